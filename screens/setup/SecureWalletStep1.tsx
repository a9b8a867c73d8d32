// "Secure Wallet Step 1": the new wallet's twelve words in order, to be noted down.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { copyText } from '../../platform/clipboardAccess';
import { createWalletTableApi } from '../../storage/walletDatabase';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenFrame } from '../../ui/ScreenParts';
import { BackupHeader, BackupStepIndicator } from './backupParts';
import { readSeedWallet } from '../../storage/walletRecords';
import { GRID_ROWS, numberedWord, phraseText, type PhraseWords } from './phraseBackup';

type Props = BoundProps & ScreenProps;

interface State {
  /**
   * Empty string until loadPhrase has found a wallet, and it stays so when there is none; the grid
   * and the copy action both have to cope with that value.
   */
  mnemonic: PhraseWords;
}

const NOTE_TEXT =
  'Here is your secret recovery phrase. You are requested to note it down (in order) and keep it in a safe place; to maintain confidentiality. ';
const NEXT_TEXT = 'You will be required to put the recovery phrase (in order) in the next step.';

export class SecureWalletStep1 extends React.Component<Props, State> {
  state: State = { mnemonic: '' };
  /**
   * Set on mount and cleared on unmount, so that loadPhrase can tell after its await whether there
   * is still a screen to update. It is a plain field because changing it needs no render.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.loadPhrase();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Reads the stored seed wallet and puts its words into state. The method is started without
   * being awaited, so the first render shows the grid with no words.
   */
  private async loadPhrase() {
    const wallet = await readSeedWallet();
    // Both conditions matter: the user may have left during the read, and the read may have found
    // no wallet, in which case the empty phrase stays.
    if (this.mounted && wallet) this.setState({ mnemonic: wallet.mnemonic });
    // Stands outside the check above, so it runs after the read even when no wallet was found or
    // the screen has gone. Its result is not used.
    createWalletTableApi();
  }

  copyToClipboard = () => {
    // A null text means there is nothing to copy, and the press then does nothing. A failed copy
    // is swallowed by the catch, so it neither shows a message nor becomes an unhandled rejection.
    const text = phraseText(this.state.mnemonic);
    if (text !== null) void copyText(text).catch(() => undefined);
  };

  render() {
    const { navigation } = this.props;
    const { mnemonic } = this.state;
    // Each entry of GRID_ROWS is a list of word places, and the same number picks the word and
    // keys the cell; a row is keyed by its first place. CONTINUE hands no phrase on, since Step 2
    // reads the seed wallet itself.
    return (
      <ScreenFrame>
        <BackupHeader onBack={() => popScreen(navigation)} />
        <BackupStepIndicator current={0} />
        <ScrollView style={AppStyles.Flex} contentContainerStyle={AppStyles.pb_30}>
          <Text style={AppStyles.CreatPassText}>Note Down Your Recovery Phrase</Text>
          <Text style={AppStyles.CreatPassPareText}>{NOTE_TEXT}</Text>
          <Text style={AppStyles.CreatPassPareText}>{NEXT_TEXT}</Text>
          <View testID="phrase-words">
            {GRID_ROWS.map((row) => (
              <View key={row[0]} style={[AppStyles.FlexRow, AppStyles.mb_10]}>
                {row.map((index) => (
                  <View key={index} style={[AppStyles.MiddleFlex, AppStyles.StepOneBG]}>
                    <Text style={AppStyles.StepOneText}>{numberedWord(index, mnemonic)}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
          <Pressable
            style={[AppStyles.FlexRow, AppStyles.CreatPassCenter, AppStyles.mt_10]}
            onPress={this.copyToClipboard}
            accessibilityRole="button"
          >
            <Image
              source={Images.Copy}
              style={[AppStyles.InputAllIcon, AppStyles.mr_5]}
              resizeMode="contain"
            />
            <Text style={AppStyles.CopyText}>Copy above text</Text>
          </Pressable>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="CONTINUE" onPress={() => openScreen(navigation, 'Secure Wallet Step 2')} />
        </View>
      </ScreenFrame>
    );
  }
}

export default bindToStore(SecureWalletStep1);
