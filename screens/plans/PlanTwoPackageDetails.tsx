// "PlanTwoPackageDetails": one plan-two package of the selected account, by its place in the account's
// list: its current figures, the withdrawal of its income (`withdraw`) through the confirmation flow with
// the re-stake condition, and its payout history.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { ZELBORA_P2_CONTRACT_ADDRESS } from '../../chain/appConfig';
import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import {
  planTwoContract,
  planTwoToken,
  readPlanTwo,
  type PayoutHistory,
  type PlanTwoContract,
  type PlanTwoToken,
} from '../../chain/planTwoViews';
import type { PriceDetails } from '../../chain/tokenHolding';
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
import { showBanner } from '../../ui/notices';
import { popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { BackButton, EmptyList, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { NO_RECORDS } from './planOneFigures';
import { PlanLoads } from './planScreenLoad';
import { planTwoLook } from './planTwoLook';
import {
  canWithdraw,
  newestPayoutsFirst,
  packagePosition,
  payoutCard,
  restakeWarning,
  statsLines,
  withdrawPreChecks,
  type PackageDetailsRecord,
} from './planTwoPackageRules';

/**
 * The screen's props: what `bindToStore` supplies, with `priceDetails` among it, joined with the
 * navigation and route the navigator passes.
 */
type Props = BoundProps & ScreenProps;

/**
 * `packageDeatils` stays null until a load succeeds, and it stays filled when a later reload
 * fails. While it is null the withdrawal is off.
 */
type State = ConfirmationState & {
  packageIndex: number;
  packageDeatils: PackageDetailsRecord | null;
  payoutHistory: PayoutHistory[];
  price_details: PriceDetails;
  Contract: PlanTwoContract | null;
  TokenContract: PlanTwoToken | null;
};

/**
 * The result of the three reads as one value, so the package figures and the payout list reach the
 * state together.
 */
type Loaded = { record: PackageDetailsRecord; payouts: PayoutHistory[] };

export class PlanTwoPackageDetails extends React.Component<Props, State> {
  /**
   * Whatever busy state the tasks report goes straight into `is_loading`, the flag that shows the
   * overlay. This field has to stand before `loads`, because class fields are initialised in order
   * and `loads` takes `this.tasks`.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  private readonly loads = new PlanLoads(this.tasks, 'PlanTwoPackageDetails');
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.PlanTwoPackageDetails, classHost(this));
  /**
   * A plain field rather than state: changing it needs no render, and `fetchData` must see the new
   * value at once, which `setState` does not promise.
   */
  private firstLoadEnded = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialConfirmationState(true),
      // Taken once: the package shown never changes while the screen lives.
      packageIndex: packagePosition(routeParams(props.route).packageIndex),
      packageDeatils: null,
      payoutHistory: [],
      price_details: props.priceDetails,
      Contract: null,
      TokenContract: null,
    };
  }

  /**
   * The load is not started here but handed to the flow as a callback. It takes the account from
   * `state.current_wallet`, so it can only find a package once that wallet is set.
   */
  componentDidMount() {
    this.flow.attach(this.props.navigation, this.fetchData);
  }

  /**
   * The `alive` checks after each wait in this class rely on the tasks being disposed here;
   * without that a late read would still set state on a closed screen.
   */
  componentWillUnmount() {
    this.tasks.dispose();
    this.flow.dispose();
  }

  /**
   * Written as an arrow property so that `this` survives when the function is passed to the flow.
   * It reads the package, its income and its payouts, then commits them in one update; it runs
   * again after a confirmed withdrawal.
   */
  fetchData = async (): Promise<void> => {
    const account = this.state.current_wallet?.address ?? '';
    const position = this.state.packageIndex;
    const contract = planTwoContract();
    const token = planTwoToken();
    if (!this.tasks.alive) return;
    this.setState({ Contract: contract, TokenContract: token });
    try {
      await this.loads.run(
        () =>
          readPlanTwo<Loaded>(async () => {
            // The reads run one after the other and stand or fall together: if one rejects, no
            // result is built and the figures already on screen stay.
            const pkg = await contract.packageDeatils(account, position);
            const { amount } = await contract.getIncome(account, position);
            const history = await contract.getPayoutDetails(account, position);
            // The income comes from a call of its own and is merged into the package record as
            // `incomeAmount`, so the rules that judge and display the package need one object
            // only.
            return { record: { ...pkg, incomeAmount: amount }, payouts: newestPayoutsFirst(history) };
          }),
        // The figures and the first load's end of the overlay come in one update, so no frame shows the
        // one without the other.
        ({ record, payouts }) => {
          // Asked outside the updater on purpose. The call flips a flag, and React may run an
          // updater twice in strict mode; the second run would get false and leave the overlay up.
          const ending = this.endsFirstLoad();
          // The updater form takes `is_loading` from the latest state, so a reload does not
          // overwrite a busy flag that another task has set meanwhile.
          this.setState((state) => ({
            packageDeatils: record,
            payoutHistory: payouts,
            is_loading: ending ? false : state.is_loading,
          }));
        },
      );
    } finally {
      // Takes effect when the first load ended without committing, for instance on a failed read.
      // After a successful first load the commit has already used the flag up, so this does
      // nothing. Asking the flag before `alive` marks the first load as ended in either case.
      if (this.endsFirstLoad() && this.tasks.alive) this.setState({ is_loading: false });
    }
  };

  // The overlay the screen opens with covers its first load, whatever it brings: "Withdraw Income" acts on
  // the package it reads. A later load leaves the overlay to what else runs.
  private endsFirstLoad(): boolean {
    // A one-time switch: the first caller gets true, later callers get false.
    if (this.firstLoadEnded) return false;
    this.firstLoadEnded = true;
    return true;
  }

  /**
   * Runs when "Withdraw Income" is pressed: checks the package on screen against fresh chain
   * reads, then either shows the refusal in a banner or builds the request and opens the
   * confirmation.
   */
  validateInput = async (): Promise<void> => {
    const record = this.state.packageDeatils;
    // The same test that enables the button, repeated on the state at the time of the call; it
    // also narrows `record` to non-null for the code below.
    if (!record || !canWithdraw(record)) return;
    const request = await this.tasks.run(
      async () => {
        const account = this.state.current_wallet?.address ?? '';
        // The checks receive the balance and the token amount as functions, so a read happens only
        // if the checks ask for it.
        const checked = await readPlanTwo(() => {
          const contract = planTwoContract();
          return withdrawPreChecks(record, {
            balance: () => planTwoToken().balanceOf(account),
            tokenAmount: (investedUsd) => contract.calculateTokenRecived(investedUsd),
          });
        });
        if (!this.tasks.alive) return undefined;
        // Two kinds of refusal meet here: a completed read gives the checks' own answer, a failed
        // one gives its error message. Only null lets the withdrawal go on, so a package that
        // could not be checked is refused too.
        const refusal = checked.status ? checked.data : checked.msg;
        if (refusal !== null) {
          showBanner(refusal, 'danger');
          // Also clears the password state, so a refused attempt leaves no typed password behind
          // in the component.
          this.setState({ modalVisible: false, password_entered: false, password: '' });
          return undefined;
        }
        return this.withdrawRequest(this.state.packageIndex);
      },
      { name: 'submit' },
    );
    // The dialog opens after the task has finished, not inside it. A refusal or a closed screen
    // yields undefined and opens nothing.
    if (request) await this.flow.open(request);
  };

  /**
   * Describes the same call twice, as a readable record and as the transaction itself, so target
   * and method name must be kept in step. Amount and value are zero because the withdrawal sends
   * no BNB; the package's position is the sole argument.
   */
  private withdrawRequest(position: number): ConfirmationRequest {
    return {
      record: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        type: 'Contract Interaction',
        methodName: 'withdraw',
        amount: 0,
        symbol: 'BNB',
        amountUSD: '0.00',
      },
      transaction: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        value: 0n,
        call: { abi: ZELBORA_P2_ABI, functionName: 'withdraw', args: [position] },
      },
      // Other outcomes skip the reload. The flow does not wait for it, hence `void`.
      afterSend: (outcome) => {
        if (outcome === 'confirmed') void this.fetchData();
      },
    };
  }

  render() {
    const { navigation, priceDetails } = this.props;
    const { packageDeatils: record, payoutHistory, is_loading } = this.state;
    // One value drives the opacity, the press handler, the disabled flags and the re-stake
    // warning, so they cannot disagree. `canWithdraw` and `statsLines` are both called with null
    // before the first load.
    const active = canWithdraw(record);
    return (
      <ScreenFrame>
        <View style={AppStyles.MainHeaderRow}>
          <BackButton onPress={() => popScreen(navigation)} />
          <Text style={AppStyles.TransactionWalletHeader2Text}>Details</Text>
        </View>
        <ScrollView style={[AppStyles.Flex, AppStyles.mt_10]}>
          <View style={AppStyles.CardView}>
            <Text style={AppStyles.CardViewTitle}>Current Stats</Text>
            {statsLines(record).map(([caption, value]) => (
              <View key={caption} style={planTwoLook.statRow} testID={`stat-${caption}`}>
                <Text style={AppStyles.CardViewText}>{caption}</Text>
                <Text style={planTwoLook.statValue}>{value}</Text>
              </View>
            ))}
            <View style={active ? undefined : { opacity: AppStyles.DisableArea }}>
              <Pressable
                style={AppStyles.BorderButton}
                onPress={active ? () => void this.validateInput() : undefined}
                disabled={!active}
                accessibilityRole="button"
                aria-disabled={!active}
              >
                <Text style={AppStyles.BorderButtonText}>Withdraw Income</Text>
              </Pressable>
            </View>
            {active && record ? <Text style={planTwoLook.warning}>{restakeWarning(record)}</Text> : null}
          </View>
          <Text style={AppStyles.CarouselHead}>Payout History</Text>
          {payoutHistory.length > 0 ? (
            payoutHistory.map((payout, i) => {
              // Cards are keyed by index, so a new payout at the top shifts the keys of the
              // others. That works as long as a card holds no state of its own.
              const card = payoutCard(payout);
              return (
                <View key={i} style={AppStyles.CardView} testID="plan-two-payout">
                  <Text style={AppStyles.CardViewTitle}>{card.head}</Text>
                  {card.lines.map(([caption, value]) => (
                    <View key={caption} style={planTwoLook.statRow} testID={`payout-${caption}`}>
                      <Text style={AppStyles.CardViewText}>{caption}</Text>
                      <Text style={planTwoLook.statValue}>{value}</Text>
                    </View>
                  ))}
                </View>
              );
            })
          ) : is_loading ? null : (
            <EmptyList text={NO_RECORDS} />
          )}
        </ScrollView>
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={priceDetails} />
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(PlanTwoPackageDetails);
