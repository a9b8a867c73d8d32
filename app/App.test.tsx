/*
 * Renders the whole App over real wallet tables and stand-alone platform fakes, then judges each
 * outcome by the route names in the stack and the texts drawn. The first group covers start-up:
 * the stored rows and records, or a failed read, decide between the Onboarding and Login stacks.
 * The second group logs in, drops the tables under the open session and expects a fresh Login
 * stack with the records unchanged. All tests share one database file, one key-value store and one
 * launch-screen flag, so each prepares its own state or registers a clean-up. The second group
 * also needs a running devnet for balances and nonces.
 */
import '../testing/testDataDir';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './AppNavigator';
import { clearAll, readValue } from '../platform/keyValueStore';
import { launchScreenState } from '../platform/launchScreen.node';
import { storagePersistenceFake } from '../platform/storagePersistence.node';
import { importSeedWallet } from '../storage/seedWallet';
import * as sqlDatabase from '../platform/sqlDatabase';
import { executeStatement, openDatabaseFile, runTransaction } from '../platform/sqlDatabase';
import * as walletDatabase from '../storage/walletDatabase';
import { showBanner, showToast } from '../ui/notices';
import { setTokenDetails } from '../chain/chainApi';
import { rpcCall } from '../devnet/http';
import { devnetFromEnv } from '../devnet/testEnv';
import { createTokenTableApi } from '../storage/tokenDatabase';
import { LOGIN_TEXTS } from '../screens/setup/loginRules';
import { systemAlertFake } from '../platform/systemAlert.node';
import { shortAddress } from '../screens/wallet/accountRules';
import { FIXTURE_PASSWORD, fund, newPhrase, storeWallet } from '../testing/walletFixture';

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// The real wallet table, with a switch to make the start-up read throw.
jest.mock('../storage/walletDatabase', () => {
  const actual = jest.requireActual('../storage/walletDatabase');
  // The spread keeps the rest of the module real. The wrapped read also calls the real one until a
  // test overrides it, so polling with it elsewhere still reaches the table.
  return { ...actual, getWalletListApi: jest.fn(actual.getWalletListApi) };
});
const getWalletListApi = walletDatabase.getWalletListApi as jest.MockedFunction<
  typeof walletDatabase.getWalletListApi
>;

const db = openDatabaseFile('UserDatabase.db');
/**
 * Rows go in one after another inside one transaction, so list order is row order and names follow
 * the position: ['', ADDRESS] becomes Account 1 with no address and Account 2 with ADDRESS. The
 * order matters because App looks at the first row alone.
 */
const insertRows = (addresses: string[]) =>
  runTransaction(db, async (tx) => {
    for (const [i, address] of addresses.entries())
      await executeStatement(tx, 'INSERT INTO table_user_wallets (wallet_name, address) VALUES (?, ?)', [
        `Account ${i + 1}`,
        address,
      ]);
  });

/**
 * Undefined while the container has no state yet, so a comparison inside waitFor fails and is
 * tried again.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// What a test must put right after it, run also when it fails, so nothing it left spills into the next.
const afterThisTest: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the steps over, so no step runs again after a later
  // test. They run in the order pushed, each awaited before the next.
  for (const step of afterThisTest.splice(0)) await step();
});

async function startApp() {
  // The flag lives in a module and stays true after an earlier start. Without this reset the first
  // wait below would pass before this App had done anything.
  launchScreenState.hidden = false;
  const view = await render(<App />);
  // Start-up reads the database, then draws the chosen stack (the first drawing of the screens, which a
  // busy machine takes long over), before the launch screen goes.
  await waitFor(() => expect(launchScreenState.hidden).toBe(true), { timeout: 20_000 });
  // The table check is queued behind the read: once the list reads, start-up is over.
  await waitFor(async () => expect((await walletDatabase.getWalletListApi()).status).toBe(true), {
    timeout: 20_000,
  });
  return view;
}

/**
 * App only asks whether the first row's address is non-empty, so in the row cases any non-empty
 * text would choose Login.
 */
