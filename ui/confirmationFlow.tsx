// The host side of a transaction confirmation, written once for the six screens that sign: the gas
// setup, the fee estimate that builds `modalData`, the opening sequence with the biometric gate, the
// password check at Confirm, the send and its watchdog. A host screen keeps the confirmation fields in
// its own state record, creates one ConfirmationFlow with its settings and hands each confirmation its
// record and transaction; ConfirmationDialogs draws the dialogs from that state. Each confirmation owns
// its gas limit and price: read with its estimate when it opens, changed by Edit Gas only, and signed
// as its fee shows them; what a set-up or refresh reads is only the screen's held price.
import type { Component } from 'react';

import type { PriceDetails } from '../chain/tokenHolding';
import { formatUsd, fromUnits, toUnits, wholeUnits } from '../chain/amounts';
import { BSC_RPC, BSC_TESTNET_RPC, MIN_BALANCE } from '../chain/appConfig';
import {
  chainClientFor,
  signTransactionApi,
  signTransactionTestApi,
  type ChainNetwork,
} from '../chain/chainApi';
import { chainErrorText } from '../chain/chainErrors';
import type { AbiDescription, ChainClient, TransactionRequest } from '../platform/chainClientContract';
import { fetchGasPrice } from '../chain/chainQueries';
import { walletStillStored } from '../storage/dbResult';
import {
  appPasswordMatches,
  readBiometricsEnabled,
  readCurrentWallet,
  type AccountRecord,
} from '../storage/walletRecords';
import { runBiometricPrompt, type BiometricOutcome } from './biometricPromptConfig';
import { EditGasModal } from './EditGasModal';
import { shortenAddress, type ModalData } from './ModalFromToBox';
import { showBanner } from './notices';
import { onFocus, type ScreenNavigation } from './screenNavigator';
import { TransactionConfirmModal } from './TransactionConfirmModal';

export const DEFAULT_GAS_LIMIT = 1_000_000;
export const MAX_GAS_LIMIT = 30_000_000;
export const WATCHDOG_MS = 40_000;
export const WATCHDOG_TEXT = 'Server error!! Please try again after sometime.';
export const GAS_LIMIT_TEXT = 'Gas Limit must be a whole number from 1 to 30000000!!';
export const GAS_PRICE_TEXT = 'Gas Price must be a number of Gwei above 0 with at most 9 decimals!!';
// Our own: the node's gas price could not be read when the confirmation opened, so no fee can be shown.
export const GAS_PRICE_READ_TEXT = 'The gas price could not be read from the node!!';

export type Network = ChainNetwork;

export type ConfirmationSettings = {
  network: Network;
  // The estimate's units become the gas limit that Confirm sends; otherwise the estimate only prices the fee.
  gasLimitFromEstimate: boolean;
  // The fee shown when the estimate fails: MIN_BALANCE in BNB, or the fee of the last successful estimate.
  fallbackFee: 'minBalance' | 'previous';
  // Close the dialog before the stored password is read, instead of after the checks.
  closeBeforePasswordCheck: boolean;
  wrongPasswordText: string;
  // On a wrong password the dialog stays on its transaction face with only the typed password emptied.
  keepOpenOnWrongPassword: boolean;
  failureText: string;
  successText: string;
  // A throw inside the confirm action: left for the watchdog, or a banner with its text at once.
  unexpectedFailure: 'watchdog' | 'banner';
  editGasLabel: 'UPDATE' | 'Update';
};

const mainnetPlan = {
  network: 'mainnet',
  gasLimitFromEstimate: true,
  fallbackFee: 'minBalance',
  closeBeforePasswordCheck: false,
  keepOpenOnWrongPassword: false,
  unexpectedFailure: 'watchdog',
  editGasLabel: 'UPDATE',
} as const;

