// "Dashboard Import": adds an account from a private key, typed or scanned, and returns to the wallet home.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BarcodeScannerView } from '../../platform/barcodeScanner';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, ScreenFrame } from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';
import { IMPORT_TEXTS, importAccountByKey } from '../../storage/accountImport';
import { mayOpenScanner } from './scannerPermission';

type Props = BoundProps & ScreenProps;

/**
 * The key text lives here and not in the input, so it survives while the scanner replaces the
 * form. `opneScanner` decides which of the two is rendered.
 */
type State = {
  private_key: string;
  is_loading: boolean;
  opneScanner: boolean;
};

export class DashboardImport extends React.Component<Props, State> {
  state: State = { private_key: '', is_loading: false, opneScanner: false };
  // The keystore is scrypt work: the overlay is up for all of it, and a second press meanwhile is ignored.
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  componentWillUnmount() {
    // Makes `alive` false for an import or a permission request that is still waiting.
    this.tasks.dispose();
  }

  /**
   * Empty input is refused before the task starts, so the overlay does not flash for it.
   * Everything else is judged by importAccountByKey, whose `kind` selects the message.
   */
  doImport = async () => {
    // Comes before the empty check so that a press during an import has no effect at all, not even
    // a toast.
    if (this.tasks.isRunning()) return;
    // One copy is both checked and imported, so later edits to the field cannot slip in between.
    const field = this.state.private_key;
    if (field === '') {
      showToast('error', IMPORT_TEXTS.required);
      return;
    }
    await this.tasks.run(async () => {
      const outcome = await importAccountByKey(field);
      // The account may already be stored by now; leaving early skips only the message and the
      // move to the wallet home.
      if (!this.tasks.alive) return;
      if (outcome.kind === 'created') {
        showToast('success', IMPORT_TEXTS.created);
        // Emptied before leaving, so the key is not still in the field if this screen is shown
        // again.
        this.setState({ private_key: '' });
        // The rows returned by the import travel along as `wallet_list`, so the next screen is
        // handed the list that includes the new account.
        openScreen(this.props.navigation, 'Dashboard', { wallet_list: outcome.rows, is_import: true });
        return;
      }
      // The remaining kinds serve directly as keys of IMPORT_TEXTS, so a new kind needs a text of
      // the same name. The field keeps its content for correction.
      showToast('error', IMPORT_TEXTS[outcome.kind]);
    });
  };

  /**
   * The permission prompt can outlast the screen, hence the `alive` check after it. A refusal
   * changes nothing here and leaves the form up.
   */
  onOpneScanner = async () => {
    const granted = await mayOpenScanner();
    if (granted && this.tasks.alive) this.setState({ opneScanner: true });
  };

  /**
   * The scanned text replaces whatever was typed, exactly as read. Both values change in one
   * setState, so the form returns with the field already filled. The import does not start by
   * itself: the user still has to press IMPORT.
   */
  onBarcodeScan = (text: string) => {
    this.setState({ private_key: text, opneScanner: false });
  };

  /**
   * Cancelling leaves `private_key` alone, so text typed before scanning is still there. It is an
   * arrow property because it is handed to the scanner as a bare callback and needs its `this`.
   */
  private closeScanner = () => this.setState({ opneScanner: false });

  render() {
    const { navigation } = this.props;
    const { private_key, is_loading, opneScanner } = this.state;
    // The scanner takes the whole screen, so the form is unmounted meanwhile and later rebuilt
    // from the state.
    if (opneScanner) {
      return <BarcodeScannerView onCode={this.onBarcodeScan} onCancel={this.closeScanner} />;
    }
    return (
      <ScreenFrame>
        <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
          <BackButton onPress={() => popScreen(navigation)} />
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>Import Account</Text>
        </View>
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <View style={styles.StakingContainer}>
            <Text style={AppStyles.CreatPassPareText}>
              Please type the secret recovery keys to successfully import your crypto account
            </Text>
            <Text style={AppStyles.SentNetworkLebal}>Enter Your Private Key</Text>
            <View style={[AppStyles.SentNetworkIconInputFlex, styles.keyBox]}>
              <TextInput
                style={[AppStyles.SentNetworkIconInputStyle, styles.keyInput]}
                value={private_key}
                onChangeText={(text) => this.setState({ private_key: text })}
                placeholder="Private Key"
                placeholderTextColor={COLORS.PLACEHOLDER}
                multiline
                numberOfLines={4}
                autoCorrect={false}
                autoCapitalize="none"
              />
              <Pressable
                onPress={this.onOpneScanner}
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
              >
                <Image source={Images.QrCode} style={styles.qrIcon} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="IMPORT" onPress={this.doImport} />
        </View>
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(DashboardImport);

/**
 * The input asks for at least 88 and the box adds 4 of padding above and below, so the box grows
 * to at least 88 + 2 × 4 = 96 although its own minimum is 40. A fixed height on `keyBox` would cut
 * the key off.
 */
const styles = StyleSheet.create({
  // The form's card: the same tinted panel as the other inputs, with room around it.
  StakingContainer: {
    backgroundColor: 'rgba(245, 245, 245, 0.06)',
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
  },
  // The key takes four lines: the bordered box grows with it instead of keeping the one-line height.
  keyBox: { height: 'auto', minHeight: 40, alignItems: 'flex-start', paddingVertical: 4 },
  keyInput: { minHeight: 88, textAlignVertical: 'top' },
  qrIcon: { width: 20, height: 20, marginTop: 8, marginLeft: 6 },
});
