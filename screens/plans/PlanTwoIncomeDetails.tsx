// "PlanTwoIncomeDetails": the plan-two report of the selected account on the test network: sponsor and
// level income with their withdrawal (`withdrawToken`) through the confirmation flow, the referrer, and
// the account's packages, each leading to its details.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { ZELBORA_P2_CONTRACT_ADDRESS } from '../../chain/appConfig';
import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import {
  planTwoContract,
  readPlanTwo,
  type PlanTwoContract,
  type PlanTwoUser,
} from '../../chain/planTwoViews';
import type { PriceDetails } from '../../chain/tokenHolding';
import { GradientFill } from '../../platform/gradientFill';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import {
  CONFIRMATION_SETTINGS,
  ConfirmationDialogs,
  ConfirmationFlow,
  classHost,
  initialConfirmationState,
  type ConfirmationRequest,
  type ConfirmationState,
} from '../../ui/confirmationFlow';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { EmptyList, LogoHeader, ScreenFrame, TitleBar } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { PlanTwobottomMenu } from './PlanFooters';
import { NO_RECORDS } from './planOneFigures';
import { PlanLoads } from './planScreenLoad';
import { planTwoLook } from './planTwoLook';
import { referrerFigure } from './planTwoFigures';
import {
  incomeCards,
  packageCardLines,
  packageHead,
  withdrawableIncome,
  type PackageRow,
} from './planTwoIncomeRules';

type Props = BoundProps & ScreenProps;

/**
 * The income figures are written by the first stage of a load and `package_list` by the second, so
 * for a while new income can stand beside an older package list.
 */
type State = ConfirmationState & {
  userInfo: PlanTwoUser | null;
  user_referer: string | null;
  /** Sponsor plus level income in whole contract units. */
  withdraw_income: bigint;
  package_list: PackageRow[];
  price_details: PriceDetails;
  Contract: PlanTwoContract | null;
};

/**
 * A load runs in two stages so that income and the Withdraw button are usable before the slower
 * package reads are done. The confirmation flow shares this component's state and decides when
 * `fetchData` runs.
 */
