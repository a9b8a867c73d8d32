// First: the mainnet setting must point at the stand-in before any module reads the settings.
import { restoreMainnetSetting, standInPort } from '../../testing/mainnetStandInSetting';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Transaction, Wallet, parseEther, parseUnits } from 'ethers';

import { formatUnits } from '../../chain/amounts';
import type { TokenHolding } from '../../chain/tokenHolding';
import { rpcCall } from '../../devnet/http';
import { devnetFromEnv, newFundedAccount, type FundedAccount } from '../../devnet/testEnv';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../../testing/rpcNodeStandIn';
import {
  goBack,
  openRoute,
  press,
  renderTestStack,
  typeIn,
  waitForScreenState,
} from '../../testing/screenTestStack';
import { GAS_PRICE_READ_TEXT, type ConfirmationFlow } from '../../ui/confirmationFlow';
import BoundSendDetails, { SendDetails } from './SendDetails';

const devnet = devnetFromEnv();
const PASSWORD = 'Send gas 7&';
/**
 * One Gwei in wei, 1,000,000,000 as a bigint, so prices and fees below multiply exactly.
 */
const GWEI = parseUnits('1', 'gwei');
let standIn: RpcNodeStandIn;
let account: FundedAccount;

beforeAll(async () => {
  // The node in front of the devnet lets a test choose the gas price answers and records the raw
  // transactions sent through it.
  standIn = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
});

afterAll(async () => {
  restoreMainnetSetting();
  await standIn.stop();
});

beforeEach(async () => {
  await clearAll();
  account = await newFundedAccount(devnet, { bnb: parseEther('10'), tokens: false });
  await writeValue('wallet_password', PASSWORD);
  // With biometrics off, the confirmation asks for the password, which is the path confirmWith
  // walks.
  await writeValue('IsBiometrics', 'false');
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: account.address, private_key: account.privateKey }),
  );
});

/**
 * Sets the account's balance on the chain to the exact wei given and passes the screen a holding
 * that agrees with it. JSON-RPC takes quantities as hex, hence toString(16). The balance as a
 * Number can lose its last digits, while balance_units keeps every wei. Returns once the account
 * is in the screen's state.
 */
async function openSend(balance: bigint) {
  await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [account.address, `0x${balance.toString(16)}`]);
  const token_details: TokenHolding = {
    id: 1,
    token_name: 'BNB',
    address: '',
    symbol: 'BNB',
    decimal: '18',
    price: '',
    balance: Number(balance) / 1e18,
    balance_units: balance.toString(),
    usd_balance: 0,
    bnb_usd_price: 600,
  };
  await renderTestStack({
    screens: { 'Send Details': BoundSendDetails },
    standIns: ['Dashboard', 'Receive'],
    first: 'Dashboard',
    then: [['Send Details', { token_details }]],
  });
  await screen.findByText('Send Token');
  // The mount step's reads, the gas price among them, end with the account.
  await waitForScreenState(
    SendDetails,
    (state: { current_wallet: unknown }) => state.current_wallet !== null,
  );
}

// The price the screen holds, as the newest set-up or refresh read it.
function heldPrice(): bigint | null {
  // The price is not printed anywhere on its own, so it is read from the mounted instance; the
  // cast gets past the class's typing of flow.
  const instance = screen.UNSAFE_getByType(SendDetails).instance as unknown as { flow: ConfirmationFlow };
  return instance.flow.heldGasPrice;
}

// Another screen on top, then back: the screen comes into view again.
async function backIntoView() {
  // Covering the screen and uncovering it triggers its focus reload, and with that a new gas price
  // read, without remounting it.
  await openRoute('Receive');
  await goBack();
}

// The password face opens once the mount step's reads are done, which a busy machine may not have finished.
async function confirmWith(password: string) {
  await press('CONFIRM');
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', password);
  await press('Next');
  // The method row marks that the transaction face is up, so callers can go on to its fee and
  // buttons.
  await screen.findByText('Method Name: Sending', {}, { timeout: 20_000 });
}

// The fee row comes before the total row, whose amount is the one sent.
const feeShown = () => String(screen.getAllByText(/^\d+\.\d{6} BNB$/)[0].props.children);
/**
 * Rounds half up to 6 decimals: 21,000 gas at 7 Gwei is 147,000 Gwei, shown as "0.000147 BNB".
 */
const feeText = (wei: bigint) => `${formatUnits(wei, 18, 6, 'halfUp')} BNB`;

