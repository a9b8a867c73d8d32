// "Coming Soon": a title from the route parameter `page` (empty without it) over "Coming Soon...".
import { Text, View } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';
import { popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';

export function ComingSoon({ navigation, route }: ScreenProps) {
  const page = routeParams(route).page;
  return (
    <ScreenFrame>
      <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
        <BackButton onPress={() => popScreen(navigation)} />
        <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>
          {typeof page === 'string' ? page : ''}
        </Text>
      </View>
      <Text style={AppStyles.ComingSoonText}>Coming Soon...</Text>
    </ScreenFrame>
  );
}

export default ComingSoon;
