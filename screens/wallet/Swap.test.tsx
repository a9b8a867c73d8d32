/*
 * Drives the Swap screen through its buttons and fields against a devnet and checks the outcome on
 * the chain, not just on the screen. A test selects an account in storage, opens the screen, asks
 * for a quote, confirms the quote dialog and then the terms box, and compares balances, nonce and
 * allowance. The account must be selected before the screen opens. Most tests share one account
 * whose balance shrinks as they run, so they compare differences; those needing an exact balance
 * make their own. Spies on quotes and toasts last for one test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Contract, Interface, JsonRpcProvider, Network, Wallet } from 'ethers';

import { refuseQvtApprovals } from '../../devnet/walletAssetFixtures';
import { devnetFromEnv, newFundedAccount, sendAsDeployer, type FundedAccount } from '../../devnet/testEnv';
import { biometricFake } from '../../platform/biometricGate.node';
import * as chainHelpers from '../../platform/chainHelpers';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { importFromPrivateKey } from '../../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../../platform/walletKeyLibraryContract';
import { changeAppPassword } from '../../storage/passwordChange';
import {
  createWalletApi,
  createWalletTableApi,
  emptyWalletListApi,
  getWalletListApi,
} from '../../storage/walletDatabase';
import {
  pressButton,
  pressLabel,
  renderTestStack,
  settle,
  typeIn,
  waitForScreenState,
} from '../../testing/screenTestStack';
import * as notices from '../../ui/notices';
import BoundSwap, { Swap } from './Swap';

const devnet = devnetFromEnv();
const PASSWORD = 'Swap test 7&';
/**
 * The fixed network spares the provider its chain detection, and the negative cache timeout
 * switches off reuse of recent answers. Without the latter, a read straight after a swap could
 * repeat the balance from before it.
 */
const rpc = new JsonRpcProvider(devnet.rpcMainnet, Network.from(56), {
  staticNetwork: true,
  cacheTimeout: -1,
});
afterAll(() => rpc.destroy());
const QVT = new Contract(
  devnet.contracts.qvtToken,
  [
    'function balanceOf(address) view returns (uint256)',
    'function allowance(address,address) view returns (uint256)',
  ],
  rpc,
);
/**
 * Used just to encode call data; the transactions themselves go out through sendAsDeployer or a
 * wallet.
 */
const MINT = new Interface(['function mint(address _to, uint256 _value)']);
const TRANSFER = new Interface(['function transfer(address _to, uint256 _value)']);

type Account = FundedAccount & { keystore: WalletKeyRecord['keystore'] };

async function newAccount(qvtUnits?: bigint): Promise<Account> {
  // Three cases: no argument takes the tokens the funding helper gives, 0n gives an account with
  // no QVT, and another amount is minted to the exact unit. 0n is falsy, so it skips the mint
  // below as well.
  const funded = await newFundedAccount(devnet, { tokens: qvtUnits === undefined });
  if (qvtUnits) {
    await sendAsDeployer(
      devnet,
      'mainnet',
      devnet.contracts.qvtToken,
      MINT.encodeFunctionData('mint', [funded.address, qvtUnits]),
    );
  }
  // The keystore is encrypted with PASSWORD, the same text beforeEach stores as the wallet
  // password, so one typed password serves both the check and the decryption.
  const record = (await importFromPrivateKey(funded.privateKey, PASSWORD)) as WalletKeyRecord;
  return { ...funded, keystore: record.keystore };
}

// The selected account as the seed record holds it, without a private key: the swap signs from the keystore.
const storedWallet = (account: Account) => ({
  address: account.address,
  mnemonic: '',
  shuffleMnemonic: '',
  keystore: account.keystore,
  private_key: '',
});

/**
 * Both values are stored as text, the flag as the word "true" or "false". A second call in a test
 * replaces the account that beforeEach selected.
 */
async function select(record: object, biometrics = false) {
  await writeValue('CurrentWallet', JSON.stringify(record));
  await writeValue('IsBiometrics', biometrics ? 'true' : 'false');
}

/**
 * The nonce counts mined transactions of the account, reverted ones included, so the difference of
 * two readings tells how many the screen sent.
 */
const chainState = async (account: Account) => ({
  qvt: (await QVT.balanceOf(account.address)) as bigint,
  bnb: await rpc.getBalance(account.address),
  nonce: await rpc.getTransactionCount(account.address),
  allowance: (await QVT.allowance(account.address, devnet.contracts.swap)) as bigint,
});

