// "Withdraw": what plan one holds ready for the account (total, reinvested part, paid-out part), its
// `withdrawal()` through the confirmation flow, and the account's past withdrawals as a stack of cards.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { ZELBORA_CONTRACT_ADDRESS } from '../../chain/appConfig';
import { ZELBORA_ABI } from '../../chain/contractAbis';
import {
  planOneContract,
  readPlanOne,
  type PlanOneContract,
  type PlanOneEntry,
  type WithdrawalData,
} from '../../chain/planOneViews';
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
import { PrimaryButton } from '../../ui/PrimaryButton';
import { popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { BackButton, EmptyList, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { MIN_WITHDRAW, withdrawRefusal } from './investWithdrawRules';
import { HistoryCard, PlanHistoryCarousel } from './PlanHistoryCarousel';
import { NO_RECORDS, bnbText } from './planOneFigures';
import { PlanLoads } from './planScreenLoad';

type Props = BoundProps & ScreenProps;

/**
 * The confirmation flow is handed this component through `classHost`, so its own fields (password,
 * dialog visibility, `is_loading`) have to live in the same state object as the figures of the
 * screen.
 */
type State = ConfirmationState & {
  getwithdrawalData: WithdrawalData | null;
  withdrawlHistory: PlanOneEntry[];
  activeIndex: number;
  min_withdraw: string;
  price_details: PriceDetails;
  Contract: PlanOneContract | null;
};

/**
 * One load gathers all three parts before anything is stored, so the totals and the history on
 * screen come from the same pass.
 */
type Loaded = { data: WithdrawalData; history: PlanOneEntry[]; contract: PlanOneContract };

export class InvestWithdraw extends React.Component<Props, State> {
  /**
   * Shared by the loads and the submit guard, so disposing it on unmount covers both.
   */
  private readonly tasks = new ScreenTasks();
  private readonly loads = new PlanLoads(this.tasks, 'Withdraw');
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.InvestWithdraw, classHost(this));

  constructor(props: Props) {
    super(props);
    // `getwithdrawalData` stays null until a load has succeeded; the amounts and the refusal check
    // both have to cope with that.
    this.state = {
      ...initialConfirmationState(false),
      getwithdrawalData: null,
      withdrawlHistory: [],
      activeIndex: 0,
      min_withdraw: MIN_WITHDRAW,
      price_details: props.priceDetails,
      Contract: null,
    };
  }

  componentDidMount() {
    // The first load is not started here directly: `fetchData` is handed to the flow as its
    // callback. It is an arrow property, so it keeps its `this` when passed on bare.
    this.flow.attach(this.props.navigation, this.fetchData);
  }

  componentWillUnmount() {
    this.tasks.dispose();
    this.flow.dispose();
  }

  /**
   * Reading and storing are separate callbacks, and the new state is set in one call. A reload can
   * shorten the history, so `activeIndex` is clamped: 4 with three entries left becomes min(4, 2)
   * = 2, and an empty history gives max(0, -1) = 0.
   */
  fetchData = async (): Promise<void> => {
    // Without a selected wallet the address is an empty string and the load still runs with it.
    const account = this.state.current_wallet?.address ?? '';
    await this.loads.run(
      () =>
        readPlanOne<Loaded>(async (contract) => {
          const count = Number((await contract.getLengths(account)).withdrawlLength);
          const history: PlanOneEntry[] = [];
          // Entries are read one at a time from the highest index down, so a count of 3 gives the
          // cards 2, 1, 0, and a count of 0 skips the loop. One failed read rejects the whole
          // callback, so a partial history is not returned.
          for (let i = count - 1; i >= 0; i--) history.push(await contract.withdraws(account, i));
          const data = await contract.getwithdrawalData(account);
          return { data, history, contract };
        }, planOneContract()),
      ({ data, history, contract }) =>
        this.setState((state) => ({
          Contract: contract,
          withdrawlHistory: history,
          getwithdrawalData: data,
          activeIndex: Math.min(state.activeIndex, Math.max(0, history.length - 1)),
        })),
    );
  };

  // A second press while the confirmation is being opened is ignored.
  validateInput = async (): Promise<void> => {
    await this.tasks.run(
      async () => {
        // The check works on the figures of the last load, not on a fresh read, and gets null if
        // nothing has been loaded yet.
        const refusal = withdrawRefusal(this.state.getwithdrawalData);
        if (refusal) {
          showBanner(refusal, 'danger');
          // Besides the banner, a refusal resets the dialog fields, so no typed password or open
          // dialog is left over from an earlier attempt.
          this.setState({ modalVisible: false, password_entered: false, password: '', is_loading: false });
          return;
        }
        // Awaited so that the `submit` task lasts until the flow has finished opening; otherwise a
        // second press could start another one.
        await this.flow.open(this.withdrawalRequest());
      },
      { name: 'submit', busy: false },
    );
  };

  /**
   * The call has no arguments and sends no BNB. The amount paid out is therefore settled by the
   * contract, and the zeros in `record` are not the sum the user receives.
   */
  private withdrawalRequest(): ConfirmationRequest {
    return {
      record: {
        to: ZELBORA_CONTRACT_ADDRESS,
        type: 'Contract Interaction',
        methodName: 'withdrawal',
        amount: 0,
        symbol: 'BNB',
        amountUSD: '0.00',
      },
      transaction: {
        to: ZELBORA_CONTRACT_ADDRESS,
        value: 0n,
        call: { abi: ZELBORA_ABI, functionName: 'withdrawal', args: [] },
      },
      // Every outcome except `refused` triggers a reload, as the contract's figures may have
      // changed. The reload is not awaited, so it does not hold up the flow.
      afterSend: (outcome) => {
        if (outcome !== 'refused') void this.fetchData();
      },
    };
  }

  /**
   * Kept as a property so the carousel gets the same function on each render.
   */
  _renderItem = ({ item }: { item: PlanOneEntry }) => <HistoryCard entry={item} />;

  /**
   * `wei` is undefined before the first load, and `bnbText` takes that case. The field is an input
   * for its look alone and cannot be edited.
   */
  private renderAmount(label: string, wei: string | undefined) {
    return (
      <View>
        <Text style={AppStyles.SentNetworkLebal}>{label}</Text>
        <View style={AppStyles.SentNetworkIconInputFlex}>
          <TextInput
            style={AppStyles.SentNetworkIconInputStyle}
            value={bnbText(wei)}
            editable={false}
            placeholder="0"
            placeholderTextColor={COLORS.PLACEHOLDER}
            accessibilityLabel={label}
          />
        </View>
      </View>
    );
  }

  /**
   * An empty history shows the "no records" text only when nothing is loading; during a load that
   * place stays blank, so the user is not told there are no withdrawals before the answer is in.
   */
  render() {
    const { navigation, priceDetails } = this.props;
    const { getwithdrawalData: data, withdrawlHistory, activeIndex, is_loading } = this.state;
    return (
      <ScreenFrame>
        <View style={AppStyles.MainHeaderRow}>
          <BackButton onPress={() => popScreen(navigation)} />
        </View>
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <View style={AppStyles.mt_10}>
            {this.renderAmount('Available BNB', data?.total)}
            {this.renderAmount('Reinvestment Amount (BNB)', data?.reinvestAmount)}
            {this.renderAmount('Withdrawal Amount (BNB)', data?.withdrawlAmount)}
          </View>
          <View style={AppStyles.AllButtonWidth}>
            <PrimaryButton title="SUBMIT" onPress={() => void this.validateInput()} />
          </View>
          <Text style={AppStyles.CarouselHead}>Withdrawal History</Text>
          {withdrawlHistory.length > 0 ? (
            <PlanHistoryCarousel
              entries={withdrawlHistory}
              activeIndex={activeIndex}
              onSnapToItem={(index) => this.setState({ activeIndex: index })}
              renderItem={this._renderItem}
            />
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

/**
 * The default export is the store-bound screen; the class exported by name needs its store props
 * passed in.
 */
export default bindToStore(InvestWithdraw);
