// A side-drawer menu of route rows and a logout from the account service. No navigator shows it; its
// keys ("isLoggedIn", "UserDetails", "AccessToken") and its request are its own. The logout goes to the
// backend base address of the build settings and sends nothing while that is not configured.
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DialogModal } from './DialogModal';
import { openRoute, openScreen, type StackHandle } from './screenNavigator';
import { BACKEND_BASE_URL, HTTP_TIMEOUT_MS } from '../chain/appConfig';
import { sendPostRequest } from '../platform/httpClient';
import { drawerSession } from '../storage/walletRecords';
import { AppStyles } from './appStyles';
import { Images } from './images';
import { DialogButtonPair, DialogParagraph } from './ScreenParts';
import { COLORS } from './zelboraTheme';

/**
 * closeDrawer is optional, so a plain stack handle fits as well; calls to it go through `?.()`.
 */
export type DrawerNavigation = StackHandle & { closeDrawer?: () => void };

/**
 * A title is at once the row's text, its React key, its entry in ROW_ICONS and the route name it
 * opens. "Logout" is also compared literally in DrawerItem. Changing a title here therefore
 * changes what the row does, not just what it says.
 */
const ROWS_BEFORE_HEADING = ['Dashboard', 'Candidate', 'Offer Letter', 'Verification', 'Transaction'];
const ROWS_AFTER_HEADING = ['Profile Info', 'Change Password', 'Logout'];

// The menu's own icon keys, which the shared image table leaves out; each shows one of the app's pictures.
const LEFT_MENU_ICONS = {
  LeftMenuOne: Images.Wallet,
  LeftMenuTwo: Images.WalletAccountRoundIcon,
  LeftMenuThree: Images.Edit,
  LeftMenuFour: Images.Checkcircle,
  LeftMenuFive: Images.TransactionIcon,
  LeftMenuSix: Images.SettingIcon,
  LeftMenuSeven: Images.Export,
  LeftMenuEight: Images.EyeClose,
} satisfies Record<string, ImageSourcePropType>;

/**
 * The compiler checks the icon keys on the right but not the titles on the left: a row whose title
 * has no entry still compiles and is drawn without an icon.
 */
const ROW_ICONS: Record<string, keyof typeof LEFT_MENU_ICONS> = {
  Dashboard: 'LeftMenuOne',
  Candidate: 'LeftMenuTwo',
  'Offer Letter': 'LeftMenuThree',
  Verification: 'LeftMenuFour',
  Transaction: 'LeftMenuFive',
  'Profile Info': 'LeftMenuSix',
  'Change Password': 'LeftMenuEight',
  Logout: 'LeftMenuSeven',
};

/**
 * Joins with one slash whether or not the base ends in one: "base" and "base/" both give
 * "base/app/logout".
 */
