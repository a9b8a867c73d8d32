// "Coming Soon": a title from the route parameter `page` (empty without it) over "Coming Soon...".
import { Text } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { ScreenFrame } from '../../ui/ScreenParts';
import { popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { BackTitle } from './transferParts';

export function ComingSoon({ navigation, route }: ScreenProps) {
  const page = routeParams(route).page;
  return (
    <ScreenFrame>
      <BackTitle title={typeof page === 'string' ? page : ''} onBack={() => popScreen(navigation)} />
      <Text style={AppStyles.ComingSoonText}>Coming Soon...</Text>
    </ScreenFrame>
  );
}

export default ComingSoon;
