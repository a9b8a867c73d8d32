// First: it points the mainnet setting at a relay this file can take down.
import { startSwitchableNode, stopSwitchableNode, switchableNode } from '../../testing/switchableNode';
import { STORE_SCOPE } from '../../testing/storeVersionScope';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devnetFromEnv } from '../../devnet/testEnv';
import { setTokenDetails } from '../../chain/chainApi';
import { appExitFake } from '../../platform/appExit.node';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { clearAll, readValue, writeValue } from '../../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import * as storeUpdateCheck from '../../platform/storeUpdateCheck';
import { urlOpenerFake } from '../../platform/urlOpener.node';
import * as tokenValuation from '../../chain/tokenValuation';
import { createTokenApi, createTokenTableApi, emptyTokenListApi } from '../../storage/tokenDatabase';
import {
  createWalletApi,
  createWalletTableApi,
  getWalletListApi,
  sameAddress,
} from '../../storage/walletDatabase';
import {
  derivedAccount,
  FIXTURE_PASSWORD,
  fund,
  newPhrase,
  recordOf,
  storeWallet,
} from '../../testing/walletFixture';
import {
  goBack,
  openRoute,
  press,
  pressLabel,
  renderTestStack,
  settle,
  stackNames,
  topRoute,
  typeIn,
} from '../../testing/screenTestStack';
import * as derivedAccounts from '../../storage/derivedAccount';
import * as walletDatabase from '../../storage/walletDatabase';
import BoundDashboard from './Dashboard';
import * as walletLoads from './walletLoads';

/**
 * One devnet serves the whole file. The contract addresses in `c` are the keys under which `fund`
 * takes token amounts.
 */
const devnet = devnetFromEnv();
const c = devnet.contracts;

/**
 * Replaced before each test. Tests derive their expected addresses from it by index, counted from
 * 0, so "Account 1" is index 0.
 */
let phrase: string;

/**
 * Call it after the wallets, balances and stored values are arranged, because the Dashboard loads
 * them as it mounts. It returns once the busy overlay is gone, which covers the card but not the
 * token rows or the accounts' totals; tests that need those wait for them separately.
 */
async function renderDashboard() {
  const store = await renderTestStack({
    screens: { Dashboard: BoundDashboard },
    standIns: [
      'Login',
      'Setting',
      'Dashboard Import',
      'Dashboard Export Key',
      'Invest',
      'Steps',
      'Dashboard Asset QVT',
    ],
    // As after an unlock: the Dashboard above Login.
    first: 'Login',
    then: ['Dashboard'],
    freshStore: true,
  });
  await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), { timeout: 20_000 });
  return store;
}

/**
 * The card's total is rendered from several text pieces, so its children are an array that has to
 * be joined before it can be compared.
 */
const cardTotal = () => screen.getByTestId('account-total').props.children.join('');
const cardName = () => screen.getByTestId('account-name').props.children;
/**
 * Reads the persisted selection, not the screen, so a test can tell an account that is merely
 * shown from one that was really stored.
 */
const storedCurrent = async () => JSON.parse((await readValue('CurrentWallet'))!) as Record<string, unknown>;

/** Enter in the field `times` times in a row, all landing before the first one's work has answered. */
async function enterIn(placeholder: string, times = 1) {
  const field = screen.getByPlaceholderText(placeholder);
  await act(async () => {
    for (let n = 0; n < times; n += 1) fireEvent(field, 'submitEditing');
  });
}

async function openSheet() {
  await pressLabel('Accounts');
  await settle();
}

beforeAll(startSwitchableNode);
afterAll(stopSwitchableNode);

/** Leaves the Dashboard for a screen above it and comes back: the focus step loads everything again. */
async function refocus() {
  await openRoute('Setting');
  await goBack();
}

