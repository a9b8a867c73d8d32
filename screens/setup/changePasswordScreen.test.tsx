/*
 * Exercises the Change Password screen against a real wallet table and key-value store. Each test
 * starts with one wallet encrypted under OLD and kept in three places: the table row, "UserWallet"
 * and "CurrentWallet". openChange builds the stack, fill types the three entries, and the tests
 * then check the notice, the screen on top and which password opens the keystores. SQL triggers
 * stand in for a failing database and count rewrites. Afterwards the recorded console lines are
 * searched for either password.
 */
import { storedText } from '../../testing/storedText';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  press,
  renderSettingsStack,
  settle,
  stackNames,
  topName,
  typeIn,
} from '../../testing/screenTestStack';
import { clearAll, readValue, writeValue } from '../../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { decryptKeystore, importFromPhrase } from '../../platform/walletKeyLibrary';
import { createWalletApi, createWalletTableApi, getWalletListApi } from '../../storage/walletDatabase';

const PHRASE = 'test test test test test test test test test test test junk';
const OLD = 'Old-Pass#1';
const NEW = 'New-Pass#2';
const FAILED = 'Password change failed!! Nothing was changed, please try again.';

/**
 * A handle on the wallet database, which lets the tests put triggers on the table that the
 * screen's own change writes to.
 */
const db = openDatabaseFile('UserDatabase.db');
const sql = (statement: string) => runTransaction(db, (tx) => executeStatement(tx, statement, []));

let logged: string[];

beforeEach(async () => {
  await clearAll();
  // Dropping the table also removes the triggers on it, so each test starts with a plain one.
  await sql('DROP TABLE IF EXISTS table_user_wallets');
  createWalletTableApi();
  await writeValue('wallet_password', OLD);
  // The keystore is encrypted with the same OLD that is stored as wallet_password. The two must
  // agree, or the re-encryption could not open it.
  const seed = JSON.stringify(await importFromPhrase(PHRASE, OLD));
  await writeValue('UserWallet', seed);
  await writeValue('CurrentWallet', seed);
  await createWalletApi(seed, OLD, 'Account 1');
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args.map(String).join(' ')));
  }
});

afterEach(async () => {
  // Run after each test, so a password in a console line fails the test that wrote it, whatever
  // that test was about.
  for (const line of logged) for (const secret of [OLD, NEW]) expect(line).not.toContain(secret);
  jest.restoreAllMocks();
  await sql('DROP TRIGGER IF EXISTS refuse_update');
  await sql('DROP TRIGGER IF EXISTS count_rewrites');
});

/**
 * `first` is the bottom of the stack, and it decides whether a finished change returns to an
 * existing Login or opens a new one.
 */
const openChange = (first = 'Login') => renderSettingsStack(first, 'Dashboard', 'Setting', 'Change Password');

async function fill(old_password: string, password: string, c_password: string) {
  await typeIn('Old Password', old_password);
  await typeIn('New Password', password);
  await typeIn('Confirm Password', c_password);
}

/**
 * Returns the values in the order fill takes them, so the result can be compared directly with
 * what was typed.
 */
const entries = () =>
  ['Old Password', 'New Password', 'Confirm Password'].map(
    (placeholder) => screen.getByPlaceholderText(placeholder).props.value as string,
  );

/**
 * A wrong password makes decryptKeystore reject, which becomes false here instead of failing the
 * test. Keystores may arrive as text or as parsed objects, so objects are turned back into JSON
 * first.
 */
const opens = (keystore: unknown, password: string) =>
  decryptKeystore(typeof keystore === 'string' ? keystore : JSON.stringify(keystore), password).then(
    () => true,
    () => false,
  );

