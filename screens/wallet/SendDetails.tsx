// "Send Details": sends BNB or one token of the list from the selected account to a typed, scanned or
// picked address, through the shared confirmation flow. An amount that cannot be sent exactly is refused
// in the dialog as its estimate error; the address and balance checks run after "Confirm". The holding's
// balance is read again when the screen comes into view and after each send, so "Max" works from it.
// Nothing is stored of a transfer.
import React from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { BSC_RPC } from '../../chain/appConfig';
import { chainClientFor } from '../../chain/chainApi';
import { ERC20ABI } from '../../chain/contractAbis';
import type { TokenHolding } from '../../chain/tokenHolding';
import { BarcodeScannerView } from '../../platform/barcodeScanner';
import { fetchNativeBalance } from '../../chain/chainQueries';
import { getWalletListApi } from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';
import { createTxTableApi } from '../../storage/walletTxDatabase';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import {
  CONFIRMATION_SETTINGS,
  ConfirmationDialogs,
  ConfirmationFlow,
  classHost,
  initialConfirmationState,
  type CheckRefusal,
  type ConfirmationState,
} from '../../ui/confirmationFlow';
import { Images } from '../../ui/images';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { FormField, ScreenFrame } from '../../ui/ScreenParts';
import { onFocus, popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { mayOpenScanner } from '../setup/scannerPermission';
import {
  SEND_DETAILS_TEXTS,
  balanceFigures,
  balanceRefusal,
  isNativeCoin,
  maxAmountText,
  otherAccounts,
  ownAccountRow,
  sendPlan,
} from './sendDetailsRules';
import { holdingParam } from './walletText';
import { HoldingBalanceReader } from './holdingBalance';
import { BackTitle, NetworkAndBalance, OwnAccountCard } from './transferParts';

type Props = BoundProps & ScreenProps;

/**
 * The confirmation flow keeps its own fields, is_loading among them, in the same state object as
 * the form. That is why render can hand this.state whole to ConfirmationDialogs, and why a new
 * form field must not reuse one of the flow's names.
 */
type State = ConfirmationState & {
  token_details: TokenHolding;
  /**
   * Written by typing, a scan or a picked account; emptied when the account list is asked for,
   * after a send and after a failed token balance read.
   */
  to_address: string;
  /**
   * The text as typed. It becomes whole units only in sendPlan, when CONFIRM is pressed.
   */
  input_amount: string;
  qrvalue: string;
  opneScanner: boolean;
  wallet_list: WalletRow[];
  between_accounts: boolean;
};

const client = chainClientFor('mainnet');

/**
 * An account without an address throws instead of returning an empty text. In the token branch of
 * checksAfterPassword the throw lands in the catch and becomes a refusal; in the BNB branch it
 * leaves the method.
 */
function signerAddress(signer: AccountRecord | null): string {
  if (!signer?.address) throw new Error('No selected account');
  return signer.address;
}

/**
 * CONFIRM turns the form into a plan and opens the flow with it; the flow then calls back into
 * checksAfterPassword and, after a send, into afterSend. The setup, the scanner permission and the
 * balance reads finish at their own pace, so the methods that wait for them look at tasks.alive
 * before they set state.
 */
export class SendDetails extends React.Component<Props, State> {
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  private readonly flow = new ConfirmationFlow(CONFIRMATION_SETTINGS.SendDetails, classHost(this));
  /**
   * Read once at construction, so every plan of this screen uses that price, while the dialogs get
   * the current one from the props in render.
   */
  private readonly price_details = this.props.priceDetails;
  private readonly balances = new HoldingBalanceReader();

  constructor(props: Props) {
    super(props);
    // Field initialisers run before this assignment, so the helpers above receive an instance that
    // has no state yet and may use it only later. The route's holding is read just here; later
    // figures come from reloadBalance.
    this.state = {
      ...initialConfirmationState(false),
      token_details: holdingParam(routeParams(props.route).token_details),
      to_address: '',
      input_amount: '',
      qrvalue: '',
      opneScanner: false,
      wallet_list: [],
      between_accounts: false,
    };
  }

  // The mount step's account and gas price; a CONFIRM pressed before they are read waits for them.
  private setUpDone: Promise<void> = Promise.resolve();

  async componentDidMount() {
    // The promise is stored before it is awaited, so a CONFIRM pressed in the meantime waits for
    // this very setup and not for the resolved promise the field starts with.
    this.setUpDone = this.flow.setUp();
    await this.setUpDone;
    if (!this.tasks.alive) return;
    void createTxTableApi();
    void this.reloadBalance();
    // Registered only after the setup has finished, so a refresh from coming into view cannot
    // overlap it.
    onFocus(this.props.navigation, () => {
      void this.flow.refresh();
      void this.reloadBalance();
    });
  }

  componentWillUnmount() {
    this.tasks.dispose();
    this.flow.dispose();
  }

  /**
   * The account is read from storage on each call, so a switch made elsewhere is followed. When
   * the reader returns nothing, the figure already shown stays.
   */
  private async reloadBalance() {
    const wallet = await readCurrentWallet();
    const fresh = await this.balances.read(this.state.token_details, wallet?.address);
    if (fresh && this.tasks.alive) this.setState({ token_details: fresh });
  }

  // BNB keeps back the fee of a plain transfer at the price the screen holds.
  setAll = () =>
    this.setState((state) => {
      // Works from the state handed to the updater, so a balance that has just been set counts. A
      // null maximum makes the updater return null, which leaves the typed amount as it is.
      const max = maxAmountText(state.token_details, this.flow.heldGasPrice);
      return max === null ? null : { input_amount: max };
    });

  getWalletList = () => {
    this.setState({ to_address: '' });
    return this.tasks.run(
      async () => {
        const listed = await getWalletListApi();
        // A failed or empty listing ends here, with the address already cleared and the list state
        // unchanged.
        if (!listed.status || listed.data.length === 0) return;
        const current = await readCurrentWallet();
        if (!this.tasks.alive) return;
        // Rows and flag are set together, so the list cannot open on the rows of an earlier press.
        this.setState({ wallet_list: otherAccounts(listed.data, current), between_accounts: true });
      },
      { name: 'accounts' },
    );
  };

  pickAccount = (row: WalletRow) => this.setState({ to_address: row.address, between_accounts: false });

  onOpneScanner = async () => {
    // The order of the two tests matters: tasks.alive is looked at after the permission answer,
    // which may come when the screen is already gone.
    if (!(await mayOpenScanner()) || !this.tasks.alive) return;
    this.setState({ qrvalue: '', opneScanner: true });
  };

  // The scanner hands on one code; a code that arrives while a send runs changes nothing.
  onBarcodeScan = (text: string) => {
    if (!this.state.opneScanner || this.state.is_loading) return;
    // The code's text enters the address field as it was read, with no prefix removed here; its
    // form is judged later, in checksAfterPassword.
    this.setState({ qrvalue: text, to_address: text, opneScanner: false });
  };

  private closeScanner = () => this.setState({ opneScanner: false });

  getModalData = async () => {
    await this.setUpDone;
    if (!this.tasks.alive) return;
    // Read after the wait, so edits made while the setup was running are part of the plan.
    const { token_details, to_address, input_amount } = this.state;
    const plan = sendPlan(token_details, to_address, input_amount, this.price_details);
    void this.flow.open({
      record: plan.record,
      transaction: plan.transaction,
      ...(plan.units === undefined ? { invalid: SEND_DETAILS_TEXTS.invalidAmount } : {}),
      // The closure holds the plan's recipient and units. Edits to the form after the dialog
      // opened therefore cannot change what is checked.
      checksAfterPassword: (signer) => this.checksAfterPassword(signer, plan.record.to, plan.units),
      afterSend: () => {
        if (!this.tasks.alive) return;
        this.setState({ to_address: '', input_amount: '' });
        void this.reloadBalance();
      },
    });
  };

  // The balance is that of the account that signs, whatever "CurrentWallet" holds by now.
  private async checksAfterPassword(
    signer: AccountRecord | null,
    to: string,
    units: bigint | undefined,
  ): Promise<CheckRefusal | null> {
    // The two checks that need no network come first. The second also narrows units to a bigint
    // for the balance comparison below.
    if (!client.isValidAddress(to)) return { text: SEND_DETAILS_TEXTS.invalidAddress };
    if (units === undefined) return { text: SEND_DETAILS_TEXTS.invalidAmount };
    const holding = this.state.token_details;
    if (isNativeCoin(holding)) {
      // A read that fails here is left to the watchdog.
      const balance = await fetchNativeBalance(BSC_RPC, signerAddress(signer));
      // For BNB every refusal shows the same text; the token branch below shows the text
      // balanceRefusal returns.
      return balanceRefusal(holding, balance, units) ? { text: SEND_DETAILS_TEXTS.noFunds } : null;
    }
    try {
      const balance = await client.callView(ERC20ABI, holding.address, 'balanceOf', [signerAddress(signer)]);
      const refusal = balanceRefusal(holding, balance, units);
      return refusal ? { text: refusal } : null;
    } catch {
      // Only the form is emptied. The dialog stays open, and a repeated check still uses the
      // address and units of its plan.
      if (this.tasks.alive) this.setState({ to_address: '', input_amount: '' });
      return { text: SEND_DETAILS_TEXTS.failed, keepDialogOpen: true };
    }
  }

  private renderAccounts() {
    const { wallet_list, between_accounts } = this.state;
    // The flag alone is not enough: with no other account to offer, nothing is drawn, not even an
    // empty box.
    if (!between_accounts || wallet_list.length === 0) return null;
    return (
      <View style={AppStyles.mt_10} testID="own-accounts">
        {wallet_list.map((row, index) => (
          <OwnAccountCard
            key={`${row.id}-${row.address}`}
            index={index}
            shown={ownAccountRow(row)}
            onPress={() => this.pickAccount(row)}
          />
        ))}
      </View>
    );
  }

  render() {
    const { navigation, priceDetails } = this.props;
    const { token_details, to_address, input_amount, opneScanner, is_loading } = this.state;
    // The scanner replaces the whole screen, dialogs included. Address and amount survive because
    // they live in this component's state and not in the fields.
    if (opneScanner) {
      return <BarcodeScannerView onCode={this.onBarcodeScan} onCancel={this.closeScanner} />;
    }
    const figures = balanceFigures(token_details);
    return (
      <ScreenFrame>
        <BackTitle title="Send Token" onBack={() => popScreen(navigation)} />
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <NetworkAndBalance amount={figures.amount} dollars={figures.dollars} />
          <FormField
            label="To"
            value={to_address}
            onChangeText={(text) => this.setState({ to_address: text })}
            placeholder="Address"
            autoCorrect={false}
            autoCapitalize="none"
            picture={Images.QrCode}
            onPicturePress={() => void this.onOpneScanner()}
          />
          <View style={AppStyles.mt_10}>
            <Text style={AppStyles.SentNetworkLebal}>Amount</Text>
            <View style={AppStyles.SentNetworkIconInputFlex}>
              <TextInput
                style={AppStyles.SentNetworkIconInputStyle}
                value={input_amount}
                onChangeText={(text) => this.setState({ input_amount: text })}
                placeholder="0.00"
                placeholderTextColor={COLORS.PLACEHOLDER}
                keyboardType="decimal-pad"
              />
              <Pressable onPress={this.setAll} accessibilityRole="button">
                <Text style={[AppStyles.TransactionWalletHeader2Text2, { color: COLORS.DOT_ACTIVE }]}>
                  Max
                </Text>
              </Pressable>
            </View>
          </View>
          <Pressable
            style={AppStyles.mt_20}
            onPress={() => void this.getWalletList()}
            accessibilityRole="button"
          >
            <Text style={AppStyles.CopyText}>Transfer Between my account</Text>
          </Pressable>
          {this.renderAccounts()}
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="CONFIRM" onPress={() => void this.getModalData()} />
        </View>
        <ConfirmationDialogs flow={this.flow} state={this.state} priceDetails={priceDetails} />
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(SendDetails);