/** Every load the spied function started so far, ended. */
async function ended(spy: jest.SpyInstance) {
  // Takes the promises the spy holds at this moment; a load started during the wait is not
  // covered, and a rejected one fails the test. Call it before mockRestore, which also clears the
  // recorded results.
  await act(async () => {
    await Promise.all(spy.mock.results.map((result) => result.value));
  });
}

/**
 * The totals in list order, unrounded. A row that has not been valued yet gives undefined, so
 * comparing with numbers also proves that the valuation arrived.
 */
const storeTotals = (store: Awaited<ReturnType<typeof renderDashboard>>) =>
  (store.getState().walletListReducer.walletList as { total_usd_balance?: number }[]).map(
    (row) => row.total_usd_balance,
  );

// Order matters: the relay comes up first, since a test may have left it down, and the token table
// must exist before it is emptied and then filled again by setTokenDetails. Without the emptying,
// tokens added by an earlier test, such as CAKE, would remain in the list.
beforeEach(async () => {
  switchableNode.down = false;
  appExitFake.reset();
  urlOpenerFake.reset();
  clipboardFake.reset();
  await clearAll();
  createTokenTableApi();
  await emptyTokenListApi();
  await setTokenDetails();
  phrase = newPhrase();
});

// A null version makes the store offer the running one again, so the later version set by the
// forced update test can't block the tests after it.
afterEach(() => devnet.services.setStoreVersion(STORE_SCOPE, null));

