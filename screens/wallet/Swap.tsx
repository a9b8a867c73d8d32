// "Swap": QVT of the selected account into BNB through the makers' swap contract. The quote dialog shows
// what the contract pays; the terms box takes the tick and, unless the biometric prompt passed, the app
// password; then an approval on the QVT token and, once it is mined, the swap. A failure shown to the
// user ends the run: nothing is sent after it.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import {
  BSC_RPC,
  Qvt_Token_CONTRACT_ADDRESS,
  SWAP_CONTRACT_ADDRESS,
  SWAP_MAX_GAS_PRICE_WEI,
  termsLink,
} from '../../chain/appConfig';
import { chainClientFor, signTransactionApi } from '../../chain/chainApi';
import { ERC20ABI, SWAP_ABI, type ContractAbi } from '../../chain/contractAbis';
import { wholeUnits } from '../../chain/amounts';
import { bindContract, fetchGasPrice } from '../../chain/chainQueries';
import { translate } from '../../platform/translationLayer';
import { openUrl } from '../../platform/urlOpener';
import { decryptKeystore } from '../../platform/walletKeyLibrary';
import {
  keystoreTextOf,
  passwordMatches,
  readAppPassword,
  readBiometricsSetting,
  readCurrentWallet,
  type AccountRecord,
} from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { runBiometricPrompt } from '../../ui/biometricPromptConfig';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { DialogModal } from '../../ui/DialogModal';
import { Images } from '../../ui/images';
import { showBanner, showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { onFocus, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import {
  BackButton,
  DialogButtonPair,
  FormField,
  PasswordRow,
  PositiveButton,
  ScreenFrame,
  TermsAgreement,
} from '../../ui/ScreenParts';
import {
  SWAP_GAS_LIMIT,
  SWAP_TEXTS,
  SWAP_TYPE,
  approvalRequest,
  enteredAmountText,
  isMined,
  isQuote,
  isSwapGasPrice,
  quoteBnbText,
  quotesAmount,
  quoteRefusal,
  swapAmount,
  swapRequest,
  swapUnitsOf,
  type SwapQuote,
} from './swapRules';

const client = chainClientFor('mainnet');

type Props = BoundProps & ScreenProps;

type State = {
  current_wallet: AccountRecord | null;
  IsBiometrics: string;
  gasLimit: number;
  from: string;
  to: string;
  input_amount: string;
  swap_data: SwapQuote;
  modalVisibleTwo: boolean;
  modalVisible: boolean;
  is_check: boolean;
  isSuccess: boolean;
  password: string;
  is_loading: boolean;
};

// Closing the terms box forgets this confirmation: its prompt and the typed password.
const CLOSED = { modalVisible: false, modalVisibleTwo: false, isSuccess: false, password: '' } as const;

type SwapOutcome = 'refused' | 'failed' | 'confirmed';

const encoderOf = (abi: ContractAbi) => (name: string, args: readonly unknown[]) =>
  client.encodeCall(abi, name, args);

export class Swap extends React.Component<Props, State> {
  state: State = {
    current_wallet: null,
    IsBiometrics: 'false',
    gasLimit: 0,
    from: 'QVT',
    to: 'BNB',
    input_amount: '',
    swap_data: {},
    modalVisibleTwo: false,
    modalVisible: false,
    is_check: false,
    isSuccess: false,
    password: '',
    is_loading: false,
  };

  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  async componentDidMount() {
    const current_wallet = await readCurrentWallet();
    const IsBiometrics = await readBiometricsSetting();
    if (!this.tasks.alive) return;
    this.setState({ current_wallet, IsBiometrics, gasLimit: SWAP_GAS_LIMIT });
    onFocus(this.props.navigation, () => void this.reloadAccount());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  private reloadAccount = async () => {
    const current_wallet = await readCurrentWallet();
    if (this.tasks.alive) this.setState({ current_wallet, gasLimit: SWAP_GAS_LIMIT });
  };

  /** The QVT balance in smallest units; throws when it cannot be read. */
  private async qvtBalance(): Promise<bigint> {
    const address = this.state.current_wallet?.address ?? '';
    const raw = await client.callView(ERC20ABI, Qvt_Token_CONTRACT_ADDRESS, 'balanceOf', [address]);
    const units = wholeUnits(raw);
    if (units === undefined) throw new Error('QVT balance is no whole number');
    return units;
  }

  private update(state: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  getSwapData = async () => {
    const amount = swapAmount(this.state.input_amount);
    if ('refusal' in amount) {
      showToast('error', amount.refusal);
      return;
    }
    const balance = await this.tasks.run(() => this.qvtBalance().catch(() => null), { name: 'quote' });
    if (balance === undefined || balance === null || !this.tasks.alive) return;
    const refusal = quoteRefusal(amount.units, balance);
    if (refusal) {
      showToast('error', refusal);
      return;
    }
    this.setState({ modalVisibleTwo: true });
    try {
      const quote = await bindContract(BSC_RPC, SWAP_CONTRACT_ADDRESS, SWAP_ABI).getSwapData(
        SWAP_TYPE,
        amount.units,
        0,
      );
      // Only the quote for the amount now in the field may fill the dialog.
      if (this.tasks.alive && quotesAmount(this.state.input_amount, amount.units) && isQuote(quote)) {
        this.setState({ swap_data: quote });
      }
    } catch {
      // The dialog keeps the quote it holds.
    }
  };

  // A quote held is for the amount it was asked for: another amount has none until its own answers.
  onAmountChange = (input_amount: string) => {
    const same = quotesAmount(input_amount, swapUnitsOf(this.state.input_amount));
    if (same) this.setState({ input_amount });
    else this.setState({ input_amount, swap_data: {} });
  };

  onQuoteConfirm = () => {
    if (this.state.IsBiometrics === 'true') void this.handleAuth();
    else this.toggleModal(true);
  };

  handleAuth = () =>
    this.tasks.run(
      async () => {
        const outcome = await runBiometricPrompt();
        if (!this.tasks.alive) return;
        if (outcome === 'passed') this.setState({ isSuccess: true, modalVisible: true });
        else this.setState({ modalVisible: true });
      },
      { name: 'prompt', busy: false },
    );

  toggleModal = (visible: boolean) => this.setState({ modalVisible: visible });

  closeTerms = () => this.setState(CLOSED);

  doSwap = () =>
    this.tasks.run(
      async () => {
        const amount = swapAmount(this.state.input_amount);
        if ('refusal' in amount) {
          showToast('error', amount.refusal);
          this.setState(CLOSED);
          return;
        }
        if (!this.state.is_check) {
          showToast('error', SWAP_TEXTS.terms);
          this.setState(CLOSED);
          return;
        }
        let outcome: SwapOutcome;
        try {
          outcome = await this.swapUnits(amount.units);
        } catch {
          outcome = 'failed';
        }
        if (!this.tasks.alive || outcome === 'refused') return;
        showToast(outcome === 'confirmed' ? 'success' : 'error', SWAP_TEXTS[outcome]);
        this.resetAfterSwap();
      },
      { name: 'swap', busy: false },
    );

  // A refusal keeps the screen as it stands; every other end resets it. Throws when a read, the
  // decryption or an encoding fails.
  private async swapUnits(units: bigint): Promise<SwapOutcome> {
    const { isSuccess, password } = this.state;
    const stored = await readAppPassword();
    if (!this.tasks.alive) return 'refused';
    if (!isSuccess && !passwordMatches(password, stored)) {
      showBanner(SWAP_TEXTS.wrongPassword, 'danger');
      this.setState({ password: '' });
      return 'refused';
    }
    const balance = await this.qvtBalance();
    if (!this.tasks.alive) return 'refused';
    if (units > balance) {
      showToast('error', SWAP_TEXTS.insufficient);
      this.setState(CLOSED);
      return 'refused';
    }
    await this.update({ is_loading: true, modalVisible: false, modalVisibleTwo: false });
    const wallet = this.state.current_wallet;
    const keystore = keystoreTextOf(wallet?.keystore);
    if (!wallet || keystore === null || stored === null) return 'failed';
    const key = await decryptKeystore(keystore, stored);
    const { gasLimit } = this.state;
    // One read of the node's price, before the approval: both transactions are signed with it, and
    // only within the ceiling, since no fee is shown.
    const gasPrice = await fetchGasPrice(BSC_RPC);
    if (!isSwapGasPrice(gasPrice, SWAP_MAX_GAS_PRICE_WEI)) return 'failed';
    const approval = await signTransactionApi(
      {
        ...approvalRequest(
          wallet.address,
          gasLimit,
          Qvt_Token_CONTRACT_ADDRESS,
          SWAP_CONTRACT_ADDRESS,
          units,
          encoderOf(ERC20ABI),
        ),
        gasPrice,
      },
      key,
    );
    // An approval that failed or went unanswered ends the run here: the swap is never sent.
    if (!isMined(approval) || !this.tasks.alive) return 'failed';
    const swapped = await signTransactionApi(
      {
        ...swapRequest(wallet.address, gasLimit, SWAP_CONTRACT_ADDRESS, units, encoderOf(SWAP_ABI)),
        gasPrice,
      },
      key,
    );
    return isMined(swapped) ? 'confirmed' : 'failed';
  }

  private resetAfterSwap() {
    this.setState({ ...CLOSED, is_loading: false, input_amount: '', is_check: false });
  }

  render() {
    const { from, to, input_amount, swap_data, modalVisibleTwo, modalVisible } = this.state;
    const { is_check, isSuccess, password, is_loading } = this.state;
    const enterAmount = translate('p2p_view.enter_amount');
    return (
      <ScreenFrame>
        <View style={[AppStyles.FlexRow, AppStyles.MainHeaderRow]}>
          <BackButton onPress={() => popScreen(this.props.navigation)} />
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.Center]}>
            {translate('wallet.swap')}
          </Text>
        </View>
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <Text style={AppStyles.RecieveNetworkText}>{translate('wallet.network_binance_smart_chain')}</Text>
          <FormField label="From" placeholder="From" value={from} editable={false} />
          <Image source={Images.SwapButtonTwo} style={AppStyles.SwapPicture} resizeMode="contain" />
          <FormField label="To" placeholder="To" value={to} editable={false} />
          <FormField
            label={enterAmount}
            placeholder={enterAmount}
            value={input_amount}
            onChangeText={this.onAmountChange}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title={translate('wallet.Swap')} onPress={() => void this.getSwapData()} />
        </View>

        <DialogModal
          transparent
          visible={modalVisibleTwo}
          animationType="slide"
          onRequestClose={() => undefined}
        >
          <View style={AppStyles.ModalView}>
            <View style={AppStyles.ModalViewBG}>
              <CloseMark onPress={() => this.setState({ modalVisibleTwo: false })} />
              <QuoteRow
                caption={translate('wallet.your_entered_amount')}
                value={enteredAmountText(input_amount)}
              />
              <QuoteRow caption={translate('wallet.amount_you_receive')} value={quoteBnbText(swap_data)} />
              <PositiveButton label={translate('button.Confirm')} onPress={this.onQuoteConfirm} />
            </View>
          </View>
        </DialogModal>

        <DialogModal
          transparent
          visible={modalVisible}
          animationType="slide"
          onRequestClose={() => undefined}
        >
          <View style={AppStyles.ModalView}>
            <View style={AppStyles.ModalViewBG}>
              <CloseMark onPress={this.closeTerms} />
              <Image source={Images.TransactionAlert} style={AppStyles.ConfirmKycSucessImage} />
              <Text style={AppStyles.ConfirmKycMediumText}>
                {translate('p2p_view.complete_the_transaction')}
              </Text>
              <Text style={AppStyles.ConfirmKycPara}>{translate('staking.confirm_description')}</Text>
              {isSuccess ? null : (
                <PasswordRow
                  inDialog
                  masked
                  value={password}
                  onChangeText={(text) => this.setState({ password: text })}
                  onSubmitEditing={() => void this.doSwap()}
                  placeholder="Enter Password"
                />
              )}
              <TermsAgreement
                checked={is_check}
                onToggle={() => this.setState({ is_check: !is_check })}
                onOpenTerms={() => void openUrl(termsLink)}
              />
              <View style={AppStyles.mt_20}>
                <DialogButtonPair
                  negative={{ label: translate('button.reject'), onPress: this.closeTerms }}
                  positive={{ label: translate('button.confirm'), onPress: () => void this.doSwap() }}
                />
              </View>
            </View>
          </View>
        </DialogModal>

        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Close">
      <Image source={Images.Close} style={AppStyles.ModalViewCloseIcon} />
    </Pressable>
  );
}

function QuoteRow({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={[AppStyles.MainHeaderRow, AppStyles.mt_10]}>
      <Text style={AppStyles.SwapQuoteCaption}>{caption}</Text>
      <Text style={AppStyles.SwapQuoteValue}>{value}</Text>
    </View>
  );
}

export default bindToStore(Swap);
