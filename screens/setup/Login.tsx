// "Login": unlocks the app with the app password or the biometric prompt, switches biometric unlock, and
// resets the wallet. Until an unlock lets it go, the screen refuses every removal of itself. While the
// stored wallet cannot be read it shows why, and nothing but Reset Wallet goes further; each unlock or
// switch tries the read again first. A wallet whose database was lost while its phrase and password
// records read is rebuilt by the unlock itself.
import React from 'react';
import { Image, Platform, Pressable, Switch, Text, View } from 'react-native';

import { BiometricTilePicture } from './BiometricTilePicture';
import { switchBiometrics } from './biometricsSwitch';
import {
  LOGIN_TEXTS,
  biometricTile,
  unlockOpensWallet,
  unlockProblem,
  walletProblemLine,
} from './loginRules';
import { wipeWalletAndLeave } from './walletWipe';
import { storedWalletProblem, type WalletReadProblem } from '../../storage/storedWalletState';
import { restoreWalletFromPhrase, type RestoreUnlock } from '../../storage/walletRestore';
import { setTokenDetails } from '../../chain/chainApi';
import { readAppPassword, readBiometricsSetting, type BiometricsSetting } from '../../storage/walletRecords';
import { bindToStore, type BoundProps } from '../../state/appStore';
import type { RouteName } from '../../ui/routeNames';
import { onBeforeLeave, onFocus, openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { showAlert } from '../../platform/systemAlert';
import { AppStyles } from '../../ui/appStyles';
import { checkBiometrics } from '../../ui/biometricPromptConfig';
import { BIOMETRICS_SWITCH_COLORS } from '../../ui/biometricsSwitchColors';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import {
  DialogButtonPair,
  DialogCard,
  DialogParagraph,
  PasswordRow,
  ScreenFrame,
} from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';

type LoginProps = BoundProps & ScreenProps;

export type LoginState = {
  password: string;
  password_view: boolean;
  isEnabled: BiometricsSetting;
  modalVisibleDelete: boolean;
  is_loading: boolean;
  walletProblem: WalletReadProblem | null;
};

const TILE = biometricTile(Platform.OS);

export class Login extends React.Component<LoginProps, LoginState> {
  state: LoginState = {
    password: '',
    password_view: true,
    isEnabled: 'false',
    modalVisibleDelete: false,
    is_loading: false,
    walletProblem: null,
  };

  // Each action runs once at a time: a second press, or a focus while a prompt is open, is ignored. The
  // password stays usable while a biometric prompt is open.
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  // The last read of the stored wallet's state: started on mount, again whenever it found a problem.
  private walletCheck: Promise<WalletReadProblem | null> = Promise.resolve(null);

  componentDidMount() {
    const { navigation } = this.props;
    onBeforeLeave(navigation, (request) => request.cancel());
    this.walletCheck = storedWalletProblem();
    void this.walletCheck.then((walletProblem) => {
      if (this.tasks.alive) this.setState({ walletProblem });
    });
    void this.readBiometrics().then(() => {
      if (this.tasks.alive) onFocus(navigation, () => void this.readBiometrics());
    });
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  private async readBiometrics() {
    const isEnabled = await readBiometricsSetting();
    if (!this.tasks.alive) return;
    this.setState({ isEnabled });
    if (isEnabled === 'true' && unlockOpensWallet(await this.walletCheck)) await this.handleAuth();
  }

  // The stored wallet's state, read first by every unlock and switch. A problem found earlier is looked at
  // again, so the wallet opens once another window has let go of it.
  private async walletProblemNow(): Promise<WalletReadProblem | null> {
    if (await this.walletCheck) this.walletCheck = storedWalletProblem();
    const walletProblem = await this.walletCheck;
    if (this.tasks.alive) this.setState({ walletProblem });
    return walletProblem;
  }

  // True when the stored wallet reads; else the line shows once more.
  private async walletReads(): Promise<boolean> {
    const walletProblem = await this.walletProblemNow();
    if (walletProblem && this.tasks.alive) showToast('error', walletProblemLine(walletProblem));
    return walletProblem === null;
  }

  // True, with the line shown once more, when the stored wallet's state lets no unlock go on.
  private refusedFor(walletProblem: WalletReadProblem | null): boolean {
    if (walletProblem === null || unlockOpensWallet(walletProblem)) return false;
    showToast('error', walletProblemLine(walletProblem));
    return true;
  }

  // Rebuilds a wallet whose database was lost; true once it is there again. Every other outcome is told.
  private async restored(typed: RestoreUnlock): Promise<boolean> {
    const outcome = await restoreWalletFromPhrase(typed);
    if (!this.tasks.alive) return false;
    switch (outcome.kind) {
      case 'restored':
        this.walletCheck = Promise.resolve(null);
        this.setState({ walletProblem: null });
        await setTokenDetails();
        if (!this.tasks.alive) return false;
        // Said once, in a dialog that stays until read: what came back and what must be added again.
        showAlert(LOGIN_TEXTS.walletRestoredTitle, LOGIN_TEXTS.walletRestored, [{ text: 'OK' }]);
        return true;
      case 'wrongPassword':
        showToast('error', LOGIN_TEXTS.wrongPassword);
        return false;
      case 'notRestorable':
        this.walletCheck = Promise.resolve(outcome.problem);
        this.setState({ walletProblem: outcome.problem });
        if (outcome.problem) showToast('error', walletProblemLine(outcome.problem));
        // A wallet that reads now (another window rebuilt it) unlocks the usual way on the next press.
        return false;
      case 'failed':
        showToast('error', LOGIN_TEXTS.restoreFailed);
        return false;
    }
  }

  // One rebuild at a time, whether the password or the tile asked for it; a second ask meanwhile is dropped.
  private async restoreBehindOverlay(typed: RestoreUnlock): Promise<boolean> {
    return (await this.tasks.run(() => this.restored(typed), { name: 'restore' })) === true;
  }

  // Lets the next navigation remove this screen, past its own cancelling handler and those below it.
  private releaseAndOpen(routeName: RouteName) {
    onBeforeLeave(this.props.navigation, (request) => request.reissue());
    openScreen(this.props.navigation, routeName);
  }

  private runExclusive(name: 'password' | 'biometric', work: () => Promise<void>) {
    return this.tasks.run(work, { name, busy: false });
  }

  // The stored wallet is read before the password is compared: a wallet that does not read never answers
  // "Invalid password!!" to its own password.
  doLogin = () =>
    this.runExclusive('password', async () => {
      const typed = this.state.password;
      const walletProblem = typed === '' ? null : await this.walletProblemNow();
      if (!this.tasks.alive || !this.props.navigation.isFocused()) return;
      if (this.refusedFor(walletProblem)) return;
      if (walletProblem === 'restorable') {
        if (!(await this.restoreBehindOverlay(typed)) || !this.props.navigation.isFocused()) return;
      } else {
        const problem = unlockProblem(typed, await readAppPassword());
        if (!this.tasks.alive || !this.props.navigation.isFocused()) return;
        if (problem) {
          showToast('error', problem);
          return;
        }
      }
      this.setState({ password: '' });
      this.releaseAndOpen('Dashboard');
    });

  handleAuth = () =>
    this.runExclusive('biometric', async () => {
      const walletProblem = await this.walletProblemNow();
      if (!this.tasks.alive || this.refusedFor(walletProblem)) return;
      const check = await checkBiometrics();
      if (!this.tasks.alive) return;
      if (check.outcome === 'unavailable') {
        showToast('error', LOGIN_TEXTS.noBiometry);
        return;
      }
      if (check.outcome !== 'passed') {
        showAlert(LOGIN_TEXTS.authFailedTitle, check.message, [{ text: 'OK' }]);
        return;
      }
      if (walletProblem === 'restorable' && !(await this.restoreBehindOverlay(null))) return;
      // A password unlock may have left the screen while the prompt was open.
      if (this.tasks.alive && this.props.navigation.isFocused()) this.releaseAndOpen('Dashboard');
    });

  handleAuthSet = () =>
    this.runExclusive('biometric', async () => {
      if (!(await this.walletReads())) return;
      const outcome = await switchBiometrics(this.state.isEnabled);
      if (!this.tasks.alive) return;
      if (outcome.kind === 'unavailable') showToast('error', LOGIN_TEXTS.noBiometry);
      else if (outcome.kind === 'failed')
        showAlert(LOGIN_TEXTS.authFailedTitle, outcome.message, [{ text: 'OK' }]);
      // Not stored: the switch stays where it was, so it never shows a setting that is not kept.
      else if (outcome.kind === 'notStored')
        showAlert(LOGIN_TEXTS.authFailedTitle, LOGIN_TEXTS.settingNotStored, [{ text: 'OK' }]);
      else this.setState({ isEnabled: outcome.next });
    });

  toggleModalDelete = (visible: boolean) => {
    this.setState({ modalVisibleDelete: visible });
  };

  deResetConfirm = () => {
    if (this.tasks.isRunning('reset')) return;
    this.setState({ modalVisibleDelete: false });
    void this.tasks.run(
      async () => {
        const wiped = await wipeWalletAndLeave(this.props, () => this.tasks.alive);
        if (!wiped && this.tasks.alive) showToast('error', LOGIN_TEXTS.resetFailed);
      },
      { name: 'reset' },
    );
  };

  render() {
    const { password, password_view, isEnabled, modalVisibleDelete, is_loading, walletProblem } = this.state;
    return (
      <ScreenFrame>
        <BusyOverlay visible={is_loading} />
        <View style={[AppStyles.CreatMainContainer]}>
          <View style={AppStyles.CreatPassCenter}>
            <Image source={Images.Logo} style={AppStyles.Loginlogo} resizeMode="contain" />
            <Text style={[AppStyles.CreatPassText, AppStyles.mt_20]}>Welcome back</Text>
            {walletProblem ? (
              <Text style={[AppStyles.CreatPassPareText, { color: COLORS.DANGER }]} accessibilityRole="alert">
                {walletProblemLine(walletProblem)}
              </Text>
            ) : null}
          </View>
          <View style={AppStyles.mt_20}>
            <PasswordRow
              placeholder="Password"
              value={password}
              onChangeText={(text) => this.setState({ password: text })}
              masked={password_view}
              onToggleMask={() => this.setState({ password_view: !password_view })}
              onSubmitEditing={() => void this.doLogin()}
            />
          </View>
          <Text style={AppStyles.CreatPassPareText}>
            Type the newly set password to log in to your crypto wallet seamlessly and enjoy the features.
          </Text>
          <Pressable onPress={() => this.toggleModalDelete(true)} accessibilityRole="link">
            <Text style={[AppStyles.CreatPassPareText, { color: COLORS.ACTIVE_MENU }]}>Reset Wallet</Text>
          </Pressable>
          <View style={[AppStyles.MainHeaderRow, AppStyles.mt_10, { alignItems: 'center' }]}>
            <Text style={[AppStyles.CreatPassPareText, AppStyles.Flex, { textAlign: 'left' }]}>
              Enable Face ID / Biometrics
            </Text>
            <Switch
              value={isEnabled === 'true'}
              onValueChange={() => void this.handleAuthSet()}
              {...BIOMETRICS_SWITCH_COLORS}
              accessibilityLabel="Enable Face ID / Biometrics"
            />
          </View>
          {isEnabled === 'true' ? (
            <View style={[AppStyles.CreatPassCenter, AppStyles.mt_20]}>
              <Pressable
                onPress={() => void this.handleAuth()}
                style={tileStyle}
                accessibilityRole="button"
                accessibilityLabel={TILE.caption}
              >
                <BiometricTilePicture picture={TILE.picture} />
              </Pressable>
              <Text style={AppStyles.CreatPassPareText}>{TILE.caption}</Text>
            </View>
          ) : null}
        </View>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="UNLOCK" onPress={() => void this.doLogin()} />
        </View>
        <DialogCard
          visible={modalVisibleDelete}
          onClose={() => this.toggleModalDelete(!modalVisibleDelete)}
          title="Reset Wallet?"
        >
          <DialogParagraph>Are you sure you Want to reset Your wallet?</DialogParagraph>
          <DialogButtonPair
            negative={{ label: 'Cancel', onPress: () => this.toggleModalDelete(!modalVisibleDelete) }}
            positive={{ label: 'Confirm', onPress: this.deResetConfirm }}
          />
        </DialogCard>
      </ScreenFrame>
    );
  }
}

const tileStyle = {
  width: 70,
  height: 70,
  borderRadius: 12,
  backgroundColor: COLORS.INPUT_BG,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

export default bindToStore(Login);