describe('Send Details: the gas of an open confirmation', () => {
  // Puts a slow refresh in a race with the dialog. The screen returns to view and its price read
  // is held back, the user sets 7 Gwei, and only then does the read answer 500 Gwei. The fee shown
  // and the signed transaction must both keep the 7.
  it('a refresh whose price lands after an Edit Gas price, at 100 times the price, changes nothing signed', async () => {
    // The Promise executor runs at once and replaces this placeholder, so release already settles
    // held when it is called later.
    let release: (price: bigint) => void = () => undefined;
    const held = new Promise<bigint>((resolve) => (release = resolve));
    let holdNext = false;
    let heldRead = false;
    standIn.set({
      gasPriceAnswer: () => {
        // Only the first read after holdNext is set gets the pending promise. The flag drops
        // straight away, so the dialog's own read is answered with 5 Gwei and the estimate can
        // finish.
        if (!holdNext) return 5n * GWEI;
        holdNext = false;
        heldRead = true;
        return held;
      },
    });
    await openSend(parseEther('1'));
    holdNext = true;
    await backIntoView();
    // The refresh must already be waiting at the node before the dialog opens; otherwise the
    // dialog's own read could be the one held.
    await waitFor(() => expect(heldRead).toBe(true), { timeout: 20_000 });

    const recipient = Wallet.createRandom().address;
    await typeIn('Address', recipient);
    await typeIn('0.00', '0.01');
    await confirmWith(PASSWORD);
    await press('Edit Gas');
    await typeIn('Gas Price', '7');
    await act(async () => release(500n * GWEI));
    // Proves that the late price did reach the screen. Without this wait the checks below could
    // pass simply because it had not arrived.
    await waitFor(() => expect(heldPrice()).toBe(500n * GWEI), { timeout: 20_000 });
    expect(screen.getByPlaceholderText('Gas Price')).toHaveDisplayValue('7');
    // Taken from the field because the estimate chose it; the fee and the signed gas limit are
    // compared with this number.
    const limit = BigInt(String(screen.getByPlaceholderText('Gas Limit').props.value));
    await press('Update');
    await waitFor(() => expect(screen.queryByText('Edit Gas Usage')).not.toBeOnTheScreen());
    const fee = feeShown();
    expect(fee).toBe(feeText(limit * 7n * GWEI));
    await press('Confirm');

    expect(await screen.findByText('Transaction confirmed!', {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(standIn.rawTransactions).toHaveLength(1);
    // Decodes the bytes that were actually sent, so the comparison covers what was signed and not
    // what the screen displays.
    const signed = Transaction.from(standIn.rawTransactions[0]);
    expect([signed.gasLimit, signed.gasPrice]).toEqual([limit, 7n * GWEI]);
    expect([signed.to, signed.value, signed.chainId]).toEqual([recipient, parseEther('0.01'), 56n]);
  });

  it('a price the node cannot give when the dialog opens: the estimate error, Confirm inert, nothing signed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failing = false;
    standIn.set({ gasPriceAnswer: () => (failing ? null : 5n * GWEI) });
    await openSend(parseEther('1'));
    // Switched on after the mount reads, so the screen holds a good 5 Gwei price when the dialog's
    // read fails. That older price must not be used in its place.
    failing = true;
    await typeIn('Address', Wallet.createRandom().address);
    await typeIn('0.00', '0.01');
    await confirmWith(PASSWORD);

    expect(await screen.findByText(GAS_PRICE_READ_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Presses the label of the disabled button directly; neither the overlay nor a transaction may
    // follow.
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    expect(standIn.rawTransactions).toHaveLength(0);
    jest.restoreAllMocks();
  });
});

describe('Max on BNB', () => {
  // Max keeps back 21,000 gas at the held price. At 5 Gwei that is 0.000105 BNB, so 1.1 becomes
  // 1.099895; at 10 Gwei it is 0.00021, leaving 1.09979. The second balance is one wei short of
  // the 105,000,000,000,000 wei fee, and the result must stop at zero instead of going negative.
  it.each([
    // 1.1 less 21,000 x 5 Gwei.
    ['1.1 BNB at the price read on showing', parseEther('1.1'), [5n * GWEI], false, '1.099895'],
    ['a balance below one fee', 104_999_999_999_999n, [5n * GWEI], false, '0.000000'],
    // The newest read counts: 10 Gwei once the screen came back into view.
    ['1.1 BNB after a return into view', parseEther('1.1'), [5n * GWEI, 10n * GWEI], true, '1.099790'],
  ])('%s', async (_name, balance, prices, returns, expected) => {
    standIn.set({ gasPrices: prices });
    await openSend(balance);
    if (returns) await backIntoView();
    // Max calculates with the price held at that moment, so the last price in the list has to be
    // in place before the press.
    await waitFor(() => expect(heldPrice()).toBe(prices[prices.length - 1]), { timeout: 20_000 });
    await press('Max');
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue(expected);
  });

  it('writes nothing while no gas price could be read', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.set({ gasPriceAnswer: () => null });
    await openSend(parseEther('1.1'));
    // heldPrice is also null before any answer has come, so the warning is what shows that the
    // read was tried and failed.
    await waitFor(() =>
      expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Gas price read failed/)),
    );
    expect(heldPrice()).toBeNull();
    await typeIn('0.00', '0.5');
    await press('Max');
    // With no price there is no fee to keep back, and the amount typed earlier must survive the
    // press.
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('0.5');
    jest.restoreAllMocks();
  });
});