async function openSwap() {
  await renderTestStack({
    screens: { Swap: BoundSwap },
    standIns: ['Dashboard'],
    first: 'Dashboard',
    then: ['Swap'],
    alerts: false,
  });
  // The screen loads its account after mounting; a Swap pressed before that would find none.
  await waitForScreenState(Swap, (state: { current_wallet: unknown }) => state.current_wallet !== null);
}

/**
 * Matches a whole text, and queryByText throws when several elements match. It therefore suits
 * texts expected once or not at all, and not "Confirm" while both dialogs are open.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Swap reads the balance behind the overlay before the quote dialog (or a refusal) shows.
async function pressSwap() {
  await pressButton('Swap');
  await waitFor(() => expect(shown('Please wait...')).toBe(false), { timeout: 30_000 });
  await settle(300);
}

async function askQuote(amount: string) {
  await typeIn('Enter Amount', amount);
  await pressSwap();
}

/** Presses the Confirm of the quote dialog (the first) or of the terms box above it (the last). */
async function pressConfirm(which: 'quote' | 'terms') {
  // While the terms box lies over the quote dialog both buttons are in the tree, in that order.
  // With only the quote dialog open, first and last are the same button.
  const buttons = screen.getAllByText('Confirm');
  await act(async () => fireEvent.press(which === 'quote' ? buttons[0] : buttons[buttons.length - 1]));
  await settle(100);
}

async function acceptTerms(password?: string) {
  // The press toggles the box, so a second call on the same open dialog would untick it. Without a
  // password argument the field is not touched, since after a successful biometric prompt there is
  // none.
  await act(async () => fireEvent.press(screen.getByRole('checkbox')));
  if (password !== undefined) await typeIn('Enter Password', password);
}

async function swapResult(): Promise<string> {
  // Waits for either outcome, so a failed swap is reported as such at once and not as a timeout.
  await waitFor(() => expect(shown('Transaction confirmed!') || shown('Transaction failed!')).toBe(true), {
    timeout: 30_000,
  });
  await settle(50);
  return shown('Transaction confirmed!') ? 'Transaction confirmed!' : 'Transaction failed!';
}

// The swap contract's quotes, each answered by the devnet but handed to the screen only when the test
// lets it: `hold(units)` keeps back the next quote for that amount, `fail()` makes the next quote fail.
function quoteGate() {
  // Taken before the spy is installed; otherwise the wrapper would call itself without end.
  const real = chainHelpers.bindContract;
  // Two stages: `holding` lists amounts whose next quote is to be kept back, and `held` has the
  // resolver of each quote that has arrived and is waiting.
  const held = new Map<bigint, () => void>();
  const holding = new Set<bigint>();
  let failNext = false;
  let failures = 0;
  jest.spyOn(chainHelpers, 'bindContract').mockImplementation((endpoint, address, abi) => {
    const contract = real(endpoint, address, abi);
    if (address !== devnet.contracts.swap) return contract;
    // Every property read gives an async function, so the proxy serves method calls only. Calls
    // other than getSwapData go straight through to the real contract.
    return new Proxy(contract, {
      get:
        (target, name: string) =>
        async (...args: unknown[]) => {
          if (name !== 'getSwapData') return target[name](...args);
          if (failNext) {
            failNext = false;
            failures += 1;
            throw new Error('quote refused');
          }
          // The chain is asked first and only the delivery is delayed, so a quote kept back is a
          // real answer that arrives late.
          const answer = await target[name](...args);
          const units = BigInt(String(args[1]));
          // Set.delete returns true only if the amount was listed, so one hold catches one quote
          // and a repeated request for the same amount passes.
          if (holding.delete(units)) await new Promise<void>((resolve) => held.set(units, resolve));
          return answer;
        },
    });
  });
  return {
    hold: (units: bigint) => holding.add(units),
    fail: () => {
      failNext = true;
    },
    failures: () => failures,
    release: async (units: bigint) => {
      // The resolver exists only once the quote has come back from the devnet, so release has to
      // wait for it.
      await waitFor(() => expect(held.has(units)).toBe(true), { timeout: 30_000 });
      await act(async () => held.get(units)!());
      await settle(100);
    },
  };
}

/** Every toast the screen showed, in order. */
function toastsShown(): string[] {
  // Shadows the `shown` helper inside this function. The real showToast is still called, because
  // swapResult looks for the toast's text on the screen.
  const shown: string[] = [];
  const real = notices.showToast;
  jest.spyOn(notices, 'showToast').mockImplementation((type, text) => {
    shown.push(String(text));
    real(type, text);
  });
  return shown;
}