const testnetWithdrawal = {
  network: 'testnet',
  gasLimitFromEstimate: false,
  fallbackFee: 'minBalance',
  closeBeforePasswordCheck: true,
  wrongPasswordText: 'Password is Wrong!!',
  keepOpenOnWrongPassword: false,
  failureText: 'Failed to Withdraw!!',
  successText: 'Withdraw  Successfully!!',
  unexpectedFailure: 'banner',
  editGasLabel: 'UPDATE',
} as const;

export const CONFIRMATION_SETTINGS = {
  SendDetails: {
    network: 'mainnet',
    gasLimitFromEstimate: true,
    fallbackFee: 'previous',
    closeBeforePasswordCheck: false,
    wrongPasswordText: 'Password is Wrong!!',
    keepOpenOnWrongPassword: true,
    failureText: 'Transaction failed!',
    successText: 'Transaction confirmed!',
    unexpectedFailure: 'watchdog',
    editGasLabel: 'Update',
  },
  InvestJoinNow: {
    ...mainnetPlan,
    wrongPasswordText: 'Password is Wrong',
    failureText: 'Buy failed!',
    successText: ' Invest successfully!',
  },
  InvestWithdraw: {
    ...mainnetPlan,
    wrongPasswordText: 'Password is Wrong',
    failureText: 'Withdrawal failed!',
    successText: 'Withdrawal successfully!',
  },
  PlanTwoInvestJoinNow: {
    ...mainnetPlan,
    network: 'testnet',
    gasLimitFromEstimate: false,
    wrongPasswordText: 'Password is Wrong',
    failureText: 'Stake failed!',
    successText: 'Stake successfully!',
  },
  PlanTwoIncomeDetails: testnetWithdrawal,
  PlanTwoPackageDetails: testnetWithdrawal,
} as const satisfies Record<string, ConfirmationSettings>;

export type ConfirmationHostKind = keyof typeof CONFIRMATION_SETTINGS;

export type ConfirmationState = {
  current_wallet: AccountRecord | null;
  IsBiometrics: string;
  modalVisible: boolean;
  password_entered: boolean;
  password: string;
  isSuccess: boolean;
  is_edit: boolean;
  // The open confirmation's own, as Edit Gas shows them: set when its estimate and price land, then typed.
  gasLimit: number | string;
  // Gwei as exact decimal text (wei / 1e9), or the typed text.
  gasPrice: number | string;
  // BNB as exact decimal text: the gas limit times the gas price.
  estimateGas: number | string;
  errorStatus: boolean;
  errorMsg: string;
  modalData: ModalData | null;
  is_loading: boolean;
};

export function initialConfirmationState(is_loading = false): ConfirmationState {
  return {
    current_wallet: null,
    IsBiometrics: 'false',
    modalVisible: false,
    password_entered: false,
    password: '',
    isSuccess: false,
    is_edit: false,
    gasLimit: 0,
    gasPrice: 0,
    estimateGas: 0,
    errorStatus: false,
    errorMsg: '',
    modalData: null,
    is_loading,
  };
}

/** The call a confirmation signs; `value` in wei. */
export type ConfirmationTransaction = {
  to: string;
  value?: bigint;
  call?: { abi: AbiDescription; functionName: string; args: readonly unknown[] };
};

export type CheckRefusal = { text: string; keepDialogOpen?: boolean };

/** 'refused': signing or sending failed before a receipt; 'failed': no receipt with a block; 'confirmed'. */
export type SendOutcome = 'refused' | 'failed' | 'confirmed';

export type ConfirmationRequest = {
  /** What the boxes show; `to` is the full target address, shortened here. */
  record: Omit<ModalData, 'from'>;
  transaction: ConfirmationTransaction;
  /** Set when the host could not build the transaction (an amount that is no amount): shown as the estimate error. */
  invalid?: string;
  /**
   * The host's checks after the password, in order, on the account that signs (the one "From" showed when
   * the dialog opened); a refusal is shown as a danger banner.
   */
  checksAfterPassword?: (signer: AccountRecord | null) => Promise<CheckRefusal | null>;
  /**
   * Runs with the outcome of the send, after the busy overlay is gone: the host's resets and its reload.
   * A mined result that comes after the watchdog spoke runs it too; one that is no receipt does not.
   */
  afterSend?: (outcome: SendOutcome) => void;
};

