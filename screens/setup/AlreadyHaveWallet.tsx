// "Already Have Wallet": the recovery phrase of an existing wallet, typed word by word, pasted or scanned.
// The phrase only passes the key library's check here; "Create Password" stores the wallet.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BarcodeScannerView } from '../../platform/barcodeScanner';
import { readClipboard } from '../../platform/clipboardAccess';
import { importFromPhrase } from '../../platform/walletKeyLibrary';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';
import {
  BOX_COUNT,
  isPasteOf,
  phraseOf,
  slotsAfterTyping,
  slotWord,
  splitPhrase,
  type PhraseSlots,
} from './phraseSlots';
import { mayOpenScanner } from './scannerPermission';

/**
 * Joins the props the store binding supplies with those of a navigated screen; this class itself
 * uses just `navigation`.
 */
type Props = BoundProps & ScreenProps;

/**
 * `mnemonic` starts empty and the boxes read it through `slotWord`, never by index. While
 * `opneScanner` is true the scanner takes the place of the whole form.
 */
type State = {
  mnemonic: PhraseSlots;
  is_loading: boolean;
  opneScanner: boolean;
};

// The check encrypts a keystore that is thrown away at once; the app password is chosen on the next screen.
const PHRASE_CHECK_PASSWORD = '00000000';

// Four rows of three boxes, numbered in reading order.
const ROWS = Array.from({ length: BOX_COUNT / 3 }, (_, row) => [0, 1, 2].map((column) => row * 3 + column));

/**
 * Typing, pasting and scanning all end in `state.mnemonic`, the single source for the twelve
 * boxes. `validateMnemonic` joins it into a phrase, has the key library try it and hands it to the
 * next screen. Handlers that wait for something test `tasks.alive` afterwards, because the screen
 * may have gone meanwhile.
 */
export class AlreadyHaveWallet extends React.Component<Props, State> {
  state: State = { mnemonic: [], is_loading: false, opneScanner: false };
  /**
   * The callback ties the busy overlay to the task runner, so no handler sets `is_loading` itself.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  /**
   * One slot per box, by zero-based index, so that a tap anywhere on a tile can focus its field.
   */
  private inputs: (TextInput | null)[] = [];

  /**
   * Ends the task runner with the screen, so that a clipboard read, permission request or phrase
   * check still pending does not act on an unmounted component.
   */
  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * The text is stored first, so the box follows the keyboard without waiting for the clipboard.
   * The updater form builds on the latest state, which matters when changes arrive close together.
   * A field gives no paste event here, so a paste is recognised by comparing the new text with the
   * clipboard; clearing a box skips that read.
   */
  handleOnChangeText = async (text: string, index: number) => {
    this.setState((state) => ({ mnemonic: slotsAfterTyping(state.mnemonic, index, text) }));
    if (text === '') return;
    const clipboard = await readClipboard();
    if (this.tasks.alive && isPasteOf(text, clipboard)) this.handleOnPaste(text);
  };

  /**
   * Replaces the whole phrase and takes no box index: words pasted into box 7 are still laid out
   * from the start, and words typed earlier are dropped.
   */
  handleOnPaste = (text: string) => {
    this.setState({ mnemonic: splitPhrase(text) });
  };

  /**
   * The running check comes first, so a second tap during a check does nothing. `phrase` is fixed
   * before the wait, so the text that was checked is exactly the text passed on, even if the state
   * changes meanwhile.
   */
  validateMnemonic = async () => {
    if (this.tasks.isRunning()) return;
    const phrase = phraseOf(this.state.mnemonic);
    if (phrase === '') {
      showToast('error', 'Please enter phrases!!');
      return;
    }
    await this.tasks.run(async () => {
      let accepted = false;
      try {
        const record = await importFromPhrase(phrase, PHRASE_CHECK_PASSWORD);
        // Acceptance needs a non-empty address; a call that merely returns without throwing is not
        // enough.
        accepted = typeof record.address === 'string' && record.address !== '';
      } catch {
        // The library's failure is not shown: it is a key operation on the phrase.
        accepted = false;
      }
      // Must precede both the toast and the navigation: a user who has left the screen should get
      // neither.
      if (!this.tasks.alive) return;
      if (!accepted) {
        showToast('error', 'Please enter correct phrases!!');
        return;
      }
      // The phrase travels as a route parameter; nothing has been stored up to this point.
      openScreen(this.props.navigation, 'Create Password', { mnemonic: phrase });
    });
  };