describe('the card and the token tab', () => {
  it('shows the current account, its valued tokens and the total; writes the price and the list into the store', async () => {
    const [first] = await storeWallet(phrase, 2);
    await fund(devnet, first.address, '0.1234567', { [c.usdt]: '12.3456', [c.matic]: '10' });
    const store = await renderDashboard();

    expect(cardName()).toBe('Account 1');
    // The card shortens the address to its first 7 characters, five dots and its last 5.
    expect(screen.getByTestId('account-address').props.children).toBe(
      `${first.address.slice(0, 7)}.....${first.address.slice(-5)}`,
    );
    // 0.1234567 BNB x 600 + 10 MATIC x 0.52 + 12.3456 USDT = 74.07402 + 5.2 + 12.3456
    expect(cardTotal()).toBe('Available bal. - $91.62');
    // The token tab loads apart from the card, hence the wait. BNB and MATIC amounts show six
    // decimals (0.1234567 becomes 0.123457), while the stablecoins show two (12.3456 becomes
    // 12.35).
    await waitFor(() => expect(screen.getByText('0.123457 BNB')).toBeTruthy(), { timeout: 20_000 });
    expect(screen.getByText('10.000000 MATIC')).toBeTruthy();
    expect(screen.getByText('0.00 BUSD')).toBeTruthy();
    expect(screen.getByText('12.35 USDT')).toBeTruthy();
    expect(screen.getByText('$12.35')).toBeTruthy();
    expect(screen.getByText('$74.07')).toBeTruthy();
    expect(screen.getByText('Import Your Tokens')).toBeTruthy();
    // The tab bar: "Token" then "NFT", starting on "Token".
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Token', 'NFT']);
    expect(screen.getByRole('tab', { name: 'Token' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'NFT' })).not.toBeSelected();

    const state = store.getState();
    expect(state.priceReducer.priceDetails.bnb_usd_price).toBe(600);
    await waitFor(
      () => expect((state.walletListReducer.walletList as { total_usd_balance?: number }[]).length).toBe(2),
      { timeout: 20_000 },
    );
    // The accounts' totals reach the store after the list itself, so each try asks for the state
    // anew. They are kept unrounded: 74.07402 + 5.2 + 12.3456 = 91.61962, and the second account,
    // never funded, counts 0.
    await waitFor(
      () =>
        expect(
          (store.getState().walletListReducer.walletList as { total_usd_balance?: number }[]).map(
            (r) => r.total_usd_balance,
          ),
        ).toEqual([91.61962, 0]),
      { timeout: 20_000 },
    );
  });

  it('falls back to the first row for a stored account that matches none, and values the stored account', async () => {
    const records = await storeWallet(phrase, 1);
    // Index 7 is not among the stored rows. The stranger holds 1 BNB and the first row none, so
    // the total tells which address was valued: $600.00 is the stranger's, although the name on
    // the card is the first row's.
    const stranger = await recordOf(phrase, 7);
    await fund(devnet, stranger.address, '1');
    await fund(devnet, records[0].address, '0');
    await writeValue('CurrentWallet', JSON.stringify(stranger));
    await renderDashboard();
    expect(cardName()).toBe('Account 1');
    expect(cardTotal()).toBe('Available bal. - $600.00');
  });

  it('ends the busy overlay on an empty token table with a total of $0.00 and only the import link', async () => {
    await storeWallet(phrase, 1);
    // beforeEach has just filled the table, so it is emptied again here. A list that was read and
    // holds nothing sums to a real $0.00, unlike the unreadable list in the next test, which must
    // leave the figure blank.
    await emptyTokenListApi();
    await renderDashboard();
    expect(cardTotal()).toBe('Available bal. - $0.00');
    expect(screen.getByText('Import Your Tokens')).toBeTruthy();
    expect(screen.queryByText(/ BNB$/)).toBeNull();
  });

  it('shows no figure on the card, never $0.00, while the token list cannot be read', async () => {
    await storeWallet(phrase, 1);
    const db = openDatabaseFile('UserDatabase.db');
    // A table of that name the list's query cannot read (it has no id to order by): a failed read, not a
    // lost database.
    await runTransaction(db, async (tx) => {
      await executeStatement(tx, 'DROP TABLE table_user_tokens', []);
      await executeStatement(tx, 'CREATE TABLE table_user_tokens(symbol TEXT)', []);
    });
    try {
      await renderDashboard();
      // The label stays and the figure after it is empty: an unknown total must not look like an
      // empty account.
      expect(cardTotal()).toBe('Available bal. - ');
      expect(screen.queryByText(/\$0\.00/)).toBeNull();
    } finally {
      // Runs even when an expectation failed. The makeshift table has to go before the real one
      // can be created under the same name, or the next test's setup would meet the wrong columns.
      await runTransaction(db, (tx) => executeStatement(tx, 'DROP TABLE table_user_tokens', []));
      createTokenTableApi();
    }
  });

  it('copies the whole address with a toast, and refuses back', async () => {
    const [first] = await storeWallet(phrase, 1);
    await renderDashboard();
    await pressLabel('Copy address');
    expect(clipboardFake.copies).toEqual([first.address]);
    expect(await screen.findByText('Copied successfully!!')).toBeTruthy();
    await openRoute('Setting');
    await goBack();
    // The first back leaves Setting; this second one is aimed at the Dashboard itself, which has
    // Login below it and must stay on top.
    await goBack();
    expect(stackNames()).toEqual(['Login', 'Dashboard']);
  });

  it('says "Copy failed!!" when the clipboard refuses', async () => {
    await storeWallet(phrase, 1);
    await renderDashboard();
    // Set after rendering, so it affects just the press below; the fake is reset before the next
    // test.
    clipboardFake.copiesFail = true;
    await pressLabel('Copy address');
    expect(await screen.findByText('Copy failed!!')).toBeTruthy();
    expect(screen.queryByText('Copied successfully!!')).toBeNull();
  });
});

