// "Invest": joins plan one with one of five BNB packages, or tops a deposit up to a larger package, under
// a sponsor, through the confirmation flow; below, the account's deposits as a stack of cards.
import React from 'react';
import { ImageBackground, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { fromUnits } from '../../chain/amounts';
import { ZELBORA_CONTRACT_ADDRESS } from '../../chain/appConfig';
import { ZELBORA_ABI } from '../../chain/contractAbis';
import {
  planOneContract,
  readPlanOne,
  type PlanOneContract,
  type PlanOneEntry,
  type PlanOneUser,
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
  usdValue,
  type ConfirmationRequest,
  type ConfirmationState,
} from '../../ui/confirmationFlow';
import { Images } from '../../ui/images';
import { showBanner } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { ScreenProps } from '../../ui/screenNavigator';
import { EmptyList, LogoHeader, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { joinPreChecks, packageLabel, preselectedPackage, tileState } from './investJoinRules';
import { DefibottomMenu } from './PlanFooters';
import { HistoryCard, PlanHistoryCarousel } from './PlanHistoryCarousel';
import { NO_RECORDS, hasReferrer, shortReferrer, weiOf } from './planOneFigures';
import { PlanLoads } from './planScreenLoad';

type Props = BoundProps & ScreenProps;

/**
 * Extends the confirmation flow's state, because the dialogs and the flow work on this component's
 * own state through classHost.
 */
type State = ConfirmationState & {
  userInfo: PlanOneUser | null;
  /**
   * The empty text means that no package is chosen. Index 0 is a real package, so a plain
   * truthiness test would mistake it for no choice.
   */
  package_index: number | '';
  /**
   * The full address that a join uses; user_referer is only its shortened form for the locked
   * field and must never be sent.
   */
  sponsor_address: string;
  user_referer: string;
  is_referrer: boolean;
  admin: string;
  /** The value of the prepared join in wei. */
  update_amount: bigint;
  /**
   * Newest first, the reverse of the contract's index order.
   */
  depositsHistory: PlanOneEntry[];
  activeIndex: number;
  price_details: PriceDetails;
  Contract: PlanOneContract | null;
};

/**
 * The result of one complete chain read, which storeLoad applies in a single state change.
 */
type Loaded = { user: PlanOneUser; admin: string; history: PlanOneEntry[]; contract: PlanOneContract };

// Tiles in rows of two; the last row has an empty cell.
const TILE_ROWS = [[0, 1], [2, 3], [4]];

export class InvestJoinNow extends React.Component<Props, State> {
  /**
   * The callback lets the tasks switch the busy overlay on and off, so a submit shows it without
   * setting the flag itself.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  private readonly loads = new PlanLoads(this.tasks, 'Invest');
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.InvestJoinNow, classHost(this));
  /**
   * True until the first load has succeeded or failed. It steers only who may end the first
   * overlay and is never drawn, so it is a field and not state.
   */
  private firstLoadPending = true;
  // What the user typed, kept apart from a referrer the contract records for another account.
  private typedSponsor = '';

  /**
   * The confirmation state is spread in first and this screen's own fields follow. The prices are
   * taken from the props at this moment.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialConfirmationState(true),
      userInfo: null,
      package_index: '',
      sponsor_address: '',
      user_referer: '',
      is_referrer: false,
      admin: '',
      update_amount: 0n,
      depositsHistory: [],
      activeIndex: 0,
      price_details: props.priceDetails,
      Contract: null,
    };
  }

  /**
   * The flow receives fetchData as a bare function, which works because it is an arrow field with
   * `this` already bound.
   */
  componentDidMount() {
    this.flow.attach(this.props.navigation, this.fetchData);
  }

  /**
   * Both have to be disposed: the tasks guard this screen's own reads, and the flow was attached
   * to the navigation separately.
   */
  componentWillUnmount() {
    this.tasks.dispose();
    this.flow.dispose();
  }

  fetchData = async (): Promise<void> => {
    // The account comes from the wallet already in state, not from a storage read here, and is the
    // empty text when there is none.
    const account = this.state.current_wallet?.address ?? '';
    try {
      await this.loads.run(
        () =>
          readPlanOne<Loaded>(async (contract) => {
            const user = await contract.users(account);
            const admin = await contract.admin();
            await contract.getLatestPrice();
            const count = Number((await contract.getLengths(account)).despositLength);
            const history: PlanOneEntry[] = [];
            // Counts down so that the newest deposit comes first: a count of 3 reads indexes 2, 1
            // and 0, and a count of 0 reads nothing. Each deposit is its own call, made in turn,
            // so a long history lengthens the load.
            for (let i = count - 1; i >= 0; i--) history.push(await contract.deposits(account, i));
            return { user, admin, history, contract };
          }, planOneContract()),
        (loaded) => this.storeLoad(loaded),
      );
    } finally {
      // Matters when the first load fails: storeLoad has then not run, so the flag is still set
      // and the overlay is ended here. After a success the flag is already cleared and this does
      // nothing.
      if (this.firstLoadPending && this.tasks.alive) {
        this.firstLoadPending = false;
        this.setState({ is_loading: false });
      }
    }
  };

  /**
   * Applies a finished load. Only the first one may end the overlay; a later one leaves is_loading
   * as it finds it, so a reload landing during a submit does not uncover the screen.
   */
  private storeLoad({ user, admin, history, contract }: Loaded) {
    const recorded = hasReferrer(user.referrer);
    // Captured before the flag is cleared, because React may run the state updater below only
    // after the next line has changed it.
    const endsBusy = this.firstLoadPending;
    this.firstLoadPending = false;
    // The updater form is needed as two values depend on the current state. The card index is held
    // within the new history: index 4 with two entries becomes 1, and an empty history gives 0.
    // Without a recorded referrer the typed sponsor is put back, so a reload neither wipes the
    // user's text nor leaves another account's referrer in its place.
    this.setState((state) => ({
      userInfo: user,
      user_referer: recorded ? shortReferrer(user.referrer) : '',
      sponsor_address: recorded ? user.referrer : this.typedSponsor,
      is_referrer: recorded,
      Contract: contract,
      admin,
      depositsHistory: history,
      activeIndex: Math.min(state.activeIndex, Math.max(0, history.length - 1)),
      package_index: preselectedPackage(weiOf(user.amount), state.package_index),
      is_loading: endsBusy ? false : state.is_loading,
    }));
  }

  /**
   * Tests the same rule that disables the tile in renderTile, so the choice cannot move to a
   * package below the deposit. One equal to the deposit can be chosen and is refused later, in
   * validateInput.
   */
  private selectPackage(index: number) {
    if (tileState(weiOf(this.state.userInfo?.amount), index).selectable)
      this.setState({ package_index: index });
  }

  /**
   * Writes the text twice: state feeds the input, and typedSponsor lets storeLoad restore it after
   * a reload.
   */
  private setSponsor = (text: string) => {
    this.typedSponsor = text;
    this.setState({ sponsor_address: text });
  };

  /**
   * Checks the join in a 'submit' task and, if it passes, opens the confirmation dialogs with the
   * prepared request. A refusal ends in a banner and an undefined request, so nothing opens.
   */
  validateInput = async (): Promise<void> => {
    const request = await this.tasks.run(
      async () => {
        // One snapshot supplies the inputs, so a tile tapped or text typed during the chain reads
        // cannot mix into this join.
        const state = this.state;
        const account = state.current_wallet?.address ?? '';
        // The balance and the sponsor's deposit are passed as functions, so the rules can refuse a
        // missing package or sponsor without first reading them from the chain.
        const checked = await readPlanOne((contract) =>
          joinPreChecks(
            {
              account,
              packageIndex: state.package_index,
              deposit: weiOf(state.userInfo?.amount),
              sponsor: state.sponsor_address,
              admin: state.admin,
            },
            {
              balance: async () => weiOf(await contract.nativeBalance(account)),
              sponsorDeposit: async (sponsor) => weiOf((await contract.users(sponsor)).amount),
            },
          ),
        );
        if (!this.tasks.alive) return undefined;
        // There are two kinds of refusal: a failed read carries its text in msg, while a broken
        // rule comes back as a successful read with a refusal in its data.
        const refusal = !checked.status ? checked.msg : 'refusal' in checked.data ? checked.data.refusal : '';
        if (!checked.status || !('value' in checked.data)) {
          showBanner(refusal, 'danger');
          // Resets the dialog as well, so no entered password stays in state after a refusal.
          this.setState({ modalVisible: false, password_entered: false, password: '' });
          return undefined;
        }
        const { value, sponsor } = checked.data;
        this.setState({ update_amount: value });
        // The cast holds because a value is returned only for a chosen package; the empty choice
        // is refused earlier. The sponsor is the checked one, without the space typed around it.
        return this.joinRequest(value, sponsor, state.package_index as number);
      },
      { name: 'submit' },
    );
    // The dialogs open after the task has ended, not inside it, so the wait for the user's
    // password is no part of the busy submit.
    if (request) await this.flow.open(request);
  };

  /**
   * Builds what the dialog shows and what gets signed from the same wei value, so they agree:
   * 653250000000000000 wei is shown as 0.65325 BNB and sent unchanged. Changing one side alone
   * would break that match.
   */
  private joinRequest(value: bigint, sponsor: string, packageIndex: number): ConfirmationRequest {
    const amount = fromUnits(value, 18);
    return {
      record: {
        to: ZELBORA_CONTRACT_ADDRESS,
        type: 'Contract Interaction',
        methodName: 'invest',
        amount,
        symbol: 'BNB',
        amountUSD: usdValue(amount, this.state.price_details.bnb_usd_price),
      },
      transaction: {
        to: ZELBORA_CONTRACT_ADDRESS,
        value,
        call: { abi: ZELBORA_ABI, functionName: 'invest', args: [sponsor, packageIndex] },
      },
      // Puts the choice back to the first package; the reload then lets preselectedPackage move
      // it, for example to 0.25 BNB after a join with 0.1. A refused send skips the reload.
      afterSend: (outcome) => {
        this.setState({ package_index: 0 });
        if (outcome !== 'refused') void this.fetchData();
      },
    };
  }

  /**
   * A field and not an inline function, so the carousel gets the same renderer on every render.
   */
  _renderItem = ({ item }: { item: PlanOneEntry }) => <HistoryCard entry={item} />;

  /**
   * Draws one package from the rule in tileState. The highlighted image needs the tile to be both
   * chosen and selectable, so a choice that a larger deposit has overtaken does not look active.
   */
  private renderTile(index: number) {
    const { selectable, dimmed } = tileState(weiOf(this.state.userInfo?.amount), index);
    const selected = this.state.package_index === index;
    return (
      <Pressable
        key={index}
        style={[AppStyles.PackageCell, dimmed && { opacity: AppStyles.DisableArea }]}
        onPress={() => this.selectPackage(index)}
        disabled={!selectable}
        accessibilityRole="button"
        accessibilityLabel={packageLabel(index)}
        accessibilityState={{ selected, disabled: !selectable }}
        aria-selected={selected}
        aria-disabled={!selectable}
      >
        <ImageBackground
          source={selected && selectable ? Images.Package5 : Images.Package1}
          style={AppStyles.PackageTile}
          resizeMode="cover"
        >
          <Text style={AppStyles.PackageTileText}>{packageLabel(index)}</Text>
        </ImageBackground>
      </Pressable>
    );
  }

  /**
   * The tiles, the sponsor field and the history share one scroll view, whose tap setting lets
   * JOIN NOW react while the keyboard is open. The empty cell beside the fifth tile keeps it at
   * the width of the others. The no-records text is held back while loading, so an account with
   * deposits is not briefly shown as having none.
   */
  render() {
    const { navigation, priceDetails } = this.props;
    const { is_referrer, user_referer, sponsor_address, depositsHistory, activeIndex, is_loading } =
      this.state;
    return (
      <ScreenFrame>
        <LogoHeader />
        <ScrollView
          style={AppStyles.Flex}
          contentContainerStyle={AppStyles.PlanFooterClearance}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={AppStyles.StakingHeading}>Packages</Text>
          {TILE_ROWS.map((row) => (
            <View key={row[0]} style={AppStyles.PackageRow}>
              {row.map((index) => this.renderTile(index))}
              {row.length === 1 ? <View style={AppStyles.PackageCell} /> : null}
            </View>
          ))}
          <Text style={AppStyles.SentNetworkLebal}>Sponsor Address</Text>
          <View style={AppStyles.SentNetworkIconInputFlex}>
            <TextInput
              style={AppStyles.SentNetworkIconInputStyle}
              value={is_referrer ? user_referer : sponsor_address}
              onChangeText={this.setSponsor}
              editable={!is_referrer}
              placeholder="Sponsor Address"
              placeholderTextColor={COLORS.PLACEHOLDER}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          <View style={AppStyles.AllButtonWidth}>
            <PrimaryButton title="JOIN NOW" onPress={() => void this.validateInput()} />
          </View>
          <Text style={AppStyles.CarouselHead}>Deposit History</Text>
          {depositsHistory.length > 0 ? (
            <PlanHistoryCarousel
              entries={depositsHistory}
              activeIndex={activeIndex}
              onSnapToItem={(index) => this.setState({ activeIndex: index })}
              renderItem={this._renderItem}
            />
          ) : is_loading ? null : (
            <EmptyList text={NO_RECORDS} />
          )}
        </ScrollView>
        <DefibottomMenu navigation={navigation} activePage="Invest" />
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={priceDetails} />
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(InvestJoinNow);
