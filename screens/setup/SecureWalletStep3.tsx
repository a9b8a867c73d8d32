// "Secure Wallet Step 3": the backup is done; DONE leads to the wallet home.
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { createNftTableApi } from '../../storage/nftDatabase';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenFrame } from '../../ui/ScreenParts';
import { BackupHeader, BackupStepIndicator } from './backupParts';

type Props = BoundProps & ScreenProps;

const DONE_TEXT =
  'You have successfully created your Zelbora wallet. Your wallet is now safe and secures to manage by yourself only.';

/**
 * The const assertion keeps alignSelf as the literal 'center'; widened to string it would not fit
 * the image style type.
 */
const successPicture = { width: 200, height: 150, alignSelf: 'center' } as const;

/**
 * Step 2 opens this screen after its store call has succeeded, so the account row is already
 * written and nothing here is needed to complete it.
 */
export class SecureWalletStep3 extends React.Component<Props> {
  componentDidMount() {
    // Started on mount and not waited for, so DONE can be pressed before it has finished.
    createNftTableApi();
  }

  render() {
    // Going back returns to Step 2, which reloads its wallet on focus and can be confirmed again;
    // DONE opens the Dashboard route.
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <BackupHeader onBack={() => popScreen(navigation)} />
        <BackupStepIndicator current={2} />
        <ScrollView style={AppStyles.Flex} contentContainerStyle={AppStyles.pb_30}>
          <Image source={Images.StepSucess} style={[successPicture, AppStyles.mb_20]} resizeMode="contain" />
          <Text style={AppStyles.CreatPassText}>Congratulation!</Text>
          <Text style={AppStyles.CreatPassPareText}>{DONE_TEXT}</Text>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="DONE" onPress={() => openScreen(navigation, 'Dashboard')} />
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * Binds the class to the store; it needs nothing from the store itself, as it uses navigation
 * alone.
 */
export default bindToStore(SecureWalletStep3);