export type SendTxResult =
  { blockNumber?: unknown; status?: unknown; msg?: unknown; reverted?: unknown } | null | undefined;

export type ConfirmationServices = {
  endpoint(network: Network): string;
  chainClient(network: Network): Pick<ChainClient, 'encodeCall' | 'estimateGasUnits' | 'fetchGasPrice'>;
  fetchGasPrice(endpoint: string): Promise<string>;
  readCurrentWallet(): Promise<AccountRecord | null>;
  readBiometricsEnabled(): Promise<boolean>;
  appPasswordMatches(typed: string): Promise<boolean>;
  biometricPrompt(): Promise<BiometricOutcome>;
  send(network: Network, request: TransactionRequest, privateKey: string): Promise<SendTxResult>;
  /** False when the wallet's database went away under the session, which is then ended. */
  walletStillStored(): Promise<boolean>;
};

export const defaultConfirmationServices: ConfirmationServices = {
  endpoint: (network) => (network === 'mainnet' ? BSC_RPC : BSC_TESTNET_RPC),
  chainClient: chainClientFor,
  fetchGasPrice,
  readCurrentWallet,
  readBiometricsEnabled,
  appPasswordMatches,
  biometricPrompt: runBiometricPrompt,
  send: (network, request, privateKey) =>
    network === 'mainnet'
      ? signTransactionApi(request, privateKey)
      : signTransactionTestApi(request, privateKey),
  walletStillStored,
};

/** How a host lets the flow read and write the confirmation fields of its state record. */
export type ConfirmationHost = {
  getState(): ConfirmationState;
  setState(patch: Partial<ConfirmationState>): Promise<void>;
};

/** The host binding of a class screen whose state record holds the confirmation fields (and its own). */
export function classHost<S extends ConfirmationState>(component: Component<object, S>): ConfirmationHost {
  return {
    getState: () => component.state,
    setState: (patch) =>
      new Promise<void>((resolve) => component.setState(patch as Pick<S, keyof S>, resolve)),
  };
}

/** A typed gas limit that can be sent: a whole number from 1 to 30,000,000, else null. */
export function parseGasLimit(value: number | string): bigint | null {
  const units = wholeUnits(typeof value === 'string' ? value.trim() : value);
  return units !== undefined && units >= 1n && units <= BigInt(MAX_GAS_LIMIT) ? units : null;
}

const GWEI_TEXT = /^\d+(\.\d{1,9})?$/;

/** A gas price in Gwei that can be signed (plain decimal text above 0, at most 9 decimals) as wei, else null. */
export function parseGasPrice(value: number | string): bigint | null {
  const text = String(value).trim();
  if (!GWEI_TEXT.test(text)) return null;
  const wei = toUnits(text, 9);
  return wei !== undefined && wei > 0n ? wei : null;
}

/**
 * Dollars with 2 decimals for an amount (decimal text) at a price per unit; "0.00" for an unusable amount,
 * and '' while no price is known (0 is what the store holds before the dashboard read one): no dollar figure
 * is better than a false "0.00".
 */
export function usdValue(amount: string, price: number | string | undefined): string {
  if (!(Number(price) > 0 && Number.isFinite(Number(price)))) return '';
  const units = toUnits(amount, 18);
  return (units !== undefined && formatUsd(units, 18, price ?? 0)) || '0.00';
}

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Something went wrong';
}

function gweiText(wei: bigint): string {
  return fromUnits(wei, 9);
}

/** A node's gas price answer in wei that can be signed (a whole number above 0), else undefined. */
function usablePrice(wei: string): bigint | undefined {
  const units = wholeUnits(wei);
  return units !== undefined && units > 0n ? units : undefined;
}