// The account sends QVT elsewhere itself, as another wallet of the same key would.
async function moveQvtAway(account: Account, units: bigint) {
  // Signs with the raw key, past the screen and its keystore. It returns after the transfer is
  // mined, and the transfer itself raises the account's nonce by one.
  const wallet = new Wallet(account.privateKey, rpc);
  const sent = await wallet.sendTransaction({
    to: devnet.contracts.qvtToken,
    data: TRANSFER.encodeFunctionData('transfer', [Wallet.createRandom().address, units]),
  });
  await sent.wait();
}

const amountField = () => screen.getByPlaceholderText('Enter Amount').props.value as string;
const tick = () => screen.getByRole('checkbox').props.accessibilityState.checked as boolean;

let main: Account;

beforeAll(async () => {
  main = await newAccount();
});

// Puts back bindContract and showToast, so no gate or toast list reaches into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  biometricFake.reset();
  // Clearing comes before the writes; the other way round it would erase the password and the
  // selected account.
  await clearAll();
  await writeValue('wallet_password', PASSWORD);
  await select(storedWallet(main));
});

describe('Swap', () => {
  it('quotes 2.5 QVT, approves and swaps exactly 250,000,000 units with the typed password', async () => {
    const before = await chainState(main);
    await openSwap();
    await askQuote('2.5');
    expect(shown('2.5 QVT')).toBe(true);
    await waitFor(() => expect(shown('0.009800 BNB')).toBe(true), { timeout: 30_000 });
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
    const after = await chainState(main);
    // QVT has 8 decimals: 2.5 × 100,000,000 = 250,000,000 units. The quote of 0.009800 BNB is 2.5
    // times the 0.003920 that later tests see for 1 QVT.
    expect(before.qvt - after.qvt).toBe(250_000_000n);
    // The approval covered exactly what the swap took.
    expect(after.allowance).toBe(0n);
    // One approval and one swap. BNB still rises, because the payout is larger than the gas of
    // both.
    expect(after.nonce - before.nonce).toBe(2);
    expect(after.bnb > before.bnb).toBe(true);
    expect([amountField(), shown('Confirm')]).toEqual(['', false]);
  });

  it.each([
    ['a keystore object (the seed record)', (a: Account) => storedWallet(a)],
    [
      'a keystore text (a wallet row after a switch)',
      (a: Account) => ({
        id: 2,
        wallet_name: 'Account 2',
        address: a.address,
        keystore: JSON.stringify(a.keystore),
        private_key: '',
      }),
    ],
  ])('signs with the keystore decrypted from %s', async (_name, record) => {
    await select(record(main));
    const before = await chainState(main);
    await openSwap();
    await askQuote('0.1');
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
    // 0.1 QVT is 10,000,000 units. The difference is used because earlier tests have already spent
    // from this account.
    expect(before.qvt - (await chainState(main)).qvt).toBe(10_000_000n);
  });

  it('swaps the whole balance, to the last of its 8 decimals', async () => {
    // 123,456,789 units are 1.23456789 QVT. A rounding step in the conversion would leave a unit
    // behind or ask for one more than the account has.
    const exact = await newAccount(123_456_789n);
    await select(storedWallet(exact));
    await openSwap();
    await askQuote('1.23456789');
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
    expect((await chainState(exact)).qvt).toBe(0n);
  });

  it.each([
    ['an empty amount, with no QVT', '', 'empty', 'Amount is required'],
    ['any amount, with no QVT', '1', 'empty', 'Please add qvt in your wallet.'],
    ['more than the balance', '10000.00000001', 'main', 'Insufficent Funds'],
    ['a comma', '1,5', 'main', 'Amount is invalid'],
    ['an exponent', '1e3', 'main', 'Amount is invalid'],
    ['a negative amount', '-1', 'main', 'Amount is invalid'],
    ['zero', '0', 'main', 'Amount is invalid'],
    ['nine decimals', '0.000000001', 'main', 'Amount is invalid'],
  ])('refuses %s at the swap button', async (_name, amount, who, text) => {
    // The first two rows differ only in the amount: with no QVT in the account, an empty field is
    // still reported first. In the last row 0.000000001 is a tenth of the smallest unit, so it has
    // no exact form in 8 decimals.
    if (who === 'empty') await select(storedWallet(await newAccount(0n)));
    await openSwap();
    await askQuote(amount);
    expect(shown(text)).toBe(true);
    expect(shown('Confirm')).toBe(false);
  });

  it('refuses unticked terms, closes both dialogs and keeps the amount', async () => {
    const before = await chainState(main);
    await openSwap();
    await askQuote('1');
    await pressConfirm('quote');
    // The right password is typed, so the missing tick is the only reason left for the refusal.
    await typeIn('Enter Password', PASSWORD);
    await pressConfirm('terms');
    expect(shown('Please accept the terms and condition!!')).toBe(true);
    expect([shown('Confirm'), amountField()]).toEqual([false, '1']);
    expect((await chainState(main)).nonce).toBe(before.nonce);
  });

  it('keeps the terms box open on a wrong password, then swaps with the right one', async () => {
    const before = await chainState(main);
    await openSwap();
    await askQuote('0.5');
    await pressConfirm('quote');
    await acceptTerms('not the password');
    await pressConfirm('terms');
    // After the stored password's read.
    await waitFor(() => expect(shown('Password is Wrong!!')).toBe(true));
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('');
    expect((await chainState(main)).nonce).toBe(before.nonce);
    // The box is not ticked again: the tick survives the wrong password, while the password field
    // is emptied.
    await typeIn('Enter Password', PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
  });

  it('swaps without a password after a successful prompt', async () => {
    await select(storedWallet(main), true);
    await openSwap();
    await askQuote('0.2');
    await pressConfirm('quote');
    expect(biometricFake.prompts).toHaveLength(1);
    // The prompt has already answered for the user, so the terms box has no password field and
    // acceptTerms is called without one.
    expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();
    await acceptTerms();
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
  });

  it('asks for the password when the prompt of a later confirmation is cancelled', async () => {
    await select(storedWallet(main), true);
    await openSwap();
    await askQuote('0.2');
    await pressConfirm('quote');
    await act(async () => fireEvent.press(screen.getByText('Reject')));
    // The first prompt succeeded and its dialog was rejected. Making the second fail shows that an
    // earlier success is not carried over to a later confirmation.
    biometricFake.set({ promptFailure: 'User cancel' });
    await pressSwap();
    await pressConfirm('quote');
    await acceptTerms('not the password');
    await pressConfirm('terms');
    // After the stored password's read.
    await waitFor(() => expect(shown('Password is Wrong!!')).toBe(true));
    expect(biometricFake.prompts).toHaveLength(2);
  });

  it('stops at a reverted approval: one failure, no swap sent, the screen reset', async () => {
    const refusing = await newAccount();
    // Set up on the chain for this address alone, so the shared account can still approve in other
    // tests.
    await refuseQvtApprovals(devnet, refusing.address);
    await select(storedWallet(refusing));
    const before = await chainState(refusing);
    await openSwap();
    await askQuote('1');
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction failed!');
    const after = await chainState(refusing);
    // The nonce rises by one because a reverted approval is still mined; a swap sent after it
    // would have made it two.
    expect([after.nonce - before.nonce, after.qvt]).toEqual([1, before.qvt]);
    expect(screen.getAllByText('Transaction failed!')).toHaveLength(1);
    expect(amountField()).toBe('');
    // Opens the dialogs a second time to see that the tick given before the failure is gone.
    await askQuote('1');
    await pressConfirm('quote');
    expect(tick()).toBe(false);
  });

  it('reports a reverted swap after a mined approval, which stays in force', async () => {
    // More QVT than the swap contract holds BNB for: the swap itself reverts.
    const large = await newAccount(30_000n * 100_000_000n);
    await select(storedWallet(large));
    await openSwap();
    await askQuote('30000');
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction failed!');
    const after = await chainState(large);
    // The account is new, so its nonce is the plain count: approval and swap. At 0.003920 BNB per
    // QVT the swap would pay 117.6 BNB; its revert leaves the tokens and the whole allowance in
    // place.
    expect([after.nonce, after.qvt, after.allowance]).toEqual([
      2,
      30_000n * 100_000_000n,
      30_000n * 100_000_000n,
    ]);
  });

  it.each([
    ['Confirm pressed', () => fireEvent.press(screen.getAllByText('Confirm').at(-1)!)],
    [
      'Enter in the password field',
      () => fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing'),
    ],
  ])('%s twice in quick succession swaps once: one approval, one swap, no failure', async (_name, submit) => {
    const toasts = toastsShown();
    const before = await chainState(main);
    await openSwap();
    await askQuote('0.3');
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    // Both submits share one act, so the screen does not render between them. A guard that relies
    // on re-rendered state alone would let the second through.
    await act(async () => {
      submit();
      submit();
    });
    expect(await swapResult()).toBe('Transaction confirmed!');
    // Leaves time for a second swap or a late failure toast to show up before the counts are
    // taken.
    await settle(500);
    const after = await chainState(main);
    expect(toasts).toEqual(['Transaction confirmed!']);
    // Two transactions in all, one amount taken, and the approval used up by the one swap.
    expect([after.nonce - before.nonce, before.qvt - after.qvt, after.allowance]).toEqual([
      2,
      30_000_000n,
      0n,
    ]);
  });

  it('refuses at Confirm when the QVT balance dropped below the amount after the quote', async () => {
    const toasts = toastsShown();
    const dropping = await newAccount(5n * 100_000_000n);
    await select(storedWallet(dropping));
    await openSwap();
    await askQuote('5');
    await waitFor(() => expect(shown('0.019600 BNB')).toBe(true), { timeout: 30_000 });
    await pressConfirm('quote');
    await acceptTerms(PASSWORD);
    // Takes 3 of the 5 QVT after the quote, leaving 2, so the amount in the open dialog is no
    // longer covered.
    await moveQvtAway(dropping, 3n * 100_000_000n);
    // Read after the move, whose nonce and gas are thus included. Equality of the whole record,
    // BNB too, then proves that not even an approval was sent.
    const before = await chainState(dropping);
    await pressConfirm('terms');
    // The balance is read again at Confirm.
    await waitFor(() => expect(toasts).toEqual(['Insufficent Funds']), { timeout: 30_000 });
    await settle();
    expect([shown('Confirm'), amountField()]).toEqual([false, '5']);
    expect(await chainState(dropping)).toEqual(before);
  });

  it('a failing quote leaves the dialog with the quote it holds', async () => {
    const gate = quoteGate();
    const toasts = toastsShown();
    await openSwap();
    await askQuote('1');
    await waitFor(() => expect(shown('0.003920 BNB')).toBe(true), { timeout: 30_000 });
    await pressLabel('Close');
    // Armed only after the first quote has landed, so it is the second request that fails.
    gate.fail();
    await pressSwap();
    // The quote is asked once the balance has been read, behind the overlay.
    await waitFor(() => expect(gate.failures()).toBe(1));
    await waitFor(() => expect(shown('Please wait...')).toBe(false));
    await settle(300);
    // The amount is unchanged, so the earlier quote still fits it, and the failure raises no
    // toast.
    expect([shown('1 QVT'), shown('0.003920 BNB'), toasts]).toEqual([true, true, []]);
  });

  it.each([
    ['held back, lands after the quote for "2"', 'older'],
    ['answered, is not shown for "2" while its quote is on the way', 'held'],
  ])('the quote for "1", %s: the dialog shows the quote for "2"', async (_name, kind) => {
    const gate = quoteGate();
    const [one, two] = [100_000_000n, 200_000_000n];
    await openSwap();
    // The hold has to be set before the amount is asked, or the quote could pass the gate first.
    // "older" parks the quote for 1 QVT, "held" the one for 2.
    if (kind === 'older') gate.hold(one);
    else gate.hold(two);
    await askQuote('1');
    if (kind === 'held') await waitFor(() => expect(shown('0.003920 BNB')).toBe(true), { timeout: 30_000 });
    await pressLabel('Close');
    await askQuote('2');
    if (kind === 'older') {
      await waitFor(() => expect(shown('0.007840 BNB')).toBe(true), { timeout: 30_000 });
      // The late answer for 1 QVT arrives while the dialog already shows 0.007840 BNB for 2, and
      // must not overwrite it.
      await gate.release(one);
    } else {
      // Until its own quote arrives the dialog shows zero, not the 0.003920 BNB left from the
      // amount before.
      expect([shown('2 QVT'), shown('0.000000 BNB')]).toEqual([true, true]);
      await gate.release(two);
    }
    expect([shown('2 QVT'), shown('0.007840 BNB'), shown('0.003920 BNB')]).toEqual([true, true, false]);
  });

  it('decrypts the keystore with the new password after a password change', async () => {
    const changing = await newAccount();
    createWalletTableApi();
    await emptyWalletListApi();
    await createWalletApi(JSON.stringify(storedWallet(changing)), PASSWORD, 'Account 1');
    // The stored row is selected, so the screen works from the same record the password change
    // deals with.
    await select((await getWalletListApi()).data[0]);
    expect(await changeAppPassword(PASSWORD, 'Changed pass 9!')).toEqual({ ok: true, accounts: 1 });
    await openSwap();
    await askQuote('1');
    await pressConfirm('quote');
    // The old password comes first, to show that it no longer opens the terms box; the new one
    // must then both pass the check and decrypt the keystore.
    await acceptTerms(PASSWORD);
    await pressConfirm('terms');
    // After the stored password's read.
    await waitFor(() => expect(shown('Password is Wrong!!')).toBe(true));
    await typeIn('Enter Password', 'Changed pass 9!');
    await pressConfirm('terms');
    expect(await swapResult()).toBe('Transaction confirmed!');
  });
});
