// "PlanTwoInvestJoinNow": buys one of the five plan-two packages on the test network under a sponsor,
// paid in the plan-two token, through the confirmation flow; above, the account's token balance.
import React from 'react';
import { ImageBackground, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { typedAddress } from '../../chain/addressText';
import { ZELBORA_P2_CONTRACT_ADDRESS } from '../../chain/appConfig';
import { ZELBORA_P2_ABI } from '../../chain/contractAbis';
import {
  planTwoContract,
  planTwoToken,
  readPlanTwo,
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
import { Images } from '../../ui/images';
import { showBanner } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { type ScreenProps } from '../../ui/screenNavigator';
import { LogoHeader, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { PlanTwobottomMenu } from './PlanFooters';
import { hasReferrer, shortReferrer } from './planOneFigures';
import { PlanLoads } from './planScreenLoad';
import { planTwoLook } from './planTwoLook';
import { PLAN_TWO_PACKAGES, balanceLine, buyPreChecks, packageLabel } from './planTwoBuyRules';

type Props = BoundProps & ScreenProps;

/**
 * The confirmation flow's state is merged into the screen's own, so the dialogs and the package
 * form are drawn from one object and the flow can change its part through the same setState.
 */
type State = ConfirmationState & {
  package_index: number;
  /**
   * The full address that goes into the stake, whether typed or taken from the contract. Typed
   * text is kept as entered and is cleaned up when the form is submitted.
   */
  sponsor_address: string;
  is_referrer: boolean;
  /**
   * Short form for display while the referrer is recorded, otherwise empty. It has lost the middle
   * of the address, so it must not be used for a call.
   */
  user_referer: string;
  admin: string;
  /** Token units, as the token gives them. */
  balanceOf: string;
  /** US dollars x 10^8. */
  balanceOfUsd: string;
  price_details: PriceDetails;
  Contract: PlanTwoContract | null;
  TokenContract: PlanTwoToken | null;
};

/**
 * What one load brings back. It is handed over as a whole, so the balance and its dollar value on
 * screen come from the same load.
 */
type Loaded = {
  referrer: string;
  admin: string;
  balanceOf: string;
  balanceOfUsd: string;
  contract: PlanTwoContract;
  token: PlanTwoToken;
};

// Tiles two to a row, the last one alone.
const TILE_ROWS = [[0, 1], [2, 3], [4]];

export class PlanTwoInvestJoinNow extends React.Component<Props, State> {
  /**
   * Field initialisers run in the order written, after super() and before the rest of the
   * constructor. The loads need the tasks to exist already, and the flow receives this component
   * while its state is not yet set.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  private readonly loads = new PlanLoads(this.tasks, 'PlanTwoInvestJoinNow');
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.PlanTwoInvestJoinNow, classHost(this));
  /**
   * Kept outside the state because it has to change at once, while setState may be applied later.
   * It is true until the first load ends, well or badly, and is not set again.
   */
  private firstLoadPending = true;

  /**
   * Package 0, the $100 one, is selected from the start. The zero strings are valid amounts, so
   * the balance line reads "0.00 YMR ($0.00)" until a load succeeds.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialConfirmationState(true),
      package_index: 0,
      sponsor_address: '',
      is_referrer: false,
      user_referer: '',
      admin: '',
      balanceOf: '0',
      balanceOfUsd: '0',
      price_details: props.priceDetails,
      Contract: null,
      TokenContract: null,
    };
  }

  /**
   * No load is started here directly: the flow is given fetchData and the first load comes from
   * there. As an arrow function it keeps its "this" when called from the flow.
   */
  componentDidMount() {
    this.flow.attach(this.props.navigation, this.fetchData);
  }

  /**
   * A chain read may still be under way when the screen goes. After their reads, fetchData and
   * validateInput look at tasks.alive before they touch the state, which is why the tasks are
   * disposed of here.
   */
  componentWillUnmount() {
    this.tasks.dispose();
    this.flow.dispose();
  }

  /**
   * Reads the account's referrer, the contract's admin and the token balance, then passes them to
   * storeLoad. It serves both the first load and the reload after a purchase; only the first has
   * to take the opening overlay down.
   */
  fetchData = async (): Promise<void> => {
    const account = this.state.current_wallet?.address ?? '';
    try {
      await this.loads.run(
        () =>
          readPlanTwo<Loaded>(async () => {
            const contract = planTwoContract();
            const token = planTwoToken();
            const { referrer } = await contract.users(account);
            const admin = await contract.admin();
            const balanceOf = await token.balanceOf(account);
            // Has to follow the balance read, as it converts that very amount. At 25 cents a
            // token, 10,000 tokens give 250000000000, which is shown as $2500.00.
            const balanceOfUsd = await contract.calculateUSdRecived(balanceOf);
            return { referrer, admin, balanceOf, balanceOfUsd, contract, token };
          }),
        (loaded) => this.storeLoad(loaded),
      );
    } finally {
      // Reached with the flag still set only when the first load did not get as far as storeLoad.
      // Without this the opening overlay would stay up over a screen that failed to load. A later
      // failed load leaves is_loading alone.
      if (this.firstLoadPending && this.tasks.alive) {
        this.firstLoadPending = false;
        this.setState({ is_loading: false });
      }
    }
  };

  private storeLoad({ referrer, admin, balanceOf, balanceOfUsd, contract, token }: Loaded) {
    const recorded = hasReferrer(referrer);
    // Copied before the flag is cleared, because the setState function below may run later and
    // would then find the flag already false. The overlay comes down in the same update that
    // brings the figures, so no frame shows the old zeros uncovered.
    const endsBusy = this.firstLoadPending;
    this.firstLoadPending = false;
    // Without a recorded referrer the field keeps what it held.
    this.setState((state) => ({
      sponsor_address: recorded ? referrer : state.sponsor_address,
      user_referer: recorded ? shortReferrer(referrer) : '',
      is_referrer: recorded,
      admin,
      balanceOf,
      balanceOfUsd,
      Contract: contract,
      TokenContract: token,
      is_loading: endsBusy ? false : state.is_loading,
    }));
  }

  /**
   * Runs the pre-checks and, if they pass, hands a stake request to the confirmation flow. The
   * task yields undefined for a refusal or a closed screen, and then no dialog opens. The flow is
   * opened after the task has ended, not inside it.
   */
  validateInput = async (): Promise<void> => {
    const request = await this.tasks.run(
      async () => {
        // Taken once, before the first await. A tile pressed while the chain is being read
        // therefore cannot make the stake differ from the package that was checked.
        const { current_wallet, package_index, admin } = this.state;
        // White space around a pasted address is dropped here, and the cleaned address is used for
        // both the check and the stake.
        const sponsor_address = typedAddress(this.state.sponsor_address);
        const account = current_wallet?.address ?? '';
        const checked = await readPlanTwo(() => {
          const contract = planTwoContract();
          return buyPreChecks(
            { account, packageIndex: package_index, sponsor: sponsor_address, admin },
            {
              balance: () => planTwoToken().balanceOf(account),
              tokenPrice: (usd) => contract.calculateTokenRecived(usd),
              sponsorPackages: (sponsor) => contract.getPackageLength(sponsor),
            },
          );
        });
        if (!this.tasks.alive) return undefined;
        // Two kinds of failure end in one text: a read that failed gives its message, and a read
        // that worked gives the rule's refusal, or null when the purchase may go on.
        const refusal = checked.status ? checked.data : checked.msg;
        if (refusal !== null) {
          showBanner(refusal, 'danger');
          this.setState({ modalVisible: false, password_entered: false, password: '' });
          return undefined;
        }
        return this.stakeRequest(sponsor_address, package_index);
      },
      { name: 'submit' },
    );
    if (request) await this.flow.open(request);
  };

  /**
   * Builds two views of one purchase: the record is what the dialog shows, the transaction is what
   * is sent. The package is paid in tokens, so no BNB is attached and the record's amount is 0,
   * with the package price given in dollars. For the $250 tile the call is stake(sponsor, 1).
   */
  private stakeRequest(sponsor: string, packageIndex: number): ConfirmationRequest {
    return {
      record: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        type: 'Contract Interaction',
        methodName: 'stake',
        amount: 0,
        symbol: 'BNB',
        amountUSD: PLAN_TWO_PACKAGES[packageIndex],
      },
      transaction: {
        to: ZELBORA_P2_CONTRACT_ADDRESS,
        value: 0n,
        call: { abi: ZELBORA_P2_ABI, functionName: 'stake', args: [sponsor, packageIndex] },
      },
      afterSend: (outcome) => {
        // The selection goes back to $100 whatever the outcome. The reload is left out when the
        // outcome is "refused"; otherwise it brings the new balance and a newly recorded referrer,
        // which then locks the sponsor field.
        this.setState({ package_index: 0 });
        if (outcome !== 'refused') void this.fetchData();
      },
    };
  }

  /**
   * The index serves as the tile's place, its label and the package number sent to the contract,
   * so the order of the packages must match the contract's.
   */
  private renderTile(index: number) {
    const selected = this.state.package_index === index;
    return (
      <Pressable
        key={index}
        style={AppStyles.PackageCell}
        onPress={() => this.setState({ package_index: index })}
        accessibilityRole="button"
        accessibilityLabel={packageLabel(index)}
        accessibilityState={{ selected }}
        aria-selected={selected}
      >
        <ImageBackground
          source={selected ? Images.Package5 : Images.Package1}
          style={AppStyles.PackageTile}
          resizeMode="cover"
        >
          <Text style={AppStyles.PackageTileText}>{packageLabel(index)}</Text>
        </ImageBackground>
      </Pressable>
    );
  }

  /**
   * With a recorded referrer the field shows the short form and is locked; an edit there would put
   * the shortened text in place of the full address in sponsor_address. The fifth tile gets an
   * empty cell beside it, so it keeps the width of the others.
   */
  render() {
    const { navigation, priceDetails } = this.props;
    const { is_referrer, user_referer, sponsor_address, balanceOf, balanceOfUsd, is_loading } = this.state;
    return (
      <ScreenFrame>
        <LogoHeader />
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <View style={[AppStyles.CardView, planTwoLook.balanceCard]}>
            <View>
              <Text style={AppStyles.CardViewText}>ZELBORA IN WALLET</Text>
              <Text style={AppStyles.CardViewTitle} testID="plan-two-balance">
                {balanceLine(balanceOf, balanceOfUsd)}
              </Text>
            </View>
            {/* Shown as the card carries it; it starts nothing. */}
            <Pressable style={AppStyles.BorderButton} accessibilityRole="button" accessibilityLabel="Top Up">
              <Text style={AppStyles.BorderButtonText}>Top Up</Text>
            </Pressable>
          </View>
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
              onChangeText={(text) => this.setState({ sponsor_address: text })}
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
        </ScrollView>
        <PlanTwobottomMenu navigation={navigation} activePage="PlanTwoInvestJoinNow" />
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={priceDetails} />
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

/**
 * The default export is the version bound to the store, which the navigator mounts; the named
 * class needs its store props handed to it.
 */
export default bindToStore(PlanTwoInvestJoinNow);