const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PHRASE = 'test test test test test test test test test test test junk';
const PASSWORD = 'Secret#123';
/**
 * Keys of the key-value store, which dropping SQL tables does not touch. Comparing their values
 * before and after shows whether a step wrote to the stored wallet.
 */
const RECORD_KEYS = ['wallet_password', 'UserWallet', 'CurrentWallet'];

describe('start-up', () => {
  it('on a first start stays on Onboarding, hides the launch screen and creates the wallet table', async () => {
    // Holds only while nothing has created the wallet table, so this test has to come first. The
    // change to a true status, which startApp waits for, is then the proof that start-up made the
    // table.
    expect((await walletDatabase.getWalletListApi()).status).toBe(false);
    const view = await startApp();
    expect(stackNames()).toEqual(['Onboarding']);
    view.unmount();
  });

  // Each case gives a name, the addresses to insert and the expected stack. In the second, the
  // first row's empty address is falsy, so `firstRow?.address` does not choose Login even though
  // row two holds an address.
  it.each([
    ['no rows', [] as string[], ['Onboarding']],
    ['a first row without an address, whatever the later rows hold', ['', ADDRESS], ['Onboarding']],
    ['a first row with an address: Login is the first and only screen', [ADDRESS, ''], ['Login']],
  ])('with %s', async (_name, addresses, expected) => {
    // Rows of the case before are still in the table; left there, they would come first and decide
    // the stack.
    await walletDatabase.emptyWalletListApi();
    await insertRows(addresses);
    const view = await startApp();
    await waitFor(() => expect(stackNames()).toEqual(expected));
    view.unmount();
  });

  it('with wallet data that cannot be read: the lock screen says so, and unlocking as it invites changes nothing', async () => {
    // Registered before anything is stored, so a failure halfway through still leaves no wallet
    // for the next test.
    afterThisTest.push(walletDatabase.emptyWalletListApi, clearAll);
    await walletDatabase.emptyWalletListApi();
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
    // Has no WHERE, so every row's key is replaced while names and addresses stay. The wallet is
    // therefore present but its key text is unreadable.
    await runTransaction(db, (tx) =>
      executeStatement(tx, "UPDATE table_user_wallets SET private_key='v1:not-a-cipher-text'", []),
    );
    // Takes both halves of the wallet, the key-value records and the full table rows, so the
    // comparison at the end notices a write to either.
    const stored = async () => ({
      records: await Promise.all(RECORD_KEYS.map((key) => readValue(key))),
      rows: (await runTransaction(db, (tx) => executeStatement(tx, 'SELECT * FROM table_user_wallets', [])))
        .rows,
    });
    const before = await stored();
    // Guards the later comparison: were the records missing, null before and null after would
    // match and prove nothing.
    expect(before.records.every((text) => text !== null)).toBe(true);

    launchScreenState.hidden = false;
    // Rendered directly because startApp also waits for the wallet list to read with a true
    // status, which this test does not count on.
    const view = await render(<App />);
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(launchScreenState.hidden).toBe(true);
    expect(
      await screen.findByText('Your stored wallet could not be read. Nothing was changed.'),
    ).toBeTruthy();
    // This is the correct password, so the refusal that follows comes from the unreadable data and
    // not from a mistyped one.
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    await fireEvent.press(screen.getByText('UNLOCK'));
    // The line is already on the lock screen before the press, so finding it once would pass at
    // once. A second copy shows that the unlock attempt itself has answered.
    await waitFor(() =>
      expect(screen.getAllByText('Your stored wallet could not be read. Nothing was changed.')).toHaveLength(
        2,
      ),
    );
    expect(stackNames()).toEqual(['Login']);
    expect(await stored()).toEqual(before);
    view.unmount();
  });

  it('asks the platform to keep the stored data at every start', async () => {
    // A running count that other starts have raised too, so the test compares with its value just
    // before: exactly one more request per start.
    const asked = storagePersistenceFake.asked;
    const view = await startApp();
    expect(storagePersistenceFake.asked).toBe(asked + 1);
    view.unmount();
  });

  it('with the wallet records kept and their table lost: the lock screen says so at every start', async () => {
    await walletDatabase.emptyWalletListApi();
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
    // The table is made again before the records are cleared, so later tests find an empty wallet
    // table and no records.
    afterThisTest.push(walletDatabase.createWalletTableApi, clearAll);
    await runTransaction(db, (tx) => executeStatement(tx, 'DROP TABLE table_user_wallets', []));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    afterThisTest.push(() => warned.mockRestore());
    // The second start shows that the first one neither rebuilt the table nor altered the records,
    // since either could change what the lock screen says.
    for (let start = 0; start < 2; start += 1) {
      launchScreenState.hidden = false;
      const view = await render(<App />);
      // The empty object is the matcher options; the timeout counts only as the third argument.
      expect(
        await screen.findByText(
          "Your wallet's accounts are gone from this device, but its recovery phrase is kept. Unlock with your password to restore the wallet.",
          {},
          { timeout: 20_000 },
        ),
      ).toBeOnTheScreen();
      expect(stackNames()).toEqual(['Login']);
      view.unmount();
    }
    warned.mockRestore();
    // After two starts the table is still absent and the record still there: showing the line
    // restores nothing until the user unlocks.
    expect((await walletDatabase.findWalletTableApi()).data).toBe(false);
    expect(await readValue('UserWallet')).not.toBeNull();
  });

  it('a second window on a device with no wallet, the database held by the first, starts on Onboarding', async () => {
    // With no records left, the failed read has no wallet to report, which is what separates this
    // case from the unreadable ones that lead to Login.
    await clearAll();
    // Every transaction is refused for as long as the spy stands, not just the first, as it would
    // be while another window holds the file.
    const held = jest
      .spyOn(sqlDatabase, 'runTransaction')
      .mockRejectedValue(new Error('The database is open in another window'));
    try {
      launchScreenState.hidden = false;
      const view = await render(<App />);
      // Waits for the launch screen alone, since startApp goes on to wait for a readable list.
      await waitFor(() => expect(launchScreenState.hidden).toBe(true), { timeout: 20_000 });
      expect(stackNames()).toEqual(['Onboarding']);
      view.unmount();
    } finally {
      // In a finally block because later tests use the same function for their own set-up and
      // would all be refused if a failed expectation left the spy in place.
      held.mockRestore();
    }
  });

  it('logs an error of the start-up task, hides the launch screen all the same and takes it for no read', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only. The app's start-up read takes it, and the polling in startApp comes
    // after the launch screen has gone and reaches the real table again.
    getWalletListApi.mockRejectedValueOnce(new Error('boom'));
    const view = await startApp();
    // App chooses Login without an address only when told the wallet is unreadable, so a thrown
    // read is not mistaken for an empty wallet.
    expect(stackNames()).toEqual(['Login']);
    expect(logged).toHaveBeenCalledWith('start-up: the wallet list could not be read');
    logged.mockRestore();
    view.unmount();
  });

  it('shows banners and toasts above the screens of either build', async () => {
    const view = await startApp();
    // App draws the notice hosts only once `started` is set, so the notices are raised after
    // startApp. They change state from outside any event, hence `act`.
    await act(async () => {
      showBanner('Banner above the screens', 'success');
      showToast('error', 'Toast above the screens');
    });
    expect(await screen.findByText('Banner above the screens')).toBeTruthy();
    expect(await screen.findByText('Toast above the screens')).toBeTruthy();
    view.unmount();
  });
});