describe('a node that stops answering', () => {
  it("keeps the card total, the token rows and the accounts' totals of the last good read; a row never read counts 0", async () => {
    const records = await storeWallet(phrase, 2);
    await fund(devnet, records[0].address, '0.5', { [c.usdt]: '10' });
    await fund(devnet, records[1].address, '1');
    const store = await renderDashboard();
    // The good read that later has to survive: 0.5 BNB x 600 + 10 USDT = 310 for the first
    // account, 1 BNB x 600 = 600 for the second. Both must be in the store before the node goes
    // down.
    await waitFor(() => expect(storeTotals(store)).toEqual([310, 600]), { timeout: 20_000 });
    expect(cardTotal()).toBe('Available bal. - $310.00');

    // Added after the good read, so this token has no earlier balance to fall back on when the
    // node is silent.
    await createTokenApi({ token_name: 'Cake', address: c.cake, symbol: 'CAKE', decimal: '18', price: '' });
    switchableNode.down = true;
    const current = jest.spyOn(walletLoads, 'loadCurrentHoldings');
    const totals = jest.spyOn(walletLoads, 'loadAccountTotals');
    await refocus();
    // At least two loads are expected because the card and the token tab each value the current
    // account.
    await waitFor(() => expect(current.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 20_000 });
    await waitFor(() => expect(totals).toHaveBeenCalled(), { timeout: 20_000 });
    // The loads must have ended before anything is checked. Otherwise the old figures would still
    // be on screen simply because no answer had come, and the test would prove nothing.
    await ended(current);
    await ended(totals);
    current.mockRestore();
    totals.mockRestore();

    expect(cardTotal()).toBe('Available bal. - $310.00');
    expect(screen.getByText('0.500000 BNB')).toBeTruthy();
    expect(screen.getByText('$300.00')).toBeTruthy();
    expect(screen.getByText('10.00 USDT')).toBeTruthy();
    // The whole row reads "CAKE": a balance never read shows no amount and no dollar figure, and
    // it adds nothing to the total, which stays at 310.
    expect(screen.getByTestId('token-row-CAKE')).toHaveTextContent(/^CAKE$/);
    expect(storeTotals(store)).toEqual([310, 600]);
    await openSheet();
    expect(screen.getByTestId('sheet-accounts')).toHaveTextContent(
      /Account 1.*\$310\.00.*Account 2.*\$600\.00/,
    );
    await pressLabel('Accounts');

    // The kept row is what the asset screen and Send receive.
    await act(async () => fireEvent.press(screen.getByTestId('token-row-BNB')));
    // The kept row carries both forms of the balance: the number 0.5 for display and the exact
    // string in base units, 0.5 x 10^18.
    expect(topRoute()).toMatchObject({
      name: 'Dashboard Asset QVT',
      params: {
        token_details: expect.objectContaining({ balance: 0.5, balance_units: '500000000000000000' }),
      },
    });
  });
});

describe('rename', () => {
  it('refuses an empty name without touching the table, and renames the current account', async () => {
    await storeWallet(phrase, 2);
    await renderDashboard();
    await pressLabel('Rename account');
    await typeIn('Wallet Name', '');
    await press('UPDATE');
    expect(await screen.findByText('Name is required!!')).toBeTruthy();
    // Read from the table, not the screen: the refused name must not have been written.
    expect((await getWalletListApi()).data[0].wallet_name).toBe('Account 1');

    // The spaces are deliberate: the name is stored and shown as typed, without trimming.
    await typeIn('Wallet Name', ' Savings ');
    await press('UPDATE');
    expect(await screen.findByText('Wallet Update Successfully!!', {}, { timeout: 20_000 })).toBeTruthy();
    await waitFor(() => expect(cardName()).toBe(' Savings '), { timeout: 20_000 });
    expect((await getWalletListApi()).data.map((r) => r.wallet_name)).toEqual([' Savings ', 'Account 2']);
    // The account sheet lists the new name right away.
    await openSheet();
    // The pattern starts without the space because toHaveTextContent trims the text before
    // matching.
    expect(screen.getByTestId('sheet-accounts')).toHaveTextContent(/^Savings .*Account 2/);
  });

  it('Enter in the name field acts as UPDATE: the empty-name check first, then one rename for two quick Enters', async () => {
    await storeWallet(phrase, 2);
    // The spy has no implementation of its own, so the real rename still runs and the table can be
    // checked as well as the number of calls.
    const renames = jest.spyOn(walletDatabase, 'updateWalletApi');
    await renderDashboard();
    await pressLabel('Rename account');
    await typeIn('Wallet Name', '');
    await enterIn('Wallet Name');
    expect(await screen.findByText('Name is required!!')).toBeTruthy();
    expect(renames).not.toHaveBeenCalled();

    await typeIn('Wallet Name', 'Savings');
    // The second Enter lands while the first rename is still running and must be dropped. One call
    // and one changed row show that it was.
    await enterIn('Wallet Name', 2);
    expect(await screen.findByText('Wallet Update Successfully!!', {}, { timeout: 20_000 })).toBeTruthy();
    await waitFor(() => expect(cardName()).toBe('Savings'), { timeout: 20_000 });
    expect(renames).toHaveBeenCalledTimes(1);
    expect((await getWalletListApi()).data.map((r) => r.wallet_name)).toEqual(['Savings', 'Account 2']);
    renames.mockRestore();
  });
});

