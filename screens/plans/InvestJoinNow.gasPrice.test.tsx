// First: the mainnet setting must point at the stand-in before any module reads the settings.
import { restoreMainnetSetting, standInPort } from '../../testing/mainnetStandInSetting';
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import { Transaction, parseUnits } from 'ethers';

import { formatUnits } from '../../chain/amounts';
import { devnetFromEnv, newFundedAccount } from '../../devnet/testEnv';
import { writeValue } from '../../platform/keyValueStore';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../../testing/rpcNodeStandIn';
import { goBack, press, renderTestStack, typeIn } from '../../testing/screenTestStack';
import { GAS_PRICE_READ_TEXT } from '../../ui/confirmationFlow';
import BoundInvestJoinNow from './InvestJoinNow';

const devnet = devnetFromEnv();
const { sponsor } = devnet.fixtures.planOne;
const PASSWORD = 'Join-Gas 42';
/**
 * 5 gwei is 5,000,000,000 wei. The late answer in the first test is 100 times that, 500 gwei, so a
 * price taken over by mistake would change the fee text visibly.
 */
const PRICE = parseUnits('5', 'gwei');
let standIn: RpcNodeStandIn;

beforeAll(async () => {
  standIn = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
});

afterAll(async () => {
  restoreMainnetSetting();
  await standIn.stop();
});

/**
 * Each call funds a new account, so no earlier join has recorded a sponsor for it and the sponsor
 * field stays editable. The wallet has to be stored before the stack is rendered, because the
 * screen loads for it at once.
 */
async function showJoin() {
  const account = await newFundedAccount(devnet, { tokens: false });
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: account.address, private_key: account.privateKey }),
  );
  await renderTestStack({
    screens: { Invest: BoundInvestJoinNow },
    standIns: ['Dashboard', 'Income Details', 'Community Level', 'Sponsor'],
    first: 'Dashboard',
    then: ['Invest'],
  });
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen(), {
    timeout: 20_000,
  });
}

// JOIN NOW with the devnet sponsor, then the password face and the transaction face with its record.
async function joinToTransactionFace() {
  // The steps stop with the transaction dialog open and Confirm not yet pressed, which leaves each
  // test free to change the gas price or read the fee first.
  await typeIn('Sponsor Address', sponsor);
  await press('JOIN NOW');
  await screen.findByPlaceholderText('Enter Password', {}, { timeout: 20_000 });
  await typeIn('Enter Password', PASSWORD);
  await press('Next');
  await screen.findByText('Method Name: invest', {}, { timeout: 20_000 });
}

// The fee row comes before the total row, whose amount is the package's.
const feeShown = () => String(screen.getAllByText(/^\d+\.\d{6} BNB$/)[0].props.children);
/**
 * Mirrors the dialog's fee format. A gas limit of 100,100 at 5 gwei costs 0.0005005 BNB, which
 * rounds half up to '0.000501 BNB'.
 */
const feeText = (wei: bigint) => `${formatUnits(wei, 18, 6, 'halfUp')} BNB`;

describe('plan-one join: the gas of an open confirmation', () => {
  it('a refresh whose price lands under the dialog at 100 times the price changes nothing signed', async () => {
    // The promise executor runs at once, so release is already the real resolve function by the
    // next line. The empty function only gives the variable a value before that.
    let release: (price: bigint) => void = () => undefined;
    const held = new Promise<bigint>((resolve) => (release = resolve));
    // A one-shot switch: the first price request after it is set gets the pending promise, and
    // later ones get PRICE again. The dialog's own read is therefore answered while the refresh
    // still hangs.
    let holdNext = false;
    let heldRead = false;
    standIn.set({
      gasPriceAnswer: () => {
        if (!holdNext) return PRICE;
        holdNext = false;
        heldRead = true;
        return held;
      },
    });
    await showJoin();
    // Footer to Income and back: the screen comes into view again and reads the price, which the node holds.
    holdNext = true;
    await press('Income');
    await goBack();
    // Without this wait the dialog could make the first request and receive the held promise
    // itself, and the test would no longer cover a refresh under an open dialog.
    await waitFor(() => expect(heldRead).toBe(true), { timeout: 20_000 });

    await joinToTransactionFace();
    // Confirm becomes enabled only once the estimate is in, so the fee read next is a settled one.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled());
    const fee = feeShown();
    // Marks the end of the request log, so that only an eth_call made after the release counts as
    // the load that follows the refresh.
    const calls = standIn.methods.length;
    await act(async () => release(100n * PRICE));
    // The screen's load follows the refresh once it has landed.
    await waitFor(() => expect(standIn.methods.slice(calls)).toContain('eth_call'), { timeout: 20_000 });
    expect(feeShown()).toBe(fee);
    await press('Confirm');

    expect(await screen.findByText(/Invest successfully!/, {}, { timeout: 20_000 })).toBeOnTheScreen();
    expect(standIn.rawTransactions).toHaveLength(1);
    // Decoding the raw transaction ties the display to the signature: the price is the one from
    // the dialog's opening, and gas limit times price gives the very text shown.
    const signed = Transaction.from(standIn.rawTransactions[0]);
    expect(signed.gasPrice).toBe(PRICE);
    expect(feeText(signed.gasLimit * PRICE)).toBe(fee);
  });

  it('a price the node cannot give when the dialog opens: the estimate error, Confirm inert, nothing signed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched on only after the screen has loaded, so the load sees a normal price and the
    // failure meets the dialog's own read.
    let failing = false;
    standIn.set({ gasPriceAnswer: () => (failing ? null : PRICE) });
    await showJoin();
    failing = true;
    await joinToTransactionFace();

    expect(await screen.findByText(GAS_PRICE_READ_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Pressing the disabled button must start nothing: no overlay, the dialog still open and no
    // raw transaction at the node.
    await press('Confirm');
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
    expect(screen.getByText('Complete the Transaction')).toBeOnTheScreen();
    expect(standIn.rawTransactions).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