  /**
   * A refused permission leaves the form as it is. The permission prompt may outlast the screen,
   * hence the second condition.
   */
  onOpneScanner = async () => {
    const granted = await mayOpenScanner();
    if (granted && this.tasks.alive) this.setState({ opneScanner: true });
  };

  /**
   * One update fills the boxes and closes the scanner, so the form comes back with the words in
   * place. The code's content is not judged here; that waits for "Create Password".
   */
  onBarcodeScan = (text: string) => {
    this.setState({ mnemonic: splitPhrase(text), opneScanner: false });
  };

  /**
   * Cancelling leaves `mnemonic` alone, so words entered before the scan are still there.
   */
  private closeScanner = () => this.setState({ opneScanner: false });

  /**
   * `index` counts from 0, while the label, test id and accessibility text count from 1. The right
   * margin is left off in the third column: index 5 gives 5 % 3 = 2, the end of row two.
   * `accessible={false}` keeps the tile from being grouped into one element, so a screen reader
   * can reach the field inside.
   */
  private renderBox(index: number) {
    const word = slotWord(this.state.mnemonic, index);
    return (
      <View
        key={index}
        style={[AppStyles.Flex, AppStyles.mb_10, index % 3 !== 2 && AppStyles.mr_5]}
        testID={`phrase-box-${index + 1}`}
      >
        <Pressable
          style={[word !== '' ? AppStyles.StepTwoActive : AppStyles.StepTwoDottedBorder, AppStyles.FlexRow]}
          onPress={() => this.inputs[index]?.focus()}
          accessible={false}
        >
          <Text style={[AppStyles.StepTwoText, AppStyles.Center]}>{`${index + 1}. `}</Text>
          <TextInput
            ref={(input) => {
              // React passes null when the field unmounts, for example while the scanner is shown;
              // that is why `onPress` uses `?.`.
              this.inputs[index] = input;
            }}
            style={[AppStyles.UpdateWalletInput, boxStyles.input]}
            value={word}
            onChangeText={(text) => this.handleOnChangeText(text, index)}
            autoCapitalize="none"
            autoCorrect={false}
            placeholderTextColor={COLORS.PLACEHOLDER}
            accessibilityLabel={`Word ${index + 1}`}
          />
        </Pressable>
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    const { is_loading, opneScanner } = this.state;
    // Returning early unmounts the form, not this component, so the state survives and the boxes
    // are rebuilt from it afterwards.
    if (opneScanner) {
      return <BarcodeScannerView onCode={this.onBarcodeScan} onCancel={this.closeScanner} />;
    }
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(navigation)} />
        <ScrollView
          style={AppStyles.Flex}
          contentContainerStyle={AppStyles.pb_30}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={AppStyles.CreatPassText}>Import Your Wallet</Text>
          <Text style={AppStyles.CreatPassPareText}>
            Type or Paste the 12-word recovery phrase to import your wallet.
          </Text>
          <View style={AppStyles.mt_10}>
            {ROWS.map((row, r) => (
              <View key={r} style={AppStyles.FlexRow}>
                {row.map((index) => this.renderBox(index))}
              </View>
            ))}
          </View>
          <Text style={[AppStyles.CopyText, AppStyles.mt_20]}>OR Scan The QR Code</Text>
          <View style={[AppStyles.CreatPassCenter, AppStyles.mt_10]}>
            <Pressable
              onPress={this.onOpneScanner}
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
            >
              <Image source={Images.QrCode} style={{ width: 30, height: 30 }} resizeMode="contain" />
            </Pressable>
          </View>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="Create Password" onPress={this.validateMnemonic} />
        </View>
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

// A text field keeps the width of its own text as its least width; it must shrink to the tile instead.
const boxStyles = StyleSheet.create({ input: { minWidth: 0 } });

export default bindToStore(AlreadyHaveWallet);
