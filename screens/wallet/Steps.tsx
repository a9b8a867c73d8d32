// "Steps": the wallet footer's Steps item, a title over the coming-soon picture.
import { Image } from 'react-native';

import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenParts';
import { popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BackTitle } from './transferParts';

/**
 * Keeps no state and loads nothing, so it can be opened and left at any time. Its one action is
 * the back press, which goes through popScreen; the picture's label gives screen readers the same
 * message.
 */
export function Steps({ navigation }: ScreenProps) {
  return (
    <ScreenFrame>
      <BackTitle title="Steps" onBack={() => popScreen(navigation)} />
      <Image
        source={Images.ComingSoon}
        style={AppStyles.ComingSoonImage}
        resizeMode="contain"
        accessibilityLabel="Coming soon"
      />
    </ScreenFrame>
  );
}

export default Steps;
