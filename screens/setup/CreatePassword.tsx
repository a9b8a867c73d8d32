// "Create Password": sets the app password and gives the device its seed wallet, a new one (then the phrase
// backup) or the phrase that "Already Have Wallet" passed as `mnemonic` (then "Import Sucess Wallet").
import React from 'react';
import { Image, Text, View } from 'react-native';

import { createPasswordProblem, CREATE_PASSWORD_TEXTS, phraseParameter } from './createPasswordRules';
import { walletProblemLine } from './loginRules';
import { createNewWallet, importSeedWallet, type SeedOutcome } from '../../storage/seedWallet';
import { bindToStore, type BoundProps } from '../../state/appStore';
import { onFocus, openScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { setTokenDetails } from '../../chain/chainApi';
import { termsLink } from '../../chain/appConfig';
import { openUrl } from '../../platform/urlOpener';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { PasswordRow, ScreenFrame, TermsAgreement } from '../../ui/ScreenParts';

type CreatePasswordProps = BoundProps & ScreenProps;

/**
 * `mnemonic` is fixed when the screen is built and selects the whole path: an empty string means a
 * new wallet, anything else is a phrase to import. `is_loading` is set only through the task
 * runner's callback.
 */
export type CreatePasswordState = {
  password: string;
  c_password: string;
  password_view: boolean;
  c_password_view: boolean;
  is_check: boolean;
  is_loading: boolean;
  mnemonic: string;
};

export class CreatePassword extends React.Component<CreatePasswordProps, CreatePasswordState> {
  /**
   * Field initialisers run after React's constructor has set `this.props`, so the route can be
   * read here. The `_view` flags start as `true`, which hides both entries.
   */
  state: CreatePasswordState = {
    password: '',
    c_password: '',
    password_view: true,
    c_password_view: true,
    is_check: false,
    is_loading: false,
    mnemonic: phraseParameter(routeParams(this.props.route)),
  };

  /**
   * The runner reports its running state through this callback, so the overlay follows the task
   * and no method has to lower it.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  /**
   * Seeds the tokens once, then again on later focus events. Registering the handler only after
   * the first seeding has finished keeps the two from overlapping, and the `alive` check skips
   * registration if the screen closed meanwhile.
   */
  async componentDidMount() {
    await setTokenDetails();
    if (this.tasks.alive) onFocus(this.props.navigation, () => void setTokenDetails());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Shared by the button and by Enter in the confirmation field. The checks run outside the task,
   * so a refused entry shows its toast without raising the overlay.
   */
  doCreatePassword = async () => {
    // Drops a second press while the first is working; otherwise two quick presses could create
    // two wallets.
    if (this.tasks.isRunning()) return;
    const problem = createPasswordProblem(this.state);
    if (problem) {
      showToast('error', problem);
      return;
    }
    // Copied before the first await, so the password that passed the checks is the one stored,
    // whatever is typed later.
    const { password, mnemonic } = this.state;
    await this.tasks.run(async () => {
      // A window that opened while another held the database could not seed the tokens on mount.
      await setTokenDetails();
      // Both calls resolve to the same outcome type, so `finish` does not need to know which path
      // ran.
      const outcome = mnemonic ? await importSeedWallet(mnemonic, password) : await createNewWallet(password);
      // Leaving the screen does not undo the storage work; only the toast and the navigation are
      // skipped.
      if (this.tasks.alive) this.finish(outcome);
    });
  };

  /**
   * Turns the storage outcome into what the user sees. 'created', 'imported' and 'refused' move to
   * another screen; the other kinds stay here with the fields kept. A new outcome kind needs its
   * own case, since without one it would pass through silently.
   */
  private finish(outcome: SeedOutcome) {
    const { navigation } = this.props;
    switch (outcome.kind) {
      case 'created':
        openScreen(navigation, 'Secure Your Wallet');
        return;
      case 'imported':
        openScreen(navigation, 'Import Sucess Wallet');
        return;
      // Only an import has a phrase to refuse. Its screen normally lies below this one in the
      // stack, so opening it by name goes back for a correction.
      case 'refused':
        showToast('error', CREATE_PASSWORD_TEXTS.invalidWallet);
        openScreen(navigation, 'Already Have Wallet');
        return;
      // The text comes from the storage layer and is shown as received. Staying here keeps a
      // failed insert from looking like a finished import.
      case 'insertFailed':
        showToast('error', outcome.msg);
        return;
      case 'unreadable':
        // A wallet is stored that does not read: nothing was written over it.
        showToast('error', walletProblemLine(outcome.problem));
        return;
      case 'failed':
        // The screen stays as it was, fields filled, so the user can try again.
        return;
    }
  }

  /**
   * Only the confirmation field submits on Enter. The terms label and the checkbox have separate
   * handlers, so reading the terms does not count as agreeing to them.
   */
  render() {
    const { password, c_password, password_view, c_password_view, is_check, is_loading } = this.state;
    return (
      <ScreenFrame>
        <BusyOverlay visible={is_loading} />
        <View style={AppStyles.CreatMainContainer}>
          <View style={AppStyles.CreatPassCenter}>
            <Image source={Images.Logo} style={AppStyles.Loginlogo} resizeMode="contain" />
            <Text style={[AppStyles.CreatPassText, AppStyles.mt_20]}>Create Password</Text>
            <Text style={AppStyles.CreatPassPareText}>
              To establish a new wallet, you must create a distinctive password. Please generate a unique
              password for wallet creation.
            </Text>
          </View>
          <View style={AppStyles.mt_10}>
            <PasswordRow
              placeholder="Enter Password"
              value={password}
              onChangeText={(text) => this.setState({ password: text })}
              masked={password_view}
              onToggleMask={() => this.setState({ password_view: !password_view })}
            />
          </View>
          <View style={AppStyles.mt_10}>
            <PasswordRow
              placeholder="Confirm Password"
              value={c_password}
              onChangeText={(text) => this.setState({ c_password: text })}
              masked={c_password_view}
              onToggleMask={() => this.setState({ c_password_view: !c_password_view })}
              onSubmitEditing={() => void this.doCreatePassword()}
            />
          </View>
          <TermsAgreement
            checked={is_check}
            onToggle={() => this.setState({ is_check: !is_check })}
            onOpenTerms={() => void openUrl(termsLink)}
          />
        </View>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="Create Password" onPress={() => void this.doCreatePassword()} />
        </View>
      </ScreenFrame>
    );
  }
}

export default bindToStore(CreatePassword);