describe('forced update', () => {
  it('blocks behind "Update Now" when the store offers a later version; the button opens the store page, then ends the app', async () => {
    await storeWallet(phrase, 1);
    // Must be set before rendering, since the Dashboard asks the store for its version after it
    // mounts. Any version above the running one would do; this one is far ahead.
    await devnet.services.setStoreVersion(STORE_SCOPE, '99.0.0');
    await renderDashboard();
    expect(await screen.findByText('New version is now available!', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('COMPULSORY update!!')).toBeTruthy();
    await press('Update Now');
    await waitFor(() => expect(appExitFake.exits).toBe(1));
    // Checked right after the exit was counted and without another wait, so the page must already
    // have been opened by then. The reverse order could end the app before the store page appears.
    expect(urlOpenerFake.opened).toEqual([`${devnet.services.url}/store/${STORE_SCOPE}/page`]);
    expect(appExitFake.exits).toBe(1);
  });

  // Both cases must leave the user free to go on. The failing case queues a single error reply for
  // the store check, so a check that can't be completed is treated like one that finds no update.
  it.each([
    ['the store offers the running version', () => devnet.services.setStoreVersion(STORE_SCOPE, null)],
    [
      'the check fails',
      () =>
        devnet.services.setNextReply(
          { service: 'store', path: STORE_SCOPE },
          { kind: 'status', status: 500 },
        ),
    ],
  ])('shows no dialog when %s', async (_case, arrange) => {
    await storeWallet(phrase, 1);
    await arrange();
    const checks = jest.spyOn(storeUpdateCheck, 'checkStoreVersion');
    await renderDashboard();
    await waitFor(() => expect(checks).toHaveBeenCalled());
    await act(async () => {
      // Waits for the check to end and swallows its rejection, which is expected in the failing
      // case. Looking for the dialog earlier would pass just because no answer had arrived; the
      // pause further down gives a late dialog time to show.
      await checks.mock.results[0].value.catch(() => undefined);
    });
    checks.mockRestore();
    await settle(200);
    expect(screen.queryByText('New version is now available!')).toBeNull();
  });
});

describe('the account sheet', () => {
  it('lists the accounts with their totals, the "imported" badge and the current mark', async () => {
    // One derived account and one imported account, in that order.
    const records = await storeWallet(phrase, 1, 1);
    await fund(devnet, records[0].address, '0.5');
    await fund(devnet, records[1].address, '0');
    await renderDashboard();
    await waitFor(() => expect(screen.getByText('Available bal. - $300.00')).toBeTruthy(), {
      timeout: 20_000,
    });
    await settle(300);
    await openSheet();
    const sheet = screen.getByTestId('sheet-accounts');
    // The totals of the accounts are read beside the card's.
    await waitFor(() => expect(sheet).toHaveTextContent(/Account 1.*\$300\.00/));
    // Text content is joined without separators, so the badge follows the figure directly: "0.00"
    // and "imported" become "0.00imported".
    expect(sheet).toHaveTextContent(/Account 2.*0\.00imported/);
    expect(screen.getAllByLabelText('Current account')).toHaveLength(1);
  });

  it('creates the next derived account, makes it current, and refuses a name already used', async () => {
    await storeWallet(phrase, 1);
    await renderDashboard();
    await openSheet();
    await press('Create a new Account');
    // The dialog opens with a suggested name that fits the next account, so CREATE works without
    // typing.
    expect(screen.getByPlaceholderText('Wallet Name').props.value).toBe('Account 2');
    await typeIn('Wallet Name', 'Account 1');
    await press('CREATE');
    expect(screen.getByText('This account name already exists!!')).toBeTruthy();
    // Typing clears the error line.
    await typeIn('Wallet Name', 'account 1');
    expect(screen.queryByText('This account name already exists!!')).toBeNull();
    await press('CREATE');
    await waitFor(() => expect(cardName()).toBe('account 1'), { timeout: 20_000 });
    // With one derived account stored at index 0, the next one must come from index 1 of the same
    // phrase.
    const expected = derivedAccount(phrase, 1).address;
    expect((await storedCurrent()).address).toBe(expected);
    expect((await getWalletListApi()).data.map((r) => [r.wallet_name, r.address])).toEqual([
      ['Account 1', derivedAccount(phrase, 0).address],
      ['account 1', expected],
    ]);
  });

  it('Enter in the name field acts as CREATE: a taken name is refused, then two quick Enters create one account', async () => {
    await storeWallet(phrase, 1);
    const creations = jest.spyOn(derivedAccounts, 'createDerivedAccount');
    await renderDashboard();
    await openSheet();
    await press('Create a new Account');
    await typeIn('Wallet Name', 'Account 1');
    await enterIn('Wallet Name');
    expect(screen.getByText('This account name already exists!!')).toBeTruthy();
    // The taken name is refused before any key is derived, so the creation function is not even
    // called.
    expect(creations).not.toHaveBeenCalled();

    await typeIn('Wallet Name', 'Savings');
    await enterIn('Wallet Name', 2);
    await waitFor(() => expect(cardName()).toBe('Savings'), { timeout: 20_000 });
    expect(creations).toHaveBeenCalledTimes(1);
    creations.mockRestore();
    expect((await getWalletListApi()).data.map((r) => [r.wallet_name, r.address])).toEqual([
      ['Account 1', derivedAccount(phrase, 0).address],
      ['Savings', derivedAccount(phrase, 1).address],
    ]);
  });

  it('creates the 30th derived account at path 29 beside imported ones, then refuses the 31st', async () => {
    // 29 derived and 2 imported accounts make 31 rows. If imported ones counted towards the limit
    // of 30, the creation below would already be refused; instead it succeeds and gives 32 rows,
    // the new one last, at index 29.
    await storeWallet(phrase, 29, 2);
    await renderDashboard();
    await openSheet();
    await press('Create a new Account');
    await press('CREATE');
    await waitFor(async () => expect((await getWalletListApi()).data.length).toBe(32), { timeout: 20_000 });
    expect((await getWalletListApi()).data[31].address).toBe(derivedAccount(phrase, 29).address);
    // The new row is in the table before the Dashboard has finished its work, so the overlay must
    // go before the sheet is opened again.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), { timeout: 20_000 });

    await openSheet();
    await press('Create a new Account');
    await press('CREATE');
    expect(
      await screen.findByText('Account limit exceeds!! Maximun limit is 30.', {}, { timeout: 20_000 }),
    ).toBeTruthy();
    // Unlike a taken name, the limit can't be cured by typing, so this refusal closes the dialog.
    // The row count stays at 32.
    expect(screen.queryByText('CREATE')).toBeNull();
    expect((await getWalletListApi()).data).toHaveLength(32);
  });

  it('keeps the dialog with the error and the selected account when the row cannot be stored; a second press is ignored', async () => {
    const [first] = await storeWallet(phrase, 1);
    const creations = jest.spyOn(derivedAccounts, 'createDerivedAccount');
    await renderDashboard();
    await openSheet();
    await press('Create a new Account');
    // Dropped once the dialog is open, so the sheet and its rows are already loaded and the
    // failure falls into the creation itself.
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE table_user_wallets', []),
    );
    // Both presses land before the first creation has answered; a second one would fail the same way.
    await act(async () => {
      fireEvent.press(screen.getByText('CREATE'));
      fireEvent.press(screen.getByText('CREATE'));
    });
    expect(creations).toHaveBeenCalledTimes(1);
    creations.mockRestore();
    expect(
      await screen.findByText(/no such table: table_user_wallets/, {}, { timeout: 20_000 }),
    ).toBeTruthy();
    expect(screen.getAllByText(/no such table/)).toHaveLength(1);
    expect(screen.getByText('CREATE')).toBeTruthy();
    // The selection may change just after the new row is stored; a failed creation leaves the old
    // account current.
    expect((await storedCurrent()).address).toBe(first.address);
    // The table was dropped above, so it is put back for the tests that follow.
    createWalletTableApi();
  });

  it('switches to a pressed row: toast, "CurrentWallet" holds the row, the card and one reload of the tab follow', async () => {
    const records = await storeWallet(phrase, 2);
    await fund(devnet, records[1].address, '2');
    await renderDashboard();
    // Lets the loads of the first display finish before the spy is set, since the count below must
    // hold just those caused by the switch.
    await settle(300);
    const loads = jest.spyOn(walletLoads, 'loadCurrentHoldings');
    await openSheet();
    await press('Account 2');
    expect(await screen.findByText('Account changed to Account 2')).toBeTruthy();
    // The sheet closes.
    expect(screen.queryByText('Create a new Account')).toBeNull();
    await waitFor(() => expect(cardName()).toBe('Account 2'), { timeout: 20_000 });
    // 2 BNB x 600; the first account has no funds, so this total can't be left over from it.
    await waitFor(() => expect(cardTotal()).toBe('Available bal. - $1200.00'), { timeout: 20_000 });
    const current = await storedCurrent();
    expect(current).toMatchObject({ wallet_name: 'Account 2', address: records[1].address });
    // The whole row is stored, keystore included, not just the name and address.
    expect(typeof current.keystore).toBe('string');
    // The card's valuation and exactly one reload of the token tab.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // The count is checked again after the loads have ended and a pause has passed, because a
    // third load set off by their answers would come too late for the first check.
    await ended(loads);
    await settle(300);
    expect(loads).toHaveBeenCalledTimes(2);
    loads.mockRestore();
  });
});