export class PlanTwoIncomeDetails extends React.Component<Props, State> {
  private readonly tasks = new ScreenTasks();
  // The two stages of a load store their figures independently.
  private readonly incomeLoads = new PlanLoads(this.tasks, 'PlanTwoIncomeDetails');
  private readonly packageLoads = new PlanLoads(this.tasks, 'PlanTwoIncomeDetails packages');
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.PlanTwoIncomeDetails, classHost(this));

  constructor(props: Props) {
    super(props);
    // `withdraw_income` starts at 0n, which keeps Withdraw disabled until a load has stored a real
    // amount.
    this.state = {
      ...initialConfirmationState(true),
      userInfo: null,
      user_referer: null,
      withdraw_income: 0n,
      package_list: [],
      price_details: props.priceDetails,
      Contract: null,
    };
  }

  componentDidMount() {
    // Passes `fetchData` on as the flow's callback instead of loading here; being an arrow
    // property it needs no binding.
    this.flow.attach(this.props.navigation, this.fetchData);
  }

  componentWillUnmount() {
    // After this `tasks.alive` no longer holds, and a load still under way skips its overlay
    // update below.
    this.tasks.dispose();
    this.flow.dispose();
  }

  fetchData = async (): Promise<void> => {
    const account = this.state.current_wallet?.address ?? '';
    const contract = planTwoContract();
    // Stays false when the first stage throws or stores nothing, so the `finally` block can tell
    // both cases from success.
    let stored = false;
    // There is no catch: an error still reaches the caller, but only after the overlay has been
    // taken down. On success the store callback has already cleared `is_loading` together with the
    // figures, which saves a second update. The check of `tasks.alive` avoids setting state on an
    // unmounted screen.
    try {
      stored = await this.incomeLoads.run(
        () => readPlanTwo(() => contract.users(account)),
        (userInfo) =>
          this.setState({
            Contract: contract,
            userInfo,
            user_referer: referrerFigure(userInfo.referrer),
            withdraw_income: withdrawableIncome(userInfo),
            is_loading: false,
          }),
      );
    } finally {
      // A failed first stage must not leave the overlay up.
      if (!stored && this.tasks.alive && this.state.is_loading) this.setState({ is_loading: false });
    }
    // Without the user's figures the packages are not read either, and the list keeps its previous
    // contents.
    if (!stored) return;
    await this.packageLoads.run(
      () =>
        readPlanTwo(async () => {
          const packages = await contract.getPackageDetails(account);
          const rows: PackageRow[] = [];
          // Income is looked up by position in the list and not by the package's own index,
          // because one package can be bought several times: three purchases of index 0 are asked
          // for as 0, 1 and 2. The reads run one after another, so three packages take four calls
          // in all, and a failure in one of them leaves the stored list untouched.
          for (const [position, pkg] of packages.entries()) {
            const { amount } = await contract.getIncome(account, position);
            rows.push({ ...pkg, incomeAmount: amount });
          }
          return rows;
        }),
      (package_list) => this.setState({ package_list }),
    );
  };

  // A second press while the confirmation is being opened is ignored.
  validateInput = async (): Promise<void> => {
    // Repeats the button's disabled condition in the handler itself. The comparison is on whole
    // contract units, so an income of one unit passes even though the cards show $0.00.
    if (this.state.withdraw_income <= 0n) return;
    // The task lasts until the flow has opened.
    await this.tasks.run(() => this.flow.open(this.withdrawTokenRequest()), { name: 'submit', busy: false });
  };

  /**
   * No amount is passed, so the contract settles what is paid out; the zeros in `record` are not
   * the income withdrawn. No gas limit is set here either: the tests expect 1,000,000, which has
   * to come from the flow. Leaving out `afterSend` is what keeps a withdrawal from causing a
   * reload.
   */
  private withdrawTokenRequest(): ConfirmationRequest {
    return {
      record: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        type: 'Contract Interaction',
        methodName: 'withdrawToken',
        amount: 0,
        symbol: 'BNB',
        amountUSD: '0.00',
      },
      transaction: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        value: 0n,
        call: { abi: ZELBORA_P2_ABI, functionName: 'withdrawToken', args: [] },
      },
      // The figures stay as they were until the screen next comes into view.
    };
  }

  /**
   * `position` counts from 0 and serves as key, heading and navigation parameter. The third card
   * is headed "Package 3" but opens the details with `packageIndex: 2`. The package's own index
   * would not do as a key, since repeated purchases share it.
   */
  private renderPackage(row: PackageRow, position: number) {
    return (
      <View key={position} style={AppStyles.CardView} testID="plan-two-package">
        <Text style={AppStyles.CardViewTitle}>{packageHead(position)}</Text>
        {packageCardLines(row).map(([caption, value]) => (
          <View key={caption} style={planTwoLook.statRow}>
            <Text style={AppStyles.CardViewText}>{caption}</Text>
            <Text style={planTwoLook.statValue}>{value}</Text>
          </View>
        ))}
        <Pressable
          style={AppStyles.BorderButton}
          onPress={() =>
            openScreen(this.props.navigation, 'PlanTwoPackageDetails', { packageIndex: position })
          }
          accessibilityRole="button"
          accessibilityLabel={`See More ${packageHead(position)}`}
        >
          <Text style={AppStyles.BorderButtonText}>See More</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Income cards come as rows, and a row with a single card is filled up with an empty one so that
   * the card keeps the width it has in a full row. Before the first load `userInfo` and
   * `user_referer` are null, and `incomeCards` is called with them as they are. The "no records"
   * text waits until `is_loading` is false.
   */
  render() {
    const { navigation, priceDetails } = this.props;
    const { userInfo, user_referer, withdraw_income, package_list, is_loading } = this.state;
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
          {incomeCards(userInfo, user_referer).map((row, r) => (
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
              {row.length === 1 ? <View style={AppStyles.IncomeCard} /> : null}
            </View>
          ))}
          <View style={AppStyles.AllButtonWidth}>
            <PrimaryButton
              title="Withdraw"
              onPress={() => void this.validateInput()}
              disabled={withdraw_income <= 0n}
            />
          </View>
          <Text style={AppStyles.CarouselHead}>My packages</Text>
          {package_list.length > 0 ? (
            package_list.map((row, position) => this.renderPackage(row, position))
          ) : is_loading ? null : (
            <EmptyList text={NO_RECORDS} />
          )}
        </ScrollView>
        <PlanTwobottomMenu navigation={navigation} activePage="PlanTwoIncomeDetails" />
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={priceDetails} />
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

/**
 * Navigation uses this store-bound version, which supplies the price details and the selected
 * wallet.
 */
export default bindToStore(PlanTwoIncomeDetails);