describe('a database that goes away under an open session', () => {
  // The records outlive the tables, so the lock screen offers to restore the wallet from its phrase.
  const LINE = LOGIN_TEXTS.walletRestorable;
  // For steps that wait on the devnet, on unlocking or on a newly drawn stack, which can outlast
  // the default wait.
  const LONG = { timeout: 20_000 };
  // Lists the app's own tables. The name pattern leaves out SQLite's internal `sqlite_` tables,
  // which cannot be dropped.
  const tables = async () =>
    (
      await runTransaction(db, (tx) =>
        executeStatement(tx, "SELECT name FROM sqlite_master WHERE type='table' AND name LIKE 'table_%'", []),
      )
    ).rows.map((row) => row.name);
  // What the browser leaves when it empties the page's files: SQLite answers from a new, empty database.
  const loseTables = async () => {
    // The names are collected before the first drop. A table name cannot be bound as a parameter,
    // so it is written into the statement.
    for (const name of await tables())
      await runTransaction(db, (tx) => executeStatement(tx, `DROP TABLE ${String(name)}`, []));
  };
  // The texts drawn (a screen's props may hold objects that do not turn into JSON).
  const shown = () => {
    const texts: string[] = [];
    // Collects strings at any depth: arrays are walked item by item, elements through their
    // children alone, and null is passed over, so props are never visited.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
    };
    walk(screen.toJSON());
    return texts.join('\n');
  };

  // The test before has dropped every table and may have left records, so both stores start
  // afresh. The tables are created before the emptying, which needs the wallet table to exist.
  beforeEach(async () => {
    await clearAll();
    walletDatabase.createWalletTableApi();
    createTokenTableApi();
    await walletDatabase.emptyWalletListApi();
    await setTokenDetails();
  });

  let accounts: { address: string }[] = [];
  // A function because the case table below is built before any test has stored accounts; the
  // address is looked up when a step runs.
  const first = () => accounts[0];
  // Counts the transactions sent from the address as of the latest block. An unchanged value after
  // the loss shows that no send went through.
  const nonceOf = async (address: string) =>
    rpcCall<string>(devnetFromEnv().rpcMainnet, 'eth_getTransactionCount', [address, 'latest']);
  const nothing = async () => undefined;
  // Navigating fires the container's state event, on which App checks that the wallet is still
  // stored. That is how even a route that reads no table meets the loss.
  const openRoute = (name: string) => act(async () => navigationRef.navigate(name as never));
  // Each case: what the user does before the database goes, then the step that meets its loss.
  it.each([
    [
      'a read: switching to the other account in the sheet',
      nothing,
      async () => {
        await fireEvent.press(screen.getByLabelText('Accounts'));
        // Relies on the two accounts that the test body stores.
        await fireEvent.press(await screen.findByText('Account 2'));
      },
    ],
    [
      'a write: renaming the account',
      nothing,
      async () => {
        await fireEvent.press(screen.getByLabelText('Rename account'));
        // Typed after the tables are gone; the loss is met when UPDATE tries to save the name.
        await fireEvent.changeText(screen.getByPlaceholderText('Wallet Name'), 'Savings');
        await fireEvent.press(screen.getByText('UPDATE'));
      },
    ],
    [
      'account creation',
      nothing,
      async () => {
        await fireEvent.press(screen.getByLabelText('Accounts'));
        await fireEvent.press(await screen.findByText('Create a new Account'));
        await fireEvent.press(screen.getByText('CREATE'));
      },
    ],
    [
      'a password change',
      async () => {
        await openRoute('Change Password');
        // Filled while the tables still exist, so only the final press meets the loss. The new
        // password and its confirmation agree, so a mismatch cannot be what stops the change.
        for (const [field, text] of [
          ['Old Password', FIXTURE_PASSWORD],
          ['New Password', 'Another#456'],
          ['Confirm Password', 'Another#456'],
        ])
          await fireEvent.changeText(await screen.findByPlaceholderText(field), text);
      },
      () => fireEvent.press(screen.getByText('CHANGE PASSWORD')),
    ],
    [
      'a token import',
      async () => {
        await openRoute('Import Your Token');
        await fireEvent.changeText(
          await screen.findByPlaceholderText('Token Address'),
          devnetFromEnv().contracts.busd,
        );
        // The test never types the decimals: they fill in after the address is entered. Waiting
        // for 18 ensures the token lookup is over before the tables go.
        await waitFor(
          () => expect(screen.getByPlaceholderText('Token Decimal')).toHaveDisplayValue('18'),
          LONG,
        );
      },
      () => fireEvent.press(screen.getByText('IMPORT')),
    ],
    [
      'the confirmation of a send, which reads no table',
      async () => {
        const bnb = { id: 1, token_name: 'BNB', address: '', symbol: 'BNB', decimal: '18', price: '' };
        // The container ref carries no route types, so the name and parameters are passed as one
        // tuple cast to `never`.
        await act(async () =>
          navigationRef.navigate(
            ...(['Send Details', { token_details: { ...bnb, balance: 1, balance_units: '10' } }] as never),
          ),
        );
        // The account sends to itself, and 0.1 stays below the 1 it was funded with, so the amount
        // does not block the way to the summary.
        await fireEvent.changeText(await screen.findByPlaceholderText('Address'), first().address);
        await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '0.1');
        await fireEvent.press(screen.getByText('CONFIRM'));
        await fireEvent.changeText(
          await screen.findByPlaceholderText('Enter Password', {}, LONG),
          FIXTURE_PASSWORD,
        );
        await fireEvent.press(screen.getByText('Next'));
        // Stops at the summary. The last Confirm is pressed only after the loss, and the nonce
        // check then shows that nothing was sent.
        await screen.findByText('Method Name: Sending', {}, LONG);
      },
      () => fireEvent.press(screen.getByText('Confirm')),
    ],
    ['the way into a screen that checks its table: Send Details', nothing, () => openRoute('Send Details')],
    ['the way into a screen that reads no table: Receive', nothing, () => openRoute('Receive')],
  ])(
    'ends it at %s: the lock screen with the line, no raw text, no $0.00, no table made anew',
    async (_name, before, meetLoss) => {
      // Wallet and balances are in place before the first drawing, so the login below works on a
      // complete account.
      accounts = await storeWallet(newPhrase(), 2);
      await fund(devnetFromEnv(), first().address, '1', { [devnetFromEnv().contracts.usdt]: '12.5' });
      const nonce = await nonceOf(first().address);
      const view = await render(<App />);
      await fireEvent.changeText(await screen.findByPlaceholderText('Password', {}, LONG), FIXTURE_PASSWORD);
      await fireEvent.press(screen.getByText('UNLOCK'));
      await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']), LONG);
      // The funded 12.5 is drawn with two decimals. Seeing it means the home has loaded its
      // balances, so the session is fully open when the tables vanish.
      expect(await screen.findByText('12.50 USDT', {}, LONG)).toBeOnTheScreen();
      // Taken after unlocking, so anything the login itself writes already belongs to the
      // baseline.
      const records = await Promise.all(RECORD_KEYS.map((key) => readValue(key)));

      await before();
      // The loss falls between preparation and the step under test, so that step is the first user
      // action to meet it.
      await loseTables();
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await meetLoss();
      expect(await screen.findByText(LINE, {}, LONG)).toBeOnTheScreen();
      // Ending a session raises `ended` in App, say from 0 to 1, and the navigator's key goes from
      // `Login:0` to `Login:1`. The old stack is unmounted, so Dashboard is gone and not merely
      // covered.
      expect(stackNames()).toEqual(['Login']);
      expect(screen.getByText('Welcome back')).toBeOnTheScreen();
      // Whatever the screens were still waiting for has answered by now.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(shown()).not.toMatch(/no such table|\$0\.00|SQLITE|Error/);
      // No screen has quietly created its table again, which would make a lost wallet look like an
      // empty one.
      expect(await tables()).toEqual([]);
      expect(await Promise.all(RECORD_KEYS.map((key) => readValue(key)))).toEqual(records);
      expect(await nonceOf(first().address)).toBe(nonce);
      warned.mockRestore();
      view.unmount();
    },
  );

  // Runs the whole cycle in one mounted App: loss, refused unlock, restore, then another loss. The
  // steps build on each other, so their order cannot change.
  it('then the lock screen brings the wallet back from its phrase: a wrong password writes nothing, the right one opens the home of the first account, and a second loss ends the session again', async () => {
    const RESTORED =
      'Your wallet was restored from its recovery phrase. Accounts imported by private key, added tokens and NFTs must be added again.';
    accounts = await storeWallet(newPhrase(), 2);
    const records = async () => Promise.all(RECORD_KEYS.map((key) => readValue(key)));
    // Selects name and address only and sorts by id, so the exact comparison below depends on
    // neither generated ids nor encrypted columns.
    const rows = async () =>
      (
        await runTransaction(db, (tx) =>
          executeStatement(tx, 'SELECT wallet_name, address FROM table_user_wallets ORDER BY id', []),
        )
      ).rows;
    const unlock = async (password: string) => {
      await fireEvent.changeText(await screen.findByPlaceholderText('Password', {}, LONG), password);
      await fireEvent.press(screen.getByText('UNLOCK'));
    };
    const switchAccount = async () => {
      await fireEvent.press(await screen.findByLabelText('Accounts', {}, LONG));
      await fireEvent.press(await screen.findByText('Account 2', {}, LONG));
    };
    const view = await render(<App />);
    await unlock(FIXTURE_PASSWORD);
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']), LONG);
    expect(await screen.findByText(shortAddress(first().address), {}, LONG)).toBeOnTheScreen();
    const before = await records();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    afterThisTest.push(() => warned.mockRestore());

    await loseTables();
    await switchAccount();
    expect(await screen.findByText(LINE, {}, LONG)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login']);

    // Forgets earlier alerts, so the list checked after the restore holds only those raised from
    // here on.
    await act(async () => systemAlertFake.reset());
    // One added letter makes the password wrong. The checks after it show that a refused unlock
    // neither creates a table nor changes a record.
    await unlock(`${FIXTURE_PASSWORD}x`);
    expect(await screen.findByText('Invalid password!!', {}, LONG)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login']);
    expect(await tables()).toEqual([]);
    expect(await records()).toEqual(before);

    await unlock(FIXTURE_PASSWORD);
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']), LONG);
    expect(await screen.findByText(RESTORED, {}, LONG)).toBeOnTheScreen();
    expect(await screen.findByText(shortAddress(first().address), {}, LONG)).toBeOnTheScreen();
    expect(screen.getAllByText('Account 1').length).toBeGreaterThan(0);
    // Two accounts were stored at the beginning, but the restore writes a single row, Account 1,
    // with the same address as before.
    expect(await rows()).toEqual([{ wallet_name: 'Account 1', address: first().address }]);
    expect(await records()).toEqual(before);
    // The home's own reads and the token and NFT tables raise no second end of the session.
    await waitFor(async () =>
      expect(await tables()).toEqual(
        expect.arrayContaining(['table_user_wallets', 'table_user_tokens', 'table_user_nfts']),
      ),
    );
    // Gives late answers half a second to arrive; a false report of a lost database would by then
    // have sent the stack back to Login.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(stackNames()).toEqual(['Login', 'Dashboard']);
    // Exactly one alert since the reset: the restore announces itself once and no loss is reported
    // along with it.
    expect(systemAlertFake.shown.map((alert) => alert.title)).toEqual(['Wallet restored']);
    expect(shown()).not.toMatch(/no such table|SQLITE|Error/);

    // Closes the restore alert before the home is used again.
    await fireEvent.press(screen.getByText('OK'));
    // The second loss is met by creating an account instead of switching. It must raise `ended`
    // once more, since an unchanged key would leave the restored session's stack standing.
    await loseTables();
    await fireEvent.press(await screen.findByLabelText('Accounts', {}, LONG));
    await fireEvent.press(await screen.findByText('Create a new Account', {}, LONG));
    await fireEvent.press(screen.getByText('CREATE'));
    expect(await screen.findByText(LINE, {}, LONG)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login']);
    expect(await tables()).toEqual([]);
    expect(await records()).toEqual(before);
    view.unmount();
  });
});