/** The host's own refusal of a transaction it could not build; its text is shown as it stands. */
class InvalidRequest extends Error {}

/** A result that says the transaction is in a block, whether it ran or reverted. */
function isMined(result: SendTxResult): boolean {
  if (result && result.status === false) return result.reverted === true;
  return !!result && result.blockNumber !== undefined && result.blockNumber !== null;
}

function outcomeOf(result: SendTxResult): SendOutcome {
  // Mined but reverted: the transaction was made and failed, which the screen's failure text says.
  if (result && result.status === false && result.reverted === true) return 'failed';
  if (result && result.status === false) return 'refused';
  if (result && result.blockNumber !== undefined && result.blockNumber !== null) return 'confirmed';
  return 'failed';
}

/**
 * What an open confirmation signs: the account its "From" shows, taken when it opened, and the gas, set when
 * its estimate and price land and changed by Edit Gas only. A typed value that cannot be sent is null, and
 * Confirm refuses it. A refresh landing later changes none of it.
 */
type GasRecord = {
  sequence: number;
  wallet: AccountRecord | null;
  limit: bigint | null;
  price: bigint | null;
};

const CLOSED: Partial<ConfirmationState> = {
  modalVisible: false,
  password_entered: false,
  password: '',
  isSuccess: false,
  is_edit: false,
};