describe('an answer for the account shown before', () => {
  it('fills neither the card nor the token tab nor the store once another account is shown', async () => {
    const records = await storeWallet(phrase, 2);
    await fund(devnet, records[0].address, '1');
    await fund(devnet, records[1].address, '2');
    const store = await renderDashboard();
    await waitFor(() => expect(screen.getByText('1.000000 BNB')).toBeTruthy(), { timeout: 20_000 });
    await settle(300);

    // Account 1's answers are read in full, then held back until Account 2's have landed.
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before anyone can call it; the
    // initial value merely satisfies the type checker.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy replaces the export, or the mock would call itself.
    const real = tokenValuation.valueTokenList;
    const valuations = jest
      .spyOn(tokenValuation, 'valueTokenList')
      .mockImplementation(async (rows, address, reads) => {
        const answer = await real(rows, address, reads);
        // The gate comes after the real read, so the held answer is complete and plausible, just
        // late. Account 2's answers pass straight through.
        if (sameAddress(address, records[0].address)) await gate;
        return answer;
      });
    const loads = jest.spyOn(walletLoads, 'loadCurrentHoldings');
    const totals = jest.spyOn(walletLoads, 'loadAccountTotals');
    await refocus();
    // Account 1's loads must already be under way, and stuck at the gate, before the switch;
    // otherwise there would be no late answer to test.
    await waitFor(() => expect(loads.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 20_000 });

    await openSheet();
    await press('Account 2');
    await waitFor(() => expect(cardTotal()).toBe('Available bal. - $1200.00'), { timeout: 20_000 });
    await waitFor(() => expect(screen.getByText('2.000000 BNB')).toBeTruthy(), { timeout: 20_000 });
    const heldCount = loads.mock.calls.length;
    // The totals also end in the store, so they must be finished before store changes are counted.
    await ended(totals);
    // From here only the held answers can reach the store.
    let storeChanges = 0;
    // Redux calls a subscriber on every dispatch, even one that leaves the state as it was. A
    // count of 0 therefore means that the late answers dispatched nothing at all.
    const unsubscribe = store.subscribe(() => (storeChanges += 1));

    release();
    await ended(loads);
    await settle(100);
    unsubscribe();
    expect(storeChanges).toBe(0);
    // A late answer must not start another load either.
    expect(loads.mock.calls.length).toBe(heldCount);
    // Guards the test itself: Account 1 was really valued behind the gate, so there was an answer
    // to discard.
    expect(
      valuations.mock.calls.filter(([, address]) => sameAddress(address, records[0].address)).length,
    ).toBeGreaterThanOrEqual(1);
    expect(cardName()).toBe('Account 2');
    expect(cardTotal()).toBe('Available bal. - $1200.00');
    expect(screen.getByText('2.000000 BNB')).toBeTruthy();
    expect(screen.queryByText('1.000000 BNB')).toBeNull();
    valuations.mockRestore();
    loads.mockRestore();
    totals.mockRestore();
  });
});

