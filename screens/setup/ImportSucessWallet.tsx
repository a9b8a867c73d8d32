// "Import Sucess Wallet": shown by "Create Password" once an imported wallet is stored; leads to the wallet home.
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { createNftTableApi } from '../../storage/nftDatabase';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';

type Props = BoundProps & ScreenProps;

export class ImportSucessWallet extends React.Component<Props> {
  componentDidMount() {
    // Runs once per mount, before the button below can lead to the Dashboard. The result is not
    // used here, so the screen draws without waiting for it, and coming here again repeats the
    // call, which therefore has to cope with a table that already exists.
    createNftTableApi();
  }

  render() {
    // Both ways out use this object: the back button pops the screen, while the main button names
    // its route, which must match a route of the stack.
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(navigation)} />
        <ScrollView style={AppStyles.Flex} contentContainerStyle={AppStyles.pb_30}>
          <Text style={AppStyles.CreatPassText}>Import Your Wallet</Text>
          <View style={[AppStyles.CreatPassCenter, AppStyles.mt_20]}>
            <Image source={Images.StepSucess} style={{ height: 150, width: 200 }} resizeMode="contain" />
          </View>
          <Text style={[AppStyles.CreatPassText, AppStyles.mt_20]}>Congratulations!</Text>
          <Text style={AppStyles.CreatPassPareText}>
            Your wallet has been successfully imported. Manage it seamlessly and enjoy the features.
          </Text>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="GO TO YOUR WALLET" onPress={() => openScreen(navigation, 'Dashboard')} />
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * The bound component is the default export; the bare class stays available by name for callers
 * that pass the store's props themselves.
 */
export default bindToStore(ImportSucessWallet);
