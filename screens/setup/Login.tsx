// "Login": unlocks the app with the app password or the biometric prompt, switches biometric unlock, and
// resets the wallet. Until an unlock lets it go, the screen refuses every removal of itself.
import React from 'react';
import { Image, Platform, Pressable, Switch, Text, View } from 'react-native';

import { BiometricTilePicture } from './BiometricTilePicture';
import { switchBiometrics } from './biometricsSwitch';
import {
  LOGIN_TEXTS,
  biometricTile,
  biometricsSetting,
  unlockProblem,
  type BiometricsSetting,
} from './loginRules';
import { resetStoredWallet } from './walletReset';
import { bindToStore, type BoundProps } from '../../app/appStore';
import { onBeforeLeave, onFocus, openScreen, type ScreenProps } from '../../app/screenNavigator';
import { readValue } from '../../platform/keyValueStore';
import { showAlert } from '../../platform/systemAlert';
import { AppStyles } from '../../ui/appStyles';
import { checkBiometrics } from '../../ui/biometricPromptConfig';
import { BIOMETRICS_SWITCH_COLORS } from '../../ui/biometricsSwitchColors';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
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
};

const TILE = biometricTile(Platform.OS);

export class Login extends React.Component<LoginProps, LoginState> {
  state: LoginState = {
    password: '',
    password_view: true,
    isEnabled: 'false',
    modalVisibleDelete: false,
    is_loading: false,
  };

  private mounted = false;
  // Each action runs once at a time: a second press, or a focus while a prompt is open, is ignored. The
  // password stays usable while a biometric prompt is open.
  private running = new Set<'password' | 'biometric' | 'reset'>();

  componentDidMount() {
    this.mounted = true;
    const { navigation } = this.props;
    onBeforeLeave(navigation, (request) => request.cancel());
    void this.readBiometrics().then(() => {
      if (this.mounted) onFocus(navigation, () => void this.readBiometrics());
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private async readBiometrics() {
    let stored: string | null = null;
    try {
      stored = await readValue('IsBiometrics');
    } catch {
      // An unreadable setting counts as absent.
    }
    if (!this.mounted) return;
    const isEnabled = biometricsSetting(stored);
    this.setState({ isEnabled });
    if (isEnabled === 'true') await this.handleAuth();
  }

  // Lets the next navigation remove this screen, past its own cancelling handler and those below it.
  private releaseAndOpen(routeName: string) {
    onBeforeLeave(this.props.navigation, (request) => request.reissue());
    openScreen(this.props.navigation, routeName);
  }

  private async runExclusive(action: 'password' | 'biometric', work: () => Promise<void>) {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await work();
    } finally {
      this.running.delete(action);
    }
  }

  doLogin = () =>
    this.runExclusive('password', async () => {
      let stored: string | null = null;
      try {
        stored = await readValue('wallet_password');
      } catch {
        // Unreadable counts as no stored password: every text is refused.
      }
      if (!this.mounted || !this.props.navigation.isFocused()) return;
      const problem = unlockProblem(this.state.password, stored);
      if (problem) {
        showToast('error', problem);
        return;
      }
      this.setState({ password: '' });
      this.releaseAndOpen('Dashboard');
    });

  handleAuth = () =>
    this.runExclusive('biometric', async () => {
      const check = await checkBiometrics();
      if (!this.mounted) return;
      if (check.outcome === 'unavailable') {
        showToast('error', LOGIN_TEXTS.noBiometry);
        return;
      }
      if (check.outcome === 'passed') {
        // A password unlock may have left the screen while the prompt was open.
        if (this.props.navigation.isFocused()) this.releaseAndOpen('Dashboard');
      } else {
        showAlert(LOGIN_TEXTS.authFailedTitle, check.message, [{ text: 'OK' }]);
      }
    });

  handleAuthSet = () =>
    this.runExclusive('biometric', async () => {
      const outcome = await switchBiometrics(this.state.isEnabled);
      if (!this.mounted) return;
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
    if (this.running.has('reset')) return;
    this.running.add('reset');
    this.setState({ modalVisibleDelete: false, is_loading: true }, () => void this.runReset());
  };

  private async runReset() {
    try {
      const outcome = await resetStoredWallet();
      if (!this.mounted) return;
      if (!outcome.ok) {
        this.setState({ is_loading: false });
        showToast('error', LOGIN_TEXTS.resetFailed);
        return;
      }
      // No deleted account may stay selectable from the store's list.
      this.props.updateWalletList([]);
      this.setState({ is_loading: false });
      this.releaseAndOpen('Onboarding');
    } finally {
      this.running.delete('reset');
    }
  }

  render() {
    const { password, password_view, isEnabled, modalVisibleDelete, is_loading } = this.state;
    return (
      <ScreenFrame>
        <BusyOverlay visible={is_loading} />
        <View style={[AppStyles.CreatMainContainer]}>
          <View style={AppStyles.CreatPassCenter}>
            <Image source={Images.Logo} style={AppStyles.Loginlogo} resizeMode="contain" />
            <Text style={[AppStyles.CreatPassText, AppStyles.mt_20]}>Welcome back</Text>
          </View>
          <View style={AppStyles.mt_20}>
            <PasswordRow
              placeholder="Password"
              value={password}
              onChangeText={(text) => this.setState({ password: text })}
              masked={password_view}
              onToggleMask={() => this.setState({ password_view: !password_view })}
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
