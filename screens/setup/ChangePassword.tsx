// "Change Password": replaces the app password after six checks, re-encrypting every stored keystore
// under the new one behind the busy overlay, then sends the user to "Login".
import React from 'react';
import { View } from 'react-native';

import { CHANGE_PASSWORD_TEXTS, changePasswordProblem } from './changePasswordRules';
import { bindToStore, type BoundProps } from '../../state/appStore';
import { onBeforeLeave, openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { readAppPassword } from '../../storage/walletRecords';
import { changeAppPassword } from '../../storage/passwordChange';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, PasswordRow, ScreenFrame, TitleBar } from '../../ui/ScreenParts';

type Props = BoundProps & ScreenProps;

export type ChangePasswordState = {
  old_password: string;
  password: string;
  c_password: string;
  old_password_view: boolean;
  password_view: boolean;
  c_password_view: boolean;
  is_loading: boolean;
};

/**
 * These names double as state keys. Adding `_view` to one gives the key of its mask flag, so
 * `password` goes with `password_view`.
 */
type Entry = 'old_password' | 'password' | 'c_password';

/**
 * Array order is the order on screen, and the last item is the one whose Enter submits. The type
 * lets `view` be any of the three flags, so a row paired with another row's flag would still
 * compile: keep each pair matched by hand.
 */
const ENTRIES: { field: Entry; view: `${Entry}_view`; placeholder: string }[] = [
  { field: 'old_password', view: 'old_password_view', placeholder: 'Old Password' },
  { field: 'password', view: 'password_view', placeholder: 'New Password' },
  { field: 'c_password', view: 'c_password_view', placeholder: 'Confirm Password' },
];

// Enter in the last entry acts as the button.
const LAST_ENTRY = ENTRIES[ENTRIES.length - 1].field;

export class ChangePassword extends React.Component<Props, ChangePasswordState> {
  /**
   * The `_view` flags are passed on as `masked`, so `true` means hidden and all three entries
   * start hidden.
   */
  state: ChangePasswordState = {
    old_password: '',
    password: '',
    c_password: '',
    old_password_view: true,
    password_view: true,
    c_password_view: true,
    is_loading: false,
  };

  // The overlay shows only once the checks have passed.
  private readonly tasks = new ScreenTasks();

  componentWillUnmount() {
    // Pairs with the `alive` checks in doChangePassword, which stop it from touching a screen that
    // has gone.
    this.tasks.dispose();
  }

  doChangePassword = () =>
    this.tasks.run(async () => {
      const stored = await readAppPassword();
      if (!this.tasks.alive) return;
      // Read after the await, so the checks see what the fields hold at that moment. The same
      // constants then go to changeAppPassword, so the values checked are the values applied, even
      // if a field changes later.
      const { old_password, password, c_password } = this.state;
      const problem = changePasswordProblem({ old_password, password, c_password }, stored);
      if (problem) {
        showToast('error', problem);
        return;
      }
      // Raised by hand because `tasks` was built without a loading callback. A refused check has
      // returned by now and never shows the overlay.
      this.setState({ is_loading: true });
      const outcome = await changeAppPassword(old_password, password);
      if (!this.tasks.alive) return;
      // Lowered before the outcome is looked at, so the failure and success branches both leave it
      // down.
      this.setState({ is_loading: false });
      if (!outcome.ok) {
        // The entries are kept on failure, so the user can press again without retyping.
        showToast('error', CHANGE_PASSWORD_TEXTS.failed);
        return;
      }
      showToast('success', CHANGE_PASSWORD_TEXTS.changed);
      this.setState({ old_password: '', password: '', c_password: '' });
      // Lets the next navigation past the holds of the screens below (the Dashboard keeps itself).
      onBeforeLeave(this.props.navigation, (request) => request.reissue());
      // Has to come after the onBeforeLeave call, since the handler must be registered before the
      // navigation it is to reissue.
      openScreen(this.props.navigation, 'Login');
    });

  /**
   * Each ENTRIES item becomes one row wired by its keys: typing in the second sets `password`, its
   * toggle flips `password_view`. The casts are there because TypeScript widens a computed key of
   * union type to a plain string key, which setState does not accept.
   */
  render() {
    return (
      <ScreenFrame>
        <BusyOverlay visible={this.state.is_loading} />
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <TitleBar title="Change Password" />
        <View style={[AppStyles.CreatMainContainer, AppStyles.mt_20]}>
          {ENTRIES.map(({ field, view, placeholder }) => (
            <View key={field} style={AppStyles.mb_10}>
              <PasswordRow
                placeholder={placeholder}
                value={this.state[field]}
                onChangeText={(text) => this.setState({ [field]: text } as Pick<ChangePasswordState, Entry>)}
                masked={this.state[view]}
                onToggleMask={() =>
                  this.setState(
                    (state) => ({ [view]: !state[view] }) as Pick<ChangePasswordState, typeof view>,
                  )
                }
                onSubmitEditing={field === LAST_ENTRY ? () => void this.doChangePassword() : undefined}
              />
            </View>
          ))}
        </View>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="CHANGE PASSWORD" onPress={() => void this.doChangePassword()} />
        </View>
      </ScreenFrame>
    );
  }
}

export default bindToStore(ChangePassword);
