// "Dashboard Export Key": the selected account's private key, shown once the app password is typed.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { copyText } from '../../platform/clipboardAccess';
import { QrCodeView } from '../../platform/qrCodeView';
import { appPasswordMatches, privateKeyOf } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, PasswordRow, ScreenFrame } from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';

type Props = BoundProps & ScreenProps;

/**
 * `private_key` doubles as the screen's mode: while it is empty the password form shows, and once
 * filled the key view replaces it. `show_qr` matters only in the second mode. `current_wallet` is
 * `unknown` because it arrives as an unchecked route parameter.
 */
type State = {
  current_wallet: unknown;
  password: string;
  password_view: boolean;
  private_key: string;
  show_qr: boolean;
  is_loading: boolean;
};

const WARNING =
  'The private key is not encrypted, please export it carefully and make a safe backup! When backing up the private key, please make sure that no one is around.';

export class DashboardExportKey extends React.Component<Props, State> {
  /**
   * Initialised right after `super(props)` and before the rest of the constructor, so `this.state`
   * is not set yet. That is fine because the callback touches the component only when a task runs.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  /**
   * The account is copied from the route once; later parameter changes do not reach the state.
   * `??` puts in the empty string only for null or undefined.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      current_wallet: routeParams(props.route).current_wallet ?? '',
      password: '',
      password_view: true,
      private_key: '',
      show_qr: false,
      is_loading: false,
    };
  }

  componentWillUnmount() {
    // Ends the runner with the screen, so a password comparison still under way finds `alive`
    // false and does not go on to load the key.
    this.tasks.dispose();
  }

  /**
   * Compares the typed password with the app password and, on a match, puts the account's key into
   * the state. Nothing navigates: the non-empty key alone makes `render` swap the form for the key
   * view.
   */
  doConfirm = () =>
    this.tasks.run(async () => {
      // The password is read when the task starts, so typing during the comparison does not change
      // what is compared.
      const matches = await appPasswordMatches(this.state.password);
      // Without this check, going back during the comparison would still produce a toast or place
      // the key in the state of a closed screen.
      if (!this.tasks.alive) return;
      // Returns before the key is touched. The typed text stays in the field for correction.
      if (!matches) {
        showToast('error', 'Invalid password!!');
        return;
      }
      // The one place where the key enters the state, so it has to stay behind the password
      // comparison. The updater form takes the wallet from the state being updated.
      this.setState((state) => ({ private_key: privateKeyOf(state.current_wallet) }));
    });

  doCopy = (text: string) => {
    copyText(text);
  };

  /**
   * Enter here and the CONFIRM button below the scroll area both lead to doConfirm, so a change to
   * the check belongs there and not in either handler.
   */
  private renderPasswordForm() {
    const { password, password_view } = this.state;
    return (
      <View>
        <Text style={AppStyles.SentNetworkLebal}>Enter Password</Text>
        <PasswordRow
          value={password}
          onChangeText={(text) => this.setState({ password: text })}
          placeholder="Enter Password"
          masked={password_view}
          onToggleMask={() => this.setState((state) => ({ password_view: !state.password_view }))}
          onSubmitEditing={() => void this.doConfirm()}
        />
      </View>
    );
  }

  /**
   * The key text is readable as soon as this view appears; only the QR code waits behind a cover.
   * Pressing the cover sets `show_qr`, and nothing here sets it back, so the code stays visible
   * until the screen closes. The text field is not editable and serves only to display the key,
   * which is why it has no change handler.
   */
  private renderKey() {
    const { private_key, show_qr } = this.state;
    return (
      <View>
        <View style={[AppStyles.FlexRow, AppStyles.mb_20]}>
          <Image source={Images.ExclamationMark} style={styles.warningIcon} resizeMode="contain" />
          <Text
            style={[AppStyles.SecureWalletPara, AppStyles.Flex, AppStyles.ml_10, { color: COLORS.DANGER }]}
          >
            {WARNING}
          </Text>
        </View>
        <View style={[AppStyles.CreatPassCenter, AppStyles.mb_20]}>
          {show_qr ? (
            <View style={styles.qrCard} testID="private-key-qr">
              <QrCodeView value={private_key} size={140} />
            </View>
          ) : (
            <Pressable
              style={styles.qrCover}
              onPress={() => this.setState({ show_qr: true })}
              accessibilityRole="button"
            >
              <Image source={Images.EyeClose} style={styles.coverIcon} resizeMode="contain" />
              <Text style={[AppStyles.CopyText, AppStyles.mt_10, AppStyles.FontSize]}>
                Click to show the QR code of the private key.
              </Text>
            </Pressable>
          )}
        </View>
        <Text style={AppStyles.SentNetworkLebal}>Your Private Key</Text>
        <View style={[AppStyles.SentNetworkIconInputFlex, styles.keyBox]}>
          <TextInput
            style={[AppStyles.SentNetworkIconInputStyle, styles.keyField]}
            value={private_key}
            placeholder="Your Private Key"
            placeholderTextColor={COLORS.PLACEHOLDER}
            editable={false}
            multiline
            numberOfLines={4}
          />
        </View>
        <Pressable
          style={[AppStyles.FlexRow, AppStyles.CreatPassCenter, AppStyles.mt_10]}
          onPress={() => this.doCopy(private_key)}
          accessibilityRole="button"
        >
          <Text style={AppStyles.CopyText}>Click To Copy</Text>
          <Image
            source={Images.Copy}
            style={[AppStyles.RecieveCopyIcon, AppStyles.ml_5]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    );
  }

  /**
   * Picks one of two bodies. The CONFIRM button is left out together with the form, so doConfirm
   * cannot be started again while the key is showing.
   */
  render() {
    const { navigation } = this.props;
    const { private_key, is_loading } = this.state;
    // Derived on each render instead of being stored, so the mode cannot disagree with the key.
    const showingKey = private_key !== '';
    return (
      <ScreenFrame>
        <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
          <BackButton onPress={() => popScreen(navigation)} />
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>Show Private key</Text>
        </View>
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <View style={styles.StakingContainer}>
            {showingKey ? this.renderKey() : this.renderPasswordForm()}
          </View>
        </ScrollView>
        {showingKey ? null : (
          <View style={AppStyles.AllButtonWidth}>
            <PrimaryButton title="CONFIRM" onPress={this.doConfirm} />
          </View>
        )}
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(DashboardExportKey);

/**
 * Stands below the class that uses it, which works because the methods read it at render time,
 * after the module has loaded. Reading it at the top level above this line would throw. The QR
 * code is 140 wide in a 160 card, leaving (160 - 140) / 2 = 10 of white on each side, and scanners
 * need such a light margin to find the code.
 */
const styles = StyleSheet.create({
  StakingContainer: {
    backgroundColor: 'rgba(245, 245, 245, 0.06)',
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
  },
  warningIcon: { width: 20, height: 20 },
  qrCover: {
    width: 140,
    height: 140,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.ALL_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  coverIcon: { width: 30, height: 30 },
  qrCard: {
    width: 160,
    height: 160,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The key takes four lines: the bordered box grows with it instead of keeping the one-line height.
  keyBox: { height: 'auto', minHeight: 40, alignItems: 'flex-start', paddingVertical: 4 },
  keyField: { minHeight: 88, textAlignVertical: 'top' },
});
