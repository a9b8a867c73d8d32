// First: the mainnet setting must point at the stand-in before any module reads the settings.
import { restoreMainnetSetting, standInPort } from '../../testing/mainnetStandInSetting';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Transaction } from 'ethers';

import { rpcCall } from '../../devnet/http';
import { devnetFromEnv, newFundedAccount } from '../../devnet/testEnv';
import { biometricFake } from '../../platform/biometricGate.node';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { importFromPrivateKey } from '../../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../../platform/walletKeyLibraryContract';
import { type RpcNodeStandIn, startRpcNodeStandIn } from '../../testing/rpcNodeStandIn';
import { pressButton, renderTestStack, typeIn, waitForScreenState } from '../../testing/screenTestStack';
import { SWAP_MAX_GAS_PRICE_WEI } from '../../chain/appConfig';
import BoundSwap, { Swap } from './Swap';

const devnet = devnetFromEnv();
const PASSWORD = 'Swap gas 9&';
let standIn: RpcNodeStandIn;

// The node must listen on standInPort before the first test renders a screen, because the mainnet
// setting already points there. It is started with the devnet's own RPC address, and the nonce
// checks below read that devnet directly.
beforeAll(async () => {
  standIn = await startRpcNodeStandIn(devnet.rpcMainnet, standInPort);
});

afterAll(async () => {
  restoreMainnetSetting();
  await standIn.stop();
});

const GWEI = 10n ** 9n;

/**
 * Prepares a new funded account as the current wallet, so a test's nonce and balances do not
 * depend on the swaps of another. The key is imported under PASSWORD, the same text the swap
 * dialog is given later.
 */
async function selectNewAccount() {
  const funded = await newFundedAccount(devnet);
  const { keystore } = (await importFromPrivateKey(funded.privateKey, PASSWORD)) as WalletKeyRecord;
  biometricFake.reset();
  // Clearing has to come before the writes below, or it would erase the wallet just stored.
  await clearAll();
  await writeValue('wallet_password', PASSWORD);
  await writeValue('IsBiometrics', 'false');
  await writeValue(
    'CurrentWallet',
    JSON.stringify({ address: funded.address, mnemonic: '', shuffleMnemonic: '', keystore, private_key: '' }),
  );
  return funded;
}

/** Swaps 1 QVT with the typed password and answers the toast it ended with. */
async function swapOneQvt(): Promise<string> {
  await renderTestStack({
    screens: { Swap: BoundSwap },
    standIns: ['Dashboard'],
    first: 'Dashboard',
    then: ['Swap'],
    alerts: false,
  });
  // The wallet is loaded after the first render, so the steps that act for it wait until the
  // screen's state holds it.
  await waitForScreenState(Swap, (state: { current_wallet: unknown }) => state.current_wallet !== null);
  await typeIn('Enter Amount', '1');
  await pressButton('Swap');
  // The quote dialog opens once the balance is read.
  const [quoteConfirm] = await screen.findAllByText('Confirm');
  await act(async () => fireEvent.press(quoteConfirm));
  await act(async () => fireEvent.press(await screen.findByRole('checkbox')));
  await typeIn('Enter Password', PASSWORD);
  // Several elements can read 'Confirm' at this point; the last in the tree is taken as the one
  // that submits the password.
  const confirms = screen.getAllByText('Confirm');
  await act(async () => fireEvent.press(confirms[confirms.length - 1]));
  // Either text ends the wait, so a refused swap returns its toast at once instead of running into
  // the timeout. The limit is long because a successful swap needs two transactions.
  const ended = () =>
    ['Transaction confirmed!', 'Transaction failed!'].filter((text) => screen.queryByText(text));
  await waitFor(() => expect(ended()).toHaveLength(1), { timeout: 30_000 });
  return ended()[0];
}

/**
 * Asks the devnet directly. 'latest' counts mined transactions only, and the answer is hex text,
 * which BigInt reads.
 */
const nonceOf = (address: string) =>
  rpcCall<string>(devnet.rpcMainnet, 'eth_getTransactionCount', [address, 'latest']);

it('reads the gas price once before the approval and signs both transactions with it', async () => {
  await selectNewAccount();
  // The node raises its price after the first read: a second read would sign the swap at another price.
  const nodePrice = BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_gasPrice'));
  standIn.set({ gasPrices: [2n * nodePrice, 50n * nodePrice] });

  expect(await swapOneQvt()).toBe('Transaction confirmed!');
  // Decoding the raw transactions shows what was really signed, in sending order: the approval to
  // the token, then the swap to its contract. Had the price been read again, the second gasPrice
  // would be 50 times the node's price instead of twice.
  const signed = standIn.rawTransactions.map((raw) => Transaction.from(raw));
  expect(signed.map((tx) => tx.to)).toEqual([devnet.contracts.qvtToken, devnet.contracts.swap]);
  expect(signed.map((tx) => tx.gasPrice)).toEqual([2n * nodePrice, 2n * nodePrice]);
  expect(standIn.gasPriceReads()).toBe(1);
});

// The ceiling is the build's default, 100 Gwei.
it.each([
  ['0', 0n, false],
  ['the ceiling', SWAP_MAX_GAS_PRICE_WEI, true],
  ['the ceiling + 1 wei', SWAP_MAX_GAS_PRICE_WEI + 1n, false],
  ['100,000 Gwei', 100_000n * GWEI, false],
])('at a node price of %s the swap signs only within the ceiling', async (_name, price, signs) => {
  // Two rows of the table are computed from the imported constant and would follow it to another
  // value, so its figure is fixed here: 100 x 10^9 wei.
  expect(SWAP_MAX_GAS_PRICE_WEI).toBe(100n * GWEI);
  const funded = await selectNewAccount();
  const nonce = await nonceOf(funded.address);
  standIn.set({ gasPrices: [price] });

  expect(await swapOneQvt()).toBe(signs ? 'Transaction confirmed!' : 'Transaction failed!');
  const signed = standIn.rawTransactions.map((raw) => Transaction.from(raw));
  // A refused price must stop the approval too, not just the swap, so the list of signed
  // transactions has to be empty.
  expect(signed.map((tx) => tx.gasPrice)).toEqual(signs ? [price, price] : []);
  // The chain confirms the same from its side: the approval and the swap each raise the nonce by
  // one, giving 2, and a refusal leaves it unchanged.
  expect(BigInt(await nonceOf(funded.address)) - BigInt(nonce)).toBe(signs ? 2n : 0n);
});
