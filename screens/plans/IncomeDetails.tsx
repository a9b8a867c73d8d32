// "Income Details": the plan-one income report of the selected account as six cards, with the way to the
// withdrawal. It signs nothing.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { planOneContract, readPlanOne } from '../../chain/planOneViews';
import { GradientFill } from '../../platform/gradientFill';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { onFocus, openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { LogoHeader, ScreenFrame, TitleBar } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { incomeCards, refererOf, type IncomeFigures } from './incomeDetailsRules';
import { DefibottomMenu } from './PlanFooters';
import { PlanLoads } from './planScreenLoad';

type Props = BoundProps & ScreenProps;

/**
 * The state contains IncomeFigures itself, so render can hand the whole state to incomeCards. A
 * new figure has to be added to that type, to the initial state and to the read in fetchData.
 */
type State = IncomeFigures & { current_wallet: AccountRecord | null; is_loading: boolean };

export class IncomeDetails extends React.Component<Props, State> {
  private readonly tasks = new ScreenTasks();
  private readonly loads = new PlanLoads(this.tasks, 'Income Details');

  /**
   * The null record and the '0' incomes are what incomeCards works from until the first load is
   * stored, so it must accept a missing userInfo.
   */
  state: State = {
    current_wallet: null,
    userInfo: null,
    user_referer: null,
    upline_income: '0',
    downline_income: '0',
    is_loading: true,
  };

  /**
   * One load starts at mount and another whenever the focus callback fires, for example on return
   * from the withdrawal, when the incomes may have changed.
   */
  componentDidMount() {
    void this.fetchData();
    onFocus(this.props.navigation, () => void this.fetchData());
  }

  /**
   * The alive tests in fetchData depend on this call; they keep a read that ends late from setting
   * state on an unmounted screen.
   */
  componentWillUnmount() {
    this.tasks.dispose();
  }

  // Reads the selected account again each time, then its figures; only the first load shows the overlay.
  fetchData = async (): Promise<void> => {
    // There is no catch here: the finally block only ends the overlay, and an error from the
    // wallet read goes on to the caller.
    try {
      const current_wallet = await readCurrentWallet();
      if (!this.tasks.alive) return;
      this.setState({ current_wallet });
      // Without a selected wallet the three contract reads are made with the empty text as the
      // account.
      const account = current_wallet?.address ?? '';
      // The reader collects the figures and the second function stores them. Keeping them apart
      // means state changes only once a complete set has been read.
      await this.loads.run(
        () =>
          readPlanOne(async (contract) => {
            // The three reads run one after another and leave as one object. If one rejects, the
            // callback rejects too, so figures from a partial read are never returned.
            const userInfo = await contract.users(account);
            const upline_income = await contract.GetUplineIncomeByUserId(account);
            const downline_income = await contract.GetDownlineIncomeByUserId(account);
            return { userInfo, upline_income, downline_income };
          }, planOneContract()),
        (figures) => this.setState({ ...figures, user_referer: refererOf(figures.userInfo.referrer) }),
      );
    } finally {
      // The flag only ever goes from true to false, so a reload on focus replaces the figures in
      // place while the earlier ones stay readable.
      if (this.tasks.alive && this.state.is_loading) this.setState({ is_loading: false });
    }
  };

  /**
   * Cards are keyed by caption, which also forms their testID, so captions must differ within a
   * row. Rows have no identity of their own and use their position. The overlay gets no onClose
   * here, so it offers this screen no way to leave during the first load.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <LogoHeader>
          <Pressable
            onPress={() => openScreen(navigation, 'Setting')}
            accessibilityRole="button"
            accessibilityLabel="Setting"
          >
            <Image source={Images.SettingIcon} style={AppStyles.DashboardHeadericon} resizeMode="contain" />
          </Pressable>
        </LogoHeader>
        <TitleBar title="Income Details" />
        <ScrollView style={[AppStyles.Flex, AppStyles.mt_10]}>
          {incomeCards(this.state).map((row, r) => (
            <View key={r} style={AppStyles.IncomeRow}>
              {row.map(([caption, value]) => (
                <GradientFill
                  key={caption}
                  colors={[COLORS.INPUT_BG, COLORS.ALL_BUTTON]}
                  style={AppStyles.IncomeCard}
                  testID={`income-${caption}`}
                >
                  <Text style={AppStyles.IncomeCardCaption}>{caption}</Text>
                  <Text style={AppStyles.IncomeCardValue}>{value}</Text>
                </GradientFill>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={[AppStyles.AllButtonWidth, AppStyles.PlanFooterClearance]}>
          <PrimaryButton title="Withdraw Icome" onPress={() => openScreen(navigation, 'Withdraw')} />
        </View>
        <DefibottomMenu navigation={navigation} activePage="Income Details" />
        <BusyOverlay visible={this.state.is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(IncomeDetails);