export class ConfirmationFlow {
  private readonly settings: ConfirmationSettings;
  private readonly host: ConfirmationHost;
  private readonly services: ConfirmationServices;
  // Each opened confirmation gets a number; late answers of an older one do not touch a newer one.
  private sequence = 0;
  private request: ConfirmationRequest | null = null;
  private lastFee: string | number = 0;
  // The current confirmation's gas, once its estimate and price have landed.
  private gas: GasRecord | null = null;
  // The node's price as the newest set-up or refresh read it, in wei; no confirmation signs it.
  private heldPrice: bigint | null = null;
  private running: number | null = null;
  private sent = new Set<number>();
  // Confirmations whose watchdog has shown the server error: a late result that is no receipt shows nothing.
  private spoken = new Set<number>();
  private watchdogs = new Map<number, ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    settings: ConfirmationSettings,
    host: ConfirmationHost,
    services = defaultConfirmationServices,
  ) {
    this.settings = settings;
    this.host = host;
    this.services = services;
  }

  get editGasLabel(): 'UPDATE' | 'Update' {
    return this.settings.editGasLabel;
  }

  private get endpoint(): string {
    return this.services.endpoint(this.settings.network);
  }

  private async update(patch: Partial<ConfirmationState>): Promise<void> {
    if (!this.disposed) await this.host.setState(patch);
  }

  // Set-ups and refreshes in flight: only the newest may write its account and held price.
  private gasTurn = 0;

  private async readGasPrice(): Promise<bigint | undefined> {
    try {
      return usablePrice(await this.services.fetchGasPrice(this.endpoint));
    } catch (error) {
      console.warn(`Gas price read failed: ${chainErrorText(error)}`);
      return undefined;
    }
  }

  /**
   * The node's gas price in wei as the newest set-up or refresh read it, or null before one could: what
   * a host prices a plain transfer at before any confirmation opens.
   */
  get heldGasPrice(): bigint | null {
    return this.heldPrice;
  }

  // An open confirmation's gas is its own: a set-up or refresh, whenever it lands, leaves it alone.
  private async applyReads(turn: number, patch: Partial<ConfirmationState>, price: bigint | undefined) {
    if (turn !== this.gasTurn) return;
    if (price !== undefined) this.heldPrice = price;
    await this.update(patch);
  }

  /** First showing: the account, the biometrics setting and the node's gas price. */
  async setUp(): Promise<void> {
    // Taken before the first await, so that a caller reads its turn as soon as the call returns.
    const turn = ++this.gasTurn;
    const current_wallet = await this.services.readCurrentWallet();
    const IsBiometrics = (await this.services.readBiometricsEnabled()) ? 'true' : 'false';
    const price = await this.readGasPrice();
    await this.applyReads(turn, { current_wallet, IsBiometrics }, price);
  }

  /** Back into view: the account and the gas price again; biometrics stay as read. */
  async refresh(): Promise<void> {
    const turn = ++this.gasTurn;
    const current_wallet = await this.services.readCurrentWallet();
    const price = await this.readGasPrice();
    await this.applyReads(turn, { current_wallet }, price);
  }

  /**
   * A host's mount step: the gas set-up, then the host's own load; each time the screen comes back into
   * view, the refresh and the load again. The load runs also when the set-up failed. A step overtaken by a
   * later return into view, whose account may be another, neither writes its reads nor loads.
   */
  attach(navigation: ScreenNavigation, load: () => Promise<void>): void {
    const step = async (gasSetup: Promise<void>) => {
      const turn = this.gasTurn;
      try {
        await gasSetup;
      } finally {
        if (turn === this.gasTurn) await load();
      }
    };
    void step(this.setUp());
    onFocus(navigation, () => void step(this.refresh()));
  }

  /** Opens a confirmation once the host's own checks have passed. */
  async open(request: ConfirmationRequest): Promise<void> {
    this.sequence += 1;
    const sequence = this.sequence;
    this.request = request;
    this.gas = null;
    // The boxes must not show the last transaction's record, fee or gas while this one is estimated.
    await this.update({
      ...CLOSED,
      modalData: null,
      estimateGas: 0,
      gasLimit: '',
      gasPrice: '',
      errorStatus: false,
      errorMsg: '',
    });
    void this.getModalData(sequence, request);
    if (this.host.getState().IsBiometrics === 'true') {
      await this.handleAuth(sequence);
    } else {
      await this.update({ modalVisible: true });
    }
  }

  private fallbackFee(): string | number {
    if (this.settings.fallbackFee === 'previous') return this.lastFee;
    const wei = wholeUnits(MIN_BALANCE);
    return wei === undefined ? 0 : fromUnits(wei, 18);
  }

  private async getModalData(sequence: number, request: ConfirmationRequest): Promise<void> {
    const wallet = this.host.getState().current_wallet;
    const from = wallet?.address ?? '';
    const modalData: ModalData = {
      ...request.record,
      from: shortenAddress(from),
      to: shortenAddress(request.record.to),
    };
    let patch: Partial<ConfirmationState>;
    try {
      if (request.invalid) throw new InvalidRequest(request.invalid);
      const { to, value, call } = request.transaction;
      const client = this.services.chainClient(this.settings.network);
      const data = call ? client.encodeCall(call.abi, call.functionName, call.args) : undefined;
      // Asked together, so both leave in one batch: the fee is at the node's price of this moment.
      const [units, price] = await Promise.all([
        client.estimateGasUnits({ from, to, value: (value ?? 0n).toString(), data }),
        client.fetchGasPrice().then(usablePrice, (error: unknown) => {
          console.warn(`Gas price read failed: ${chainErrorText(error)}`);
          return undefined;
        }),
      ]);
      if (price === undefined) throw new InvalidRequest(GAS_PRICE_READ_TEXT);
      const limit = this.settings.gasLimitFromEstimate ? BigInt(units) : BigInt(DEFAULT_GAS_LIMIT);
      if (sequence === this.sequence) this.gas = { sequence, wallet, limit, price };
      patch = {
        ...this.feePatch(),
        gasLimit: Number(limit),
        gasPrice: gweiText(price),
        errorStatus: false,
        errorMsg: '',
      };
    } catch (error) {
      const errorMsg = error instanceof InvalidRequest ? error.message : chainErrorText(error);
      patch = { estimateGas: this.fallbackFee(), errorStatus: true, errorMsg };
    }
    if (sequence !== this.sequence) return;
    await this.update(patch);
    // A newer confirmation may have opened while the fee was applied.
    if (sequence !== this.sequence) return;
    await this.update({ modalData });
  }

  /** The fee of the current confirmation's gas as it stands; nothing while a typed value is unusable. */
  private feePatch(): Partial<ConfirmationState> {
    const gas = this.gas;
    if (!gas || gas.sequence !== this.sequence || gas.limit === null || gas.price === null) return {};
    const fee = fromUnits(gas.limit * gas.price, 18);
    this.lastFee = fee;
    return { estimateGas: fee };
  }

  private async handleAuth(sequence: number): Promise<void> {
    const outcome = await this.services.biometricPrompt();
    if (sequence !== this.sequence) return;
    await this.update(
      outcome === 'passed'
        ? { password_entered: true, modalVisible: true, isSuccess: true }
        : { modalVisible: true },
    );
  }

  toggleModal = (visible: boolean): void => {
    void this.update(visible ? { modalVisible: true } : CLOSED);
  };

  setPassword = (password: string): void => {
    void this.update({ password });
  };

  // "Next" checks nothing: the password is compared only at Confirm.
  next = (): void => {
    void this.update({ password_entered: true });
  };

  // Nothing to edit until the confirmation's estimate and price have landed.
  openEditGasModal = (): void => {
    if (this.host.getState().modalData !== null) void this.update({ is_edit: true });
  };

  closeEditGasModal = (): void => {
    void this.update({ is_edit: false });
  };

  // The fee shown follows each typed value at once: it is the gas that Confirm signs.
  setGasLimit = (text: string): void => {
    if (this.gas?.sequence === this.sequence) this.gas.limit = parseGasLimit(text);
    void this.update({ gasLimit: text, ...this.feePatch() });
  };

  setGasPrice = (text: string): void => {
    if (this.gas?.sequence === this.sequence) this.gas.price = parseGasPrice(text);
    void this.update({ gasPrice: text, ...this.feePatch() });
  };

  private startWatchdog(sequence: number): void {
    const timer = setTimeout(() => {
      this.watchdogs.delete(sequence);
      if (this.disposed || !this.host.getState().is_loading) return;
      this.spoken.add(sequence);
      void this.update({ is_loading: false });
      showBanner(WATCHDOG_TEXT, 'danger');
    }, WATCHDOG_MS);
    this.watchdogs.set(sequence, timer);
  }

  private stopWatchdog(sequence: number): void {
    const timer = this.watchdogs.get(sequence);
    if (timer !== undefined) clearTimeout(timer);
    this.watchdogs.delete(sequence);
  }

  /** "Confirm": check, sign and send. A press while this confirmation's action runs, or after it sent, does nothing. */
  confirm = async (): Promise<void> => {
    const sequence = this.sequence;
    const request = this.request;
    const state = this.host.getState();
    // Before its estimate and price land a confirmation has no fee to confirm.
    const record = this.gas?.sequence === sequence ? this.gas : null;
    if (!request || !record || !state.modalData || state.errorStatus) return;
    if (this.running === sequence || this.sent.has(sequence)) return;
    // The gas that the fee shown is computed from: as the confirmation opened, or as typed in Edit Gas.
    const gas = record.limit;
    if (gas === null) {
      showBanner(GAS_LIMIT_TEXT, 'danger');
      return;
    }
    const gasPrice = record.price;
    if (gasPrice === null) {
      showBanner(GAS_PRICE_TEXT, 'danger');
      return;
    }
    this.running = sequence;
    const typed = state.password;
    const biometricPassed = state.isSuccess;
    let ended = false;
    const end = (): void => {
      ended = true;
      this.stopWatchdog(sequence);
    };
    try {
      await this.update({ is_loading: true });
      this.startWatchdog(sequence);
      if (this.settings.closeBeforePasswordCheck) await this.update(CLOSED);
      if (!biometricPassed && !(await this.services.appPasswordMatches(typed))) {
        showBanner(this.settings.wrongPasswordText, 'danger');
        await this.update(
          this.settings.keepOpenOnWrongPassword
            ? { password: '', is_loading: false }
            : { ...CLOSED, is_loading: false },
        );
        end();
        return;
      }
      // Nothing is signed for a session whose stored wallet has gone: the lock screen takes over.
      if (!(await this.services.walletStillStored())) {
        end();
        return;
      }
      const refusal = request.checksAfterPassword ? await request.checksAfterPassword(record.wallet) : null;
      if (refusal) {
        showBanner(refusal.text, 'danger');
        await this.update(refusal.keepDialogOpen ? { is_loading: false } : { ...CLOSED, is_loading: false });
        end();
        return;
      }
      await this.update(CLOSED);
      const wallet = record.wallet;
      const { to, value, call } = request.transaction;
      const client = this.services.chainClient(this.settings.network);
      const transaction: TransactionRequest = {
        from: wallet?.address ?? '',
        to,
        gas: gas.toString(),
        gasPrice: gasPrice.toString(),
        value: (value ?? 0n).toString(),
        ...(call ? { data: client.encodeCall(call.abi, call.functionName, call.args) } : {}),
      };
      this.sent.add(sequence);
      const result = await this.services.send(this.settings.network, transaction, wallet?.private_key ?? '');
      end();
      // The watchdog has told of a server failure: a result that is no receipt would only say it again,
      // while a mined one tells the user where the money went, as it does in time.
      if (this.spoken.delete(sequence) && !isMined(result)) return;
      const outcome = this.showResult(result);
      if (this.disposed) return;
      // A later confirmation's send may be running by now: its overlay stays.
      if (this.running === sequence) await this.update({ is_loading: false });
      request.afterSend?.(outcome);
    } catch (error) {
      console.warn(`Confirmation failed: ${errorText(error)}`);
      if (this.settings.unexpectedFailure === 'banner' && !ended && !this.spoken.has(sequence)) {
        showBanner(errorText(error), 'danger');
        await this.update({ is_loading: false });
        end();
      }
    } finally {
      if (this.running === sequence) this.running = null;
    }
  };

  private showResult(result: SendTxResult): SendOutcome {
    const outcome = outcomeOf(result);
    if (outcome === 'confirmed') showBanner(this.settings.successText, 'success');
    else if (outcome === 'refused' && typeof result?.msg === 'string' && result.msg)
      showBanner(result.msg, 'danger');
    else showBanner(this.settings.failureText, 'danger');
    return outcome;
  }

  /** The host is going away: no timer of it fires and no late answer writes its state. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.watchdogs.values()) clearTimeout(timer);
    this.watchdogs.clear();
  }
}

type DialogProps = {
  flow: ConfirmationFlow;
  state: ConfirmationState;
  priceDetails: PriceDetails | null | undefined;
};

/** The confirmation dialog and its gas dialog, drawn from the host's state and driven by its flow. */
export function ConfirmationDialogs({ flow, state, priceDetails }: DialogProps) {
  return (
    <TransactionConfirmModal
      modalVisible={state.modalVisible}
      password_entered={state.password_entered}
      password={state.password}
      modalData={state.modalData}
      estimateGas={state.estimateGas}
      priceDetails={priceDetails}
      errorStatus={state.errorStatus}
      errorMsg={state.errorMsg}
      confirmReady={state.modalData !== null}
      openEditGasModal={flow.openEditGasModal}
      onChangePassword={flow.setPassword}
      onNext={flow.next}
      onClose={() => flow.toggleModal(false)}
      onConfirm={() => void flow.confirm()}
    >
      <EditGasModal
        visible={state.is_edit}
        gasLimit={state.gasLimit}
        gasPrice={state.gasPrice}
        buttonLabel={flow.editGasLabel}
        onChangeGasLimit={flow.setGasLimit}
        onChangeGasPrice={flow.setGasPrice}
        onClose={flow.closeEditGasModal}
      />
    </TransactionConfirmModal>
  );
}