describe('route parameters', () => {
  it('acts on current_wallet once per arrival', async () => {
    const records = await storeWallet(phrase, 2);
    await renderDashboard();
    const rows = (await getWalletListApi()).data;
    await openRoute('Setting');
    // The row passed as a parameter acts like a tap in the sheet: toast, new card and new stored
    // selection.
    await openRoute('Dashboard', { current_wallet: rows[1] });
    expect(await screen.findByText('Account changed to Account 2')).toBeTruthy();
    // The sheet closes.
    expect(screen.queryByText('Create a new Account')).toBeNull();
    await waitFor(() => expect(cardName()).toBe('Account 2'), { timeout: 20_000 });
    expect((await storedCurrent()).address).toBe(records[1].address);

    // Another account is chosen elsewhere; coming back by back carries the same parameters.
    await writeValue('CurrentWallet', JSON.stringify(rows[0]));
    await openRoute('Setting');
    await goBack();
    await waitFor(() => expect(cardName()).toBe('Account 1'), { timeout: 20_000 });
    await settle(200);
    expect((await storedCurrent()).address).toBe(records[0].address);
  });

  it('merges an imported account into the store list once, and values again', async () => {
    const records = await storeWallet(phrase, 1);
    const store = await renderDashboard();
    await waitFor(() => expect(store.getState().walletListReducer.walletList.length).toBe(1), {
      timeout: 20_000,
    });
    const imported = await recordOf(phrase, 50, true);
    // Stands for the import screen's work: the row is already in the table when the Dashboard is
    // reached again.
    await createWalletApi(JSON.stringify(imported), FIXTURE_PASSWORD, 'Account 2');
    await openRoute('Dashboard Import');
    // The list handed over is empty, yet the store must end with two rows, so the parameter can't
    // simply replace the stored list.
    await openRoute('Dashboard', { wallet_list: [], is_import: true });
    await waitFor(() => expect(store.getState().walletListReducer.walletList.length).toBe(2), {
      timeout: 20_000,
    });
    // Leaving and returning brings the same `is_import` parameter back. A second merge would show
    // as a third row.
    await openRoute('Setting');
    await goBack();
    await settle(500);
    expect(store.getState().walletListReducer.walletList).toHaveLength(2);
    // The selected account stays the one "CurrentWallet" names.
    expect(cardName()).toBe('Account 1');
    expect((await storedCurrent()).address).toBe(records[0].address);
  });
});
