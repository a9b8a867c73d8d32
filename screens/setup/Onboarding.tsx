// "Onboarding": the first screen of a device without a wallet. Create a new wallet or import one.
import React from 'react';
import { Image, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { createTokenTableApi } from '../../storage/tokenDatabase';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenFrame } from '../../ui/ScreenParts';

type OnboardingProps = BoundProps & ScreenProps;

/**
 * Holds no state: both buttons just open a route, and no wallet data is read or passed along here.
 */
export class Onboarding extends React.Component<OnboardingProps> {
  /**
   * Runs once per mount, not on each return: the screen stays in the stack under the route it
   * opens, so coming back does not start the table creation again.
   */
  componentDidMount() {
    // Gives no completion; nothing here waits for the token table.
    createTokenTableApi();
  }

  render() {
    // The route names given to openScreen below must match the navigator's names exactly; the test
    // checks both pairs.
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <View style={[AppStyles.CreatMainContainer, AppStyles.CreatPassCenter]}>
          <Image source={Images.Logo} style={AppStyles.Loginlogo} resizeMode="contain" />
        </View>
        <View style={[AppStyles.AllButtonWidth, AppStyles.mb_20]}>
          <PrimaryButton title="Create Wallet" onPress={() => openScreen(navigation, 'Create Password')} />
          <PrimaryButton
            title="Import Wallet"
            onPress={() => openScreen(navigation, 'Already Have Wallet')}
          />
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * Screens are used through this bound version; the named class export is the same component
 * without the store binding.
 */
export default bindToStore(Onboarding);