function logoutUrl(base: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}app/logout`;
}

/**
 * `style` is a colour, not a style object, and it reaches only the title of the Logout row.
 */
type DrawerItemProps = { title: string; navigation: DrawerNavigation; style?: string; focused?: boolean };
type DrawerItemState = { isLoading: boolean; askLogout: boolean };

/**
 * One row of the menu with its own copy of the logout question. Only the row titled "Logout" ever
 * sets askLogout, so the dialogs of the other rows stay hidden. A logout runs from onPress through
 * the question to confirmLogout and then doLogout.
 */
export class DrawerItem extends Component<DrawerItemProps, DrawerItemState> {
  state: DrawerItemState = { isLoading: false, askLogout: false };

  renderIcon() {
    const key = ROW_ICONS[this.props.title];
    return key ? <Image source={LEFT_MENU_ICONS[key]} style={styles.icon} resizeMode="contain" /> : null;
  }

  renderRightIcon() {
    return null;
  }

  /**
   * Ends the session only when the backend agrees: the keys go and Login opens after a reply whose
   * status is true. With any other outcome the user keeps the stored keys and stays on the current
   * screen, and no message is shown.
   */
  doLogout = async (): Promise<void> => {
    // An empty base would turn into "/app/logout", an address without a host.
    if (!BACKEND_BASE_URL) return;
    this.setState({ isLoading: true });
    // A missing token becomes an empty string, so the header never carries the word "null". The
    // request is still sent, and the backend decides what to answer.
    const token = (await drawerSession.readAccessToken()) ?? '';
    let reply: unknown;
    try {
      const answer = await sendPostRequest(
        logoutUrl(BACKEND_BASE_URL),
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        { timeoutMs: HTTP_TIMEOUT_MS },
      );
      // The HTTP status code is not looked at here; the body alone decides.
      reply = JSON.parse(answer.body);
    } catch {
      // A failed request or a reply that is no JSON ends the logout with nothing removed.
      return;
    }
    // JSON "null" parses to null, whose typeof is also "object", so the first test is needed
    // before `status` is read. The second turns away bare strings and numbers.
    if (!reply || typeof reply !== 'object') return;
    // Strictly the boolean: a status of 1 or "true" does not count as success.
    if ((reply as { status?: unknown }).status === true) {
      // Awaited first, so Login opens only after the keys are gone; if the removal fails, the
      // screen does not change.
      await drawerSession.end();
      this.props.navigation.closeDrawer?.();
      openScreen(this.props.navigation, 'Login');
    }
    this.setState({ isLoading: false });
  };

  /**
   * Written as an arrow property, as are the other handlers, so that `this` still points to the
   * row when the toolkit calls it.
   */
  private onPress = (): void => {
    if (this.props.title === 'Logout') this.setState({ askLogout: true });
    // The rows are the menu's own titles; only those that name a route lead anywhere.
    else openRoute(this.props.navigation, this.props.title);
  };

  /**
   * The question and the drawer close before the outcome is known, and the request then runs
   * unawaited. On success doLogout calls closeDrawer a second time, so that call has to tolerate a
   * drawer that is already closed.
   */
  private confirmLogout = (): void => {
    this.setState({ askLogout: false });
    this.props.navigation.closeDrawer?.();
    void this.doLogout();
  };

  render() {
    const { title, style } = this.props;
    return (
      <>
        <Pressable onPress={this.onPress} accessibilityRole="button" style={styles.row}>
          {this.renderIcon()}
          <Text style={[styles.title, title === 'Logout' && style ? { color: style } : null]}>{title}</Text>
          {this.renderRightIcon()}
        </Pressable>
        {/* The logout question: only its buttons close it. */}
        <DialogModal visible={this.state.askLogout} transparent onRequestClose={() => {}}>
          <View style={AppStyles.ModalView}>
            <View style={AppStyles.ModalViewBG}>
              <Text style={AppStyles.ConfirmKycMediumText}>Log out</Text>
              <DialogParagraph>Do you want to logout?</DialogParagraph>
              <DialogButtonPair
                negative={{ label: 'Cancel', onPress: () => this.setState({ askLogout: false }) }}
                positive={{ label: 'Confirm', onPress: this.confirmLogout }}
              />
            </View>
          </View>
        </DialogModal>
      </>
    );
  }
}

type DrawerContentProps = { navigation: DrawerNavigation };
/**
 * `checked` tells "not read yet" from "read and not logged in", since isLoggedIn is null in both
 * cases.
 */
type DrawerContentState = { isLoggedIn: string | null; userDetails: unknown; checked: boolean };

export class CustomDrawerContent extends Component<DrawerContentProps, DrawerContentState> {
  state: DrawerContentState = { isLoggedIn: null, userDetails: null, checked: false };

  componentDidMount() {
    void this.checkIsLogin();
  }

  /**
   * Any non-empty stored text counts as logged in; the value itself is not compared. The details
   * are read before the single setState, so the flag and the details arrive in the state together.
   */
  checkIsLogin = async (): Promise<void> => {
    const isLoggedIn = await drawerSession.readLoggedIn();
    if (!isLoggedIn) {
      this.setState({ checked: true });
      return;
    }
    const userDetails = await drawerSession.readUserDetails();
    this.setState({ isLoggedIn, userDetails, checked: true });
  };

  /**
   * The same navigation handle goes to each row. Titles serve as keys, so they must be unique
   * within each list.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ScrollView style={[AppStyles.MenuBody, styles.menu]}>
        {ROWS_BEFORE_HEADING.map((title) => (
          <DrawerItem key={title} title={title} navigation={navigation} style="#444" />
        ))}
        <View style={styles.divider} />
        <Text style={styles.heading}>Account Details</Text>
        {ROWS_AFTER_HEADING.map((title) => (
          <DrawerItem key={title} title={title} navigation={navigation} style="#444" />
        ))}
      </ScrollView>
    );
  }
}

/**
 * A plain component despite its name: it takes the navigation as a prop and wraps no component
 * passed to it.
 */
export function CustomDrawerContentHOC(props: { navigation: DrawerNavigation }) {
  return <CustomDrawerContent navigation={props.navigation} />;
}

export default CustomDrawerContentHOC;

/**
 * Declared below the classes that use it, which works because they read it only when rendering,
 * after the module has loaded. In `menu` the shadow colour has to follow the spread to override
 * the sheet's own.
 */
const styles = StyleSheet.create({
  // The drawer stands out from the screen beside it by a black shadow.
  menu: { ...AppStyles.BlackShadow, shadowColor: COLORS.BLACK },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 20, height: 20, marginRight: 15, tintColor: COLORS.WHITE },
  title: { color: COLORS.WHITE, fontFamily: 'Poppins-Regular', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.WHITE, marginVertical: 8 },
  heading: { color: COLORS.WHITE, fontFamily: 'Poppins-Medium', fontSize: 13, paddingVertical: 6 },
});