describe('Change Password', () => {
  it.each([
    ['all entries empty', ['', '', ''], 'Old Password is required!!'],
    ['new password empty', [OLD, '', ''], 'Password length must be 8 characters!!'],
    ['confirmation empty', [OLD, NEW, ''], 'Confirm Password length must be 8 characters!!'],
    [
      'mismatch while the old one is also wrong',
      ['wrong', NEW, `${NEW}x`],
      'Password and Confirm Password mismatch!!',
    ],
    ['old one wrong', ['wrong', NEW, NEW], 'Old Password is invalid!!'],
    ['old one with a trailing blank', [`${OLD} `, NEW, NEW], 'Old Password is invalid!!'],
    ['new one equal to the old', [OLD, OLD, OLD], 'Old Password and New Password is same!!'],
  ] as const)("%s: the check's toast, entries kept, nothing stored", async (_case, typed, text) => {
    await openChange();
    await fill(typed[0], typed[1], typed[2]);
    await press('CHANGE PASSWORD');
    expect(screen.getByText(text)).toBeTruthy();
    expect(entries()).toEqual(typed);
    expect(topName()).toBe('Change Password');
    // The stored password is read back because a notice alone would not prove that nothing was
    // written.
    expect(await readValue('wallet_password')).toBe(OLD);
  });

  it('a change re-encrypts every keystore, then Login refuses the old password and takes the new', async () => {
    await openChange('Login');
    await fill(OLD, NEW, NEW);
    await press('CHANGE PASSWORD');
    // Login opens only after the re-encryption, hence the long timeout.
    await waitFor(() => expect(topName()).toBe('Login'), { timeout: 20_000 });
    expect(screen.getByText('Password changed successfully!!')).toBeTruthy();
    // Login was already at the bottom, so the screens above it are gone and Back cannot lead into
    // the wallet.
    expect(stackNames()).toEqual(['Login']);
    expect(await readValue('wallet_password')).toBe(NEW);

    const rows = (await getWalletListApi()).data;
    const records = [await storedText('UserWallet'), await storedText('CurrentWallet')].map(
      (text) => JSON.parse(text!).keystore,
    );
    // With one row and two records this covers three keystores. Each is tried with both passwords,
    // since opening with NEW alone would not show that OLD has stopped working.
    for (const keystore of [...rows.map((row) => row.keystore), ...records]) {
      expect(await opens(keystore, NEW)).toBe(true);
      expect(await opens(keystore, OLD)).toBe(false);
    }

    await typeIn('Password', OLD);
    await press('UNLOCK');
    expect(screen.getByText('Invalid password!!')).toBeTruthy();
    await typeIn('Password', NEW);
    await press('UNLOCK');
    await waitFor(() => expect(topName()).toBe('Dashboard'));
  });

  // Here the stack holds no Login to return to, so one is added and the four earlier screens stay
  // beneath it.
  it('on a stack that began with Onboarding, Login opens on top', async () => {
    await openChange('Onboarding');
    await fill(OLD, NEW, NEW);
    await press('CHANGE PASSWORD');
    await waitFor(() => expect(topName()).toBe('Login'), { timeout: 20_000 });
    expect(stackNames()).toEqual(['Onboarding', 'Dashboard', 'Setting', 'Change Password', 'Login']);
  });

  it('a re-encryption that fails keeps the old password, the entries and the screen', async () => {
    // Created after beforeEach has inserted the row, and it fires on updates only, so the first
    // thing to fail is the rewrite of the keystore.
    await sql(
      "CREATE TRIGGER refuse_update BEFORE UPDATE ON table_user_wallets BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await openChange();
    await fill(OLD, NEW, NEW);
    await press('CHANGE PASSWORD');
    await waitFor(() => expect(screen.getByText(FAILED)).toBeTruthy(), { timeout: 20_000 });
    expect(topName()).toBe('Change Password');
    expect(entries()).toEqual([OLD, NEW, NEW]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The row's keystore is still encrypted with OLD, so storing NEW now would leave a password
    // that cannot open it.
    expect(await readValue('wallet_password')).toBe(OLD);
  });

  it.each([
    ['a second press', () => fireEvent.press(screen.getByText('CHANGE PASSWORD'))],
    [
      'Enter twice in the last entry',
      () => fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing'),
    ],
  ])('%s while a change runs changes once', async (_case, submit) => {
    // Counts the keystore rewrites: one change rewrites the one row once.
    await sql('CREATE TABLE IF NOT EXISTS rewrites(n INTEGER)');
    // The rewrites table is not dropped between the two cases, so the count of the first would
    // otherwise be added to the second.
    await sql('DELETE FROM rewrites');
    // SQLite fires the trigger once for each updated row. With a single wallet row one change
    // inserts one entry, and a second change would make it two.
    await sql(
      'CREATE TRIGGER count_rewrites AFTER UPDATE ON table_user_wallets BEGIN INSERT INTO rewrites VALUES (1); END',
    );
    await openChange();
    await fill(OLD, NEW, NEW);
    // Both submits run in one act, before the first change can finish.
    await act(async () => {
      submit();
      submit();
    });
    await waitFor(() => expect(topName()).toBe('Login'), { timeout: 20_000 });
    // A second change could still be under way when Login appears, so the count is read only after
    // a pause.
    await settle(300);
    const counted = await runTransaction(db, (tx) =>
      executeStatement(tx, 'SELECT COUNT(*) AS n FROM rewrites', []),
    );
    expect(counted.rows[0].n).toBe(1);
    await sql('DROP TRIGGER count_rewrites');
  });

  it('each eye switches only its own entry', async () => {
    await openChange();
    const masked = () =>
      ['Old Password', 'New Password', 'Confirm Password'].map(
        (placeholder) => screen.getByPlaceholderText(placeholder).props.secureTextEntry as boolean,
      );
    expect(masked()).toEqual([true, true, true]);
    // Index 1 is the eye of "New Password", as the labels are found in screen order.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Show password')[1]));
    expect(masked()).toEqual([true, false, true]);
  });
});
