// "Security Privacy": reveals the seed phrase behind the app password, stores the auto-lock interval,
// switches biometrics and deletes the wallet from the device. While one of its dialogs is open the screen
// is not left by back; the dialogs close only by their own buttons.
import React from 'react';
import { Image, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { switchBiometrics } from './biometricsSwitch';
import {
  AUTO_LOCK_CHOICES,
  SECURITY_TEXTS,
  autoLockPlaceholder,
  autoLockSetting,
  revealDialogReset,
  revealPasswordProblem,
  revealStage,
} from './securityPrivacyRules';
import { wipeWalletAndLeave } from './walletWipe';
import {
  readAppPassword,
  readBiometricsSetting,
  readSeedWallet,
  readSetting,
  seedPhraseText,
  writeSetting,
  type BiometricsSetting,
} from '../../storage/walletRecords';
import { bindToStore, type BoundProps } from '../../state/appStore';
import { DialogModal } from '../../ui/DialogModal';
import { onBeforeLeave, onFocus, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { copyText } from '../../platform/clipboardAccess';
import { QrCodeView } from '../../platform/qrCodeView';
import { showAlert } from '../../platform/systemAlert';
import { AppStyles } from '../../ui/appStyles';
import { BIOMETRICS_SWITCH_COLORS } from '../../ui/biometricsSwitchColors';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { ChoicePicker, type ChoiceItem } from '../../ui/ChoicePicker';
import { HoldToReveal } from '../../ui/HoldToReveal';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import {
  BackButton,
  DialogButtonPair,
  DialogParagraph,
  NegativeButton,
  PasswordRow,
  PositiveButton,
  ScreenFrame,
  TitleBar,
} from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';

/**
 * This class takes navigation from its props, but deleteConfirm passes the whole props object on
 * to the wallet wipe, so the store part is needed too.
 */
type Props = BoundProps & ScreenProps;

/**
 * Three fields carry the reveal dialog forward: valid_password, then secret_phrase, then show_qr.
 * The phrase is not in state before the password was accepted and the hold button was used.
 */
export type SecurityPrivacyState = {
  is_loading: boolean;
  /**
   * A string setting, 'true' or 'false', not a boolean: the string 'false' is truthy, so it has to
   * be compared, as the switch does, and not tested directly.
   */
  isEnabled: BiometricsSetting;
  AutoLockTime: string;
  modalVisible: boolean;
  modalVisibleDelete: boolean;
  /**
   * True means the password is masked, so the field starts hidden and the toggle flips it.
   */
  password_view: boolean;
  password: string;
  /**
   * Set by validatePassword after a match; viewPhrase will not show the phrase without it.
   */
  valid_password: boolean;
  secret_phrase: string;
  show_qr: boolean;
};

const PHRASE_WARNING =
  'Zelbora will never support and request you to share secret recovery phrase with others. So make sure nobody is peeking at your screen.';

// A dialog card that the system back key leaves open: only its close picture closes it.
function SecretDialog({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  /**
   * Called for the close picture alone. Other ways to close, such as the Cancel button, come in
   * through the children and call the owner's handlers themselves.
   */
  onClose: () => void;
  children: React.ReactNode;
}) {
  // Both dialogs of this screen share this frame, so a new way of closing added here would apply
  // to the phrase and to the deletion alike.
  return (
    <DialogModal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={AppStyles.ModalView}>
        <View style={AppStyles.ModalViewBG}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
            <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
          </Pressable>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

export class SecurityPrivacy extends React.Component<Props, SecurityPrivacyState> {
  state: SecurityPrivacyState = {
    is_loading: false,
    isEnabled: 'false',
    AutoLockTime: '',
    modalVisible: false,
    modalVisibleDelete: false,
    password_view: true,
    password: '',
    valid_password: false,
    secret_phrase: '',
    show_qr: false,
  };

  /**
   * Writes the running state into is_loading for the overlay. After dispose its alive flag tells
   * late work to stop.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  /**
   * Sets up the guard against leaving before anything is awaited, so it already holds while the
   * settings are still being read.
   */
  componentDidMount() {
    const { navigation } = this.props;
    // The browser's back reaches the screen even with a dialog open; the dialog stays, like on the phone.
    onBeforeLeave(navigation, (request) => {
      // Reads the state when leaving is attempted, so one registration covers later openings. Code
      // that leaves the screen on purpose must therefore close its dialog first, as deleteConfirm
      // does.
      if (this.state.modalVisible || this.state.modalVisibleDelete) request.cancel();
    });
    // The focus listener is added after the first read has finished, so the two do not overlap at
    // the start, and it is not added at all if the user has already left.
    void this.readSettings().then(() => {
      if (this.tasks.alive) onFocus(navigation, () => void this.readSettings());
    });
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Reads both settings one after the other and applies them in one update. The alive check
   * follows the second await, which covers leaving during either read.
   */
  private async readSettings() {
    const autoLock = await readSetting('AutoLockTime');
    const isEnabled = await readBiometricsSetting();
    if (!this.tasks.alive) return;
    // The stored value passes through autoLockSetting before it reaches the picker, so state holds
    // the picker's form of it and not necessarily the raw record.
    this.setState({ AutoLockTime: autoLockSetting(autoLock), isEnabled });
  }

  /**
   * Names the work and passes busy: false, so these three kinds run without asking for the busy
   * overlay. Deletion calls tasks.run directly and leaves that option out.
   */
  private exclusive(name: 'password' | 'phrase' | 'biometrics', work: () => Promise<void>) {
    return this.tasks.run(work, { name, busy: false });
  }

  pickAutoLock = (item: ChoiceItem) => {
    // The picker shows the new choice at once, before it is stored. If storing fails, a console
    // warning is all that follows, and the choice stays visible until the next readSettings loads
    // the stored value.
    this.setState({ AutoLockTime: item.value });
    void writeSetting('AutoLockTime', item.value).then((stored) => {
      if (!stored) console.warn('Security Privacy: the auto-lock interval could not be stored');
    });
  };

  toggleModal = (visible: boolean) => {
    // Opening and closing both take their state change from revealDialogReset, so a new field
    // belonging to the reveal dialog should be handled there and not at the callers.
    this.setState(revealDialogReset(visible));
  };

  /**
   * Changes nothing but visibility, since the delete dialog collects no input. Confirming goes
   * through deleteConfirm instead.
   */
  toggleModalDelete = (visible: boolean) => {
    this.setState({ modalVisibleDelete: visible });
  };

  /**
   * First step of the reveal: compares the typed password with the stored one and, on a match,
   * moves the dialog to the warning. It is reached from the NEXT button and from the keyboard's
   * submit.
   */
  validatePassword = () =>
    this.exclusive('password', async () => {
      const stored = await readAppPassword();
      // The dialog can be closed during the read. Without the modalVisible test, a late match
      // would mark the password as valid for a dialog that is no longer open.
      if (!this.tasks.alive || !this.state.modalVisible) return;
      // The typed text is taken from state after the read, so what is compared is the field's
      // content at this moment. A truthy result is the message to show; otherwise the password
      // matched.
      const problem = revealPasswordProblem(this.state.password, stored);
      if (problem) {
        showToast('error', problem);
        return;
      }
      this.setState({ valid_password: true });
    });

  /**
   * Second step of the reveal: reads the seed record when the hold button fires, not earlier, and
   * puts the phrase into state, which brings up the last stage.
   */
  viewPhrase = () =>
    this.exclusive('phrase', async () => {
      // Everything is checked after this read because each condition can change during it. If the
      // dialog was closed and opened again meanwhile, modalVisible alone would pass, so
      // valid_password is tested too.
      const phrase = seedPhraseText(await readSeedWallet());
      // No readable seed record: the dialog stays at the warning stage.
      if (!this.tasks.alive || phrase === '' || !this.state.modalVisible || !this.state.valid_password)
        return;
      this.setState({ secret_phrase: phrase });
    });

  /**
   * Handles a press on the phrase in the open dialog: once the copy is done it shows the toast and
   * toggles the dialog, which closes it.
   */
  doCopy = async (text: string) => {
    await copyText(text);
    if (!this.tasks.alive) return;
    showToast('success', SECURITY_TEXTS.copied);
    this.toggleModal(!this.state.modalVisible);
  };

  /**
   * Ignores the value the switch proposes and works from the current setting. The switch is
   * controlled by isEnabled, so after a failed or unavailable check it falls back to its old
   * position.
   */
  handleAuth = () =>
    this.exclusive('biometrics', async () => {
      // Four results are told apart: no biometry gives a toast, a failed check and a setting that
      // could not be stored each give an alert, and the remaining case carries the new setting in
      // next.
      const outcome = await switchBiometrics(this.state.isEnabled);
      if (!this.tasks.alive) return;
      if (outcome.kind === 'unavailable') showToast('error', SECURITY_TEXTS.noBiometry);
      else if (outcome.kind === 'failed')
        showAlert(SECURITY_TEXTS.authFailedTitle, outcome.message, [{ text: 'OK' }]);
      else if (outcome.kind === 'notStored')
        showAlert(SECURITY_TEXTS.authFailedTitle, SECURITY_TEXTS.settingNotStored, [{ text: 'OK' }]);
      else this.setState({ isEnabled: outcome.next });
    });

  deleteConfirm = () => {
    // Tests for the delete task by name, so a running password or biometrics task does not block
    // deletion, while a second Confirm does nothing.
    if (this.tasks.isRunning('delete')) return;
    // Has to come before the wipe: the leave guard set up on mount cancels any departure while
    // modalVisibleDelete is true, so the wipe could not leave the screen with the dialog still
    // open.
    this.setState({ modalVisibleDelete: false });
    void this.tasks.run(
      async () => {
        // The second argument is a function, not a value, so the wipe can ask whether the screen
        // still exists at the time it needs to know.
        const wiped = await wipeWalletAndLeave(this.props, () => this.tasks.alive);
        // After a wipe that did not succeed the user may still be on this screen; the toast is
        // shown only in that case.
        if (!wiped && this.tasks.alive) showToast('error', SECURITY_TEXTS.deleteFailed);
      },
      { name: 'delete' },
    );
  };

  /**
   * Kept as a property, like renderRightIcon, so the picker receives the same function on every
   * render.
   */
  renderFormItem = (item: ChoiceItem) => (
    <View style={AppStyles.item}>
      <Text style={AppStyles.textItem}>{item.label}</Text>
    </View>
  );

  renderRightIcon = () => (
    <Image source={Images.DropDownIcon} style={{ width: 25, height: 25 }} resizeMode="contain" />
  );

  /**
   * Stage one. The password lives in component state while it is typed; nothing is compared until
   * NEXT or the keyboard's submit calls validatePassword.
   */
  private renderPasswordStage() {
    const { password, password_view } = this.state;
    return (
      <>
        <DialogParagraph>Enter the password to see the secret recovery phrase.</DialogParagraph>
        <PasswordRow
          inDialog
          placeholder="Enter Password"
          value={password}
          onChangeText={(text) => this.setState({ password: text })}
          masked={password_view}
          onToggleMask={() => this.setState({ password_view: !password_view })}
          onSubmitEditing={() => void this.validatePassword()}
        />
        <View style={[AppStyles.mt_20, AppStyles.FlexCenter]}>
          <PrimaryButton title="NEXT" onPress={() => void this.validatePassword()} />
        </View>
      </>
    );
  }

  /**
   * Stage two, reached with an accepted password. If viewPhrase finds no phrase, this stage simply
   * remains and the hold can be repeated.
   */
  private renderWarningStage() {
    return (
      <View style={[AppStyles.ViewSecretModalBorder, AppStyles.mt_10]}>
        <Text style={[AppStyles.ConfirmKycMediumText, AppStyles.DangerColor]}>Warning!</Text>
        <DialogParagraph>
          Keep the recovery phrase safe. Do not share the phrase with others. Tap the below button to see the
          phrase.
        </DialogParagraph>
        <HoldToReveal onReveal={() => void this.viewPhrase()} />
      </View>
    );
  }

  /**
   * Stage three shows the phrase as text straight away, but the QR code only after a further tap.
   * Until then QrCodeView is not rendered, and no control in this stage hides the code again.
   */
  private renderPhraseStage() {
    const { secret_phrase, show_qr } = this.state;
    return (
      <>
        <View style={[AppStyles.MainHeaderRow, AppStyles.mt_10, { alignItems: 'center' }]}>
          <Image source={Images.ExclamationMark} style={{ width: 20, height: 20 }} resizeMode="contain" />
          <Text style={[AppStyles.ConfirmKycPara, AppStyles.Flex, AppStyles.ml_10, AppStyles.DangerColor]}>
            {PHRASE_WARNING}
          </Text>
        </View>
        <View style={[AppStyles.FlexCenter, AppStyles.mt_10, AppStyles.mb_10]}>
          {show_qr ? (
            <View style={[qrSquare, { backgroundColor: COLORS.WHITE }]} testID="phrase-qr">
              <QrCodeView value={secret_phrase} size={140} />
            </View>
          ) : (
            <Pressable
              style={[qrSquare, { backgroundColor: COLORS.BLACK }]}
              onPress={() => this.setState({ show_qr: true })}
              accessibilityRole="button"
            >
              <Image source={Images.EyeClose} style={AppStyles.InputAllIcon} resizeMode="contain" />
              <Text style={[AppStyles.SettingGeneraltext, AppStyles.AllTextCenter, AppStyles.mt_10]}>
                Click to show the QR code of the secret phrase.
              </Text>
            </Pressable>
          )}
        </View>
        <Pressable
          style={AppStyles.SecretModalBorder}
          onPress={() => void this.doCopy(secret_phrase)}
          accessibilityRole="button"
          accessibilityHint="Copies the phrase"
        >
          <Text style={AppStyles.ConfirmKycPara}>{secret_phrase}</Text>
        </Pressable>
      </>
    );
  }

  render() {
    const { is_loading, isEnabled, AutoLockTime, modalVisible, modalVisibleDelete } = this.state;
    // Derived from state on each render, not stored. An untouched dialog gives 'password'; once
    // valid_password is true it gives 'warning'; with secret_phrase filled as well it gives
    // 'phrase'. One stage is drawn at a time.
    const stage = revealStage(this.state);
    return (
      <ScreenFrame>
        <BusyOverlay visible={is_loading} />
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <TitleBar title="Security & Privacy" />
        <ScrollView contentContainerStyle={AppStyles.pb_30}>
          <View style={AppStyles.mt_20}>
            <Text style={AppStyles.CreatPassText}>Reveal Secret Recovery Phrase</Text>
            <Text style={AppStyles.SettingGeneraltext}>
              Tap to reveal your Zelbora wallet&apos;s secret recovery phrase.
            </Text>
            <PositiveButton
              label="Reveal Secret Recovery Phrase"
              onPress={() => this.toggleModal(!modalVisible)}
            />
          </View>
          <View style={[AppStyles.mt_20, pickerSection]}>
            <Text style={AppStyles.CreatPassText}>Auto Lock</Text>
            <Text style={AppStyles.SettingGeneraltext}>
              Keep your wallet safe with added security by enabling auto-lock. Choose your preferred time
              interval for an automatic wallet lock.
            </Text>
            <ChoicePicker
              accessibilityLabel="Auto Lock"
              style={AppStyles.dropdown}
              placeholderStyle={AppStyles.placeholderStyle}
              selectedTextStyle={AppStyles.selectedTextStyle}
              inputSearchStyle={AppStyles.inputSearchStyle}
              data={AUTO_LOCK_CHOICES}
              value={AutoLockTime}
              placeholder={autoLockPlaceholder(AutoLockTime)}
              search={false}
              searchPlaceholder="Search..."
              maxHeight={300}
              renderItem={this.renderFormItem}
              renderRightIcon={this.renderRightIcon}
              onChange={this.pickAutoLock}
            />
          </View>
          <View style={[AppStyles.mt_20, AppStyles.MainHeaderRow, { alignItems: 'center' }]}>
            <Text style={[AppStyles.CreatPassText, AppStyles.Flex]}>Face ID / Biometrics</Text>
            <Switch
              value={isEnabled === 'true'}
              onValueChange={() => void this.handleAuth()}
              {...BIOMETRICS_SWITCH_COLORS}
              accessibilityLabel="Face ID / Biometrics"
            />
          </View>
          <View style={AppStyles.mt_20}>
            <Text style={AppStyles.CreatPassText}>Delete Wallet</Text>
            <Text style={AppStyles.SettingGeneraltext}>
              You can delete the zelbora wallet anytime. Simply click the button below to delete the wallet.
            </Text>
            <NegativeButton label="Delete Wallet" onPress={() => this.toggleModalDelete(true)} />
          </View>
        </ScrollView>

        <SecretDialog visible={modalVisible} onClose={() => this.toggleModal(!modalVisible)}>
          <Text style={AppStyles.ConfirmKycMediumText}>Your Secret Phrase</Text>
          {stage === 'password' ? this.renderPasswordStage() : null}
          {stage === 'warning' ? this.renderWarningStage() : null}
          {stage === 'phrase' ? this.renderPhraseStage() : null}
        </SecretDialog>

        <SecretDialog
          visible={modalVisibleDelete}
          onClose={() => this.toggleModalDelete(!modalVisibleDelete)}
        >
          <Text style={AppStyles.ConfirmKycMediumText}>Delete Wallet?</Text>
          <DialogParagraph>
            Once you CONFIRM, your wallet will be deleted temporarily. You can still recover it by giving
            recover phrases.
          </DialogParagraph>
          <DialogButtonPair
            negative={{ label: 'Cancel', onPress: () => this.toggleModalDelete(!modalVisibleDelete) }}
            positive={{ label: 'Confirm', onPress: this.deleteConfirm }}
          />
        </SecretDialog>
      </ScreenFrame>
    );
  }
}

/**
 * Shared by the QR code and the black cover in front of it, so the layout does not jump on the
 * tap. The padding leaves 160 - 2 × 10 = 140, exactly the size given to QrCodeView; change these
 * numbers together.
 */
const qrSquare = {
  width: 160,
  height: 160,
  borderRadius: 5,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  padding: 10,
};

// Stands for the interval section's own look, which the style sheet leaves open.
const pickerSection = { paddingBottom: 5 };

/**
 * Supplies the store props that make up BoundProps, which the wallet wipe receives through
 * this.props.
 */
export default bindToStore(SecurityPrivacy);
