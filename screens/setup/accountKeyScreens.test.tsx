/*
 * Drives the key import and key export screens on a test stack and checks both what they show and
 * what ends up in storage. Before each test the fakes, the key-value store and the wallet table
 * are reset, and a known app password is stored. Import cases type through importKey, then look at
 * the notice, the rows and the stack; export cases open the screen with a wallet record and go
 * through the password form with confirmWith. seedThreeRows supplies existing accounts where a
 * case needs them, while derivedKey is computed once and shared by the whole run.
 */
import { storedText } from '../../testing/storedText';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen } from '../../ui/screenNavigator';
import { barcodeScannerFake } from '../../platform/barcodeScanner.node';
import { cameraPermissionFake } from '../../platform/cameraPermission.node';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { clearAll, removeValue, writeValue } from '../../platform/keyValueStore';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import * as keyLibrary from '../../platform/walletKeyLibrary';
import { derivePrivateKey, importFromPhrase, importFromPrivateKey } from '../../platform/walletKeyLibrary';
import type { WalletKeyRecord } from '../../platform/walletKeyLibraryContract';
import {
  createWalletApi,
  createWalletTableApi,
  emptyWalletListApi,
  getWalletListApi,
  updateWalletApi,
} from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';
import BoundDashboardExportKey from './DashboardExportKey';
import BoundDashboardImport from './DashboardImport';
import {
  press,
  pressLabel,
  renderOnStack,
  settle,
  stackNames,
  stackRef,
  topRoute,
} from '../../testing/screenTestStack';

const APP_PASSWORD = 'Import test 7&';
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const IMPORTED_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const NEW_KEY = '0x' + '1f'.repeat(32);
/**
 * This is 64 hex digits, the full length of a private key. The refusal cases cut it or add to it,
 * so each breaks a single rule.
 */
const HEX = 'ab'.repeat(32);

let logged: string[];
let derivedKey: string;

// Derived once, as it depends on PHRASE alone. It is set only when the tests start to run, so the
// it.each tables below, which are built earlier, have to wrap it in a function.
beforeAll(async () => {
  derivedKey = (await derivePrivateKey(PHRASE, "m/44'/60'/0'/0/0"))!;
});

// The order matters: clearAll has to come before the password is written, or it would erase it,
// and the table has to exist before it can be emptied.
beforeEach(async () => {
  clipboardFake.reset();
  cameraPermissionFake.reset();
  await clearAll();
  await writeValue('wallet_password', APP_PASSWORD);
  createWalletTableApi();
  await emptyWalletListApi();
  logged = [];
  // Each console level is silenced and recorded, with the arguments of one call joined into one
  // line, so that the log test can search everything that was written.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args.map(String).join(' ')));
  }
});
// Puts back the console methods and the importFromPrivateKey spy, so no call count carries over
// into the next test.
afterEach(() => jest.restoreAllMocks());

// Three rows: the phrase's account, a derived one the user renamed "Account 4", and one imported by key.
async function seedThreeRows(): Promise<WalletRow[]> {
  const seed = (await importFromPhrase(PHRASE, APP_PASSWORD)) as WalletKeyRecord;
  // The record handed over carries derivedKey as its private_key, which is the value the export
  // tests expect to see for this row.
  await createWalletApi(JSON.stringify({ ...seed, private_key: derivedKey }), APP_PASSWORD, 'Account 1');
  const second = (await importFromPrivateKey('0x' + '2e'.repeat(32), APP_PASSWORD)) as WalletKeyRecord;
  // Its key is an arbitrary one. The row passes for a derived account because it is given the
  // seed's mnemonic and shuffleMnemonic.
  await createWalletApi(
    JSON.stringify({ ...second, mnemonic: seed.mnemonic, shuffleMnemonic: seed.shuffleMnemonic }),
    APP_PASSWORD,
    'Account 2',
  );
  const imported = (await importFromPrivateKey(IMPORTED_KEY, APP_PASSWORD)) as WalletKeyRecord;
  // Stored just as the library returned it, with no private_key added by hand, unlike the first
  // row.
  await createWalletApi(JSON.stringify(imported), APP_PASSWORD, 'Account 3');
  const rows = (await getWalletListApi()).data;
  // Renaming the second of three rows takes the name "Account 4", which is also what counting
  // gives the next import: 3 rows + 1. The list is then read again, since `rows` still holds the
  // old name.
  await updateWalletApi('Account 4', rows[1].id);
  const renamed = (await getWalletListApi()).data;
  await writeValue('CurrentWallet', JSON.stringify(renamed[0]));
  return renamed;
}

const rowCount = async () => (await getWalletListApi()).data.length;
const keyField = () => screen.getByPlaceholderText('Private Key');

/**
 * The act lets the typed text reach the field before IMPORT is pressed, and settle gives the
 * asynchronous import time to end, so callers can assert straight away.
 */
async function importKey(text: string) {
  await act(async () => fireEvent.changeText(keyField(), text));
  await press('IMPORT');
  await settle();
}

describe('Dashboard Import', () => {
  const openImport = () => renderOnStack('Dashboard Import', BoundDashboardImport);

  // Lengths are picked to isolate one fault each: HEX.slice(2) leaves 62 digits, HEX plus "a"
  // makes 65, and HEX.slice(1) plus "g" is 64 characters again, so only the "g" can be the reason.
  // The zero key is well formed, but a valid private key starts at 1.
  it.each([
    ['an empty field', '', 'Private key is required!!'],
    ['62 hex digits', HEX.slice(2), 'Private key is invalid!!'],
    ['65 hex digits after 0x', `0x${HEX}a`, 'Private key is invalid!!'],
    ['a non-hex digit', `0x${HEX.slice(1)}g`, 'Private key is invalid!!'],
    ['the zero key, which is off the curve', `0x${'00'.repeat(32)}`, 'Private key is invalid!!'],
    ['a recovery phrase', PHRASE, 'Private key is invalid!!'],
    ['a key with text after it', `${NEW_KEY} more`, 'Private key is invalid!!'],
  ])(
    '%s is refused with its notice, nothing is written and the field keeps its text',
    async (_name, text, notice) => {
      await seedThreeRows();
      await openImport();
      await importKey(text);
      expect(screen.getByText(notice)).toBeTruthy();
      expect(keyField().props.value).toBe(text);
      // Three is the seeded count, so a refused key has added no row.
      expect(await rowCount()).toBe(3);
      expect(stackNames()).toEqual(['Dashboard', 'Dashboard Import']);
      expect(screen.queryByText('Please wait...')).toBeNull();
    },
  );

  // These are spellings of one key. The stored private_key is later compared with NEW_KEY itself,
  // so prefix, case and surrounding white space must all be normalised before the insert.
  it.each([
    ['with 0x', NEW_KEY],
    ['without 0x', NEW_KEY.slice(2)],
    ['in capitals', `0x${NEW_KEY.slice(2).toUpperCase()}`],
    ['with a line break after it', `${NEW_KEY}\n`],
  ])(
    'a key %s becomes "Account 4" beside a row already so named, and the wallet home comes back',
    async (_n, text) => {
      const before = await seedThreeRows();
      // Taken before the import, to show at the end that importing does not switch the current
      // wallet.
      const current = await storedText('CurrentWallet');
      await openImport();
      await importKey(text);
      expect(screen.getByText('Account created successfully!!')).toBeTruthy();
      const rows = (await getWalletListApi()).data;
      // The new row comes last and is named by count, 3 + 1, even though the second row already
      // has that name. Names are therefore not unique and cannot identify an account.
      expect(rows.map((row) => row.wallet_name)).toEqual([
        'Account 1',
        'Account 4',
        'Account 3',
        'Account 4',
      ]);
      // A key brought in by itself has no recovery phrase, so both mnemonic columns are empty
      // text. Columns not listed here are left unchecked.
      expect(rows[3]).toEqual(
        expect.objectContaining({
          mnemonic: '',
          shuffle_mnemonic: '',
          private_key: NEW_KEY,
          password: APP_PASSWORD,
        }),
      );
      // `wallet_list` is compared with the three rows read before the import, so the new row is
      // not among them.
      expect(topRoute()).toEqual(
        expect.objectContaining({ name: 'Dashboard', params: { wallet_list: before, is_import: true } }),
      );
      // The import screen has left the stack: the existing Dashboard is returned to, not opened a
      // second time on top.
      expect(stackNames()).toEqual(['Dashboard']);
      expect(await storedText('CurrentWallet')).toBe(current);
    },
  );

  // The keys are functions because derivedKey is still undefined while this table is built. The
  // third row differs from the stored key in case and prefix, so duplicates must be found whatever
  // the spelling.
  it.each([
    ['derived from the phrase', () => derivedKey],
    ['imported by key', () => IMPORTED_KEY],
    ['imported by key, typed in capitals without 0x', () => IMPORTED_KEY.slice(2).toUpperCase()],
  ])('a key whose account is already a row (%s) is refused', async (_name, key) => {
    await seedThreeRows();
    await openImport();
    await importKey(key());
    expect(screen.getByText('Account already exists!!')).toBeTruthy();
    expect(await rowCount()).toBe(3);
  });

  it('a second press while the import runs adds one row and encrypts one keystore', async () => {
    // Spying on the module object also counts the screen's own calls. This test seeds no rows, so
    // no call can come from seedThreeRows.
    const keystores = jest.spyOn(keyLibrary, 'importFromPrivateKey');
    await openImport();
    await act(async () => fireEvent.changeText(keyField(), NEW_KEY));
    // Both presses land before the first import has answered.
    await act(async () => {
      fireEvent.press(screen.getByText('IMPORT'));
      fireEvent.press(screen.getByText('IMPORT'));
    });
    // The long timeout leaves room for the keystore encryption, which is far slower than an
    // ordinary screen update.
    await waitFor(() => expect(stackNames().at(-1)).toBe('Dashboard'), { timeout: 20_000 });
    // Imports run one after the other, so a second one would start as soon as the first had ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await rowCount()).toBe(1);
    expect(keystores).toHaveBeenCalledTimes(1);
  });

  it('without a stored app password the key counts as invalid', async () => {
    // beforeEach has stored the password, so it must be removed here. The key itself is well
    // formed, which leaves the missing password as the only reason for the refusal.
    await removeValue('wallet_password');
    await openImport();
    await importKey(NEW_KEY);
    expect(screen.getByText('Private key is invalid!!')).toBeTruthy();
    expect(await rowCount()).toBe(0);
  });

  it('a refused insert shows "Account creation failed!!" and keeps the field', async () => {
    const handle = openDatabaseFile('UserDatabase.db');
    const sql = (text: string) => runTransaction(handle, (tx) => executeStatement(tx, text, []));
    // RAISE(ABORT) makes SQLite fail the INSERT and undo it. The trigger fires on inserts only, so
    // the screen can still read the list.
    await sql(
      "CREATE TRIGGER refuse_wallets BEFORE INSERT ON table_user_wallets BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      await openImport();
      await importKey(NEW_KEY);
      expect(screen.getByText('Account creation failed!!')).toBeTruthy();
      expect(keyField().props.value).toBe(NEW_KEY);
      expect(screen.queryByText('Please wait...')).toBeNull();
    } finally {
      // The table is emptied between tests, not dropped, so a trigger left here would make the
      // inserts of later tests fail too.
      await sql('DROP TRIGGER refuse_wallets');
    }
    expect(await rowCount()).toBe(0);
  });

  it('a scanned code replaces the typed text', async () => {
    await openImport();
    // Text is typed first so that the scan can be seen to replace it and not to append to it.
    await act(async () => fireEvent.changeText(keyField(), 'typed by hand'));
    await pressLabel('Scan QR code');
    await act(async () => barcodeScannerFake.read(NEW_KEY));
    expect(keyField().props.value).toBe(NEW_KEY);
  });

  it('a camera refusal keeps the screen as it was', async () => {
    // beforeEach resets this fake, so the refusal holds for this test only.
    cameraPermissionFake.answer = 'denied';
    await openImport();
    await act(async () => fireEvent.changeText(keyField(), 'typed'));
    await pressLabel('Scan QR code');
    expect(barcodeScannerFake.open).toBe(0);
    expect(keyField().props.value).toBe('typed');
  });

  it('neither a refused nor an accepted key reaches the log', async () => {
    await openImport();
    await importKey(`0x${HEX.slice(1)}g`);
    await importKey(NEW_KEY);
    // Lower-casing catches a key logged in capitals. The fragments skip the first two characters
    // and take 38 digits, so a key logged without 0x or cut short after that point is still found.
    const log = logged.join('\n').toLowerCase();
    expect(log).not.toContain(HEX.slice(2, 40));
    expect(log).not.toContain(NEW_KEY.slice(2, 40));
  });
});

describe('Dashboard Export Key', () => {
  // Without an argument the screen gets no params at all, not params holding an undefined
  // current_wallet.
  const openExport = (current_wallet?: unknown) =>
    renderOnStack('Dashboard Export Key', BoundDashboardExportKey, {
      params: current_wallet === undefined ? undefined : { current_wallet },
    });
  const passwordField = () => screen.getByPlaceholderText('Enter Password');
  const confirmWith = async (password: string) => {
    await act(async () => fireEvent.changeText(passwordField(), password));
    await press('CONFIRM');
    await settle();
  };

  // The wrong password lacks only the final "&" and the third adds one blank, so neither a prefix
  // match nor trimming may let an entry through.
  it.each([
    ['an empty field', ''],
    ['a wrong password', 'Import test 7'],
    ['the password with a trailing blank', `${APP_PASSWORD} `],
  ])('%s: "Invalid password!!" and the key stays hidden', async (_name, typed) => {
    const [row] = await seedThreeRows();
    await openExport(row);
    await confirmWith(typed);
    expect(screen.getByText('Invalid password!!')).toBeTruthy();
    expect(passwordField().props.value).toBe(typed);
    expect(screen.queryByText('Your Private Key')).toBeNull();
    expect(screen.queryByDisplayValue(derivedKey)).toBeNull();
  });

  it('Enter in the password field confirms as CONFIRM does', async () => {
    const [row] = await seedThreeRows();
    await openExport(row);
    const submitWith = async (password: string) => {
      await act(async () => fireEvent.changeText(passwordField(), password));
      await act(async () => fireEvent(passwordField(), 'submitEditing'));
      await settle();
    };
    // The wrong attempt comes first, in the same form, to show that a refusal does not block the
    // next try.
    await submitWith('Import test 7');
    expect(screen.getByText('Invalid password!!')).toBeTruthy();
    await submitWith(APP_PASSWORD);
    expect(screen.getByDisplayValue(derivedKey)).toBeTruthy();
  });

  // A missing password must not be treated as empty text, or an empty field would match it and
  // reveal the key.
  it('without a stored app password even an empty field is refused', async () => {
    const [row] = await seedThreeRows();
    await removeValue('wallet_password');
    await openExport(row);
    await confirmWith('');
    expect(screen.getByText('Invalid password!!')).toBeTruthy();
  });

  // The number picks a row of seedThreeRows: 0 is the phrase's account, 2 the one imported by key.
  // The keys are functions, as derivedKey is not yet set when the table is built.
  it.each([
    ['derived from the phrase', 0, () => derivedKey],
    ['imported by private key, opened from its keystore', 2, () => IMPORTED_KEY],
  ])('the account %s shows its key after the password', async (_name, index, key) => {
    const rows = await seedThreeRows();
    await openExport(rows[index]);
    await confirmWith(APP_PASSWORD);
    expect(screen.getByDisplayValue(key())).toBeTruthy();
    expect(screen.queryByText('CONFIRM')).toBeNull();
    expect(screen.getByText(/^The private key is not encrypted, please export it carefully/)).toBeTruthy();
  });

  it('draws the QR code on demand and copies the key without a notice', async () => {
    const [row] = await seedThreeRows();
    await openExport(row);
    await confirmWith(APP_PASSWORD);
    // Checked before the press as well, so that a code drawn too early would fail the test.
    expect(screen.queryByTestId('private-key-qr')).toBeNull();
    await press('Click to show the QR code of the private key.');
    expect(screen.getByTestId('private-key-qr')).toBeTruthy();
    expect(screen.queryByText('Click to show the QR code of the private key.')).toBeNull();
    await press('Click To Copy');
    expect(clipboardFake.copies).toEqual([derivedKey]);
  });

  // The password is right in all three cases, so only the record can hold the screen back. The
  // last one is text that JSON.parse would throw on, and the form has to survive it.
  it.each([
    ['no current_wallet', undefined],
    ['a record without a private key', { address: '0x0', wallet_name: 'Account 1' }],
    ['text that is not a record', '{not json'],
  ])('with %s the password form stays after a correct password', async (_name, current) => {
    await openExport(current);
    await confirmWith(APP_PASSWORD);
    expect(screen.getByText('CONFIRM')).toBeTruthy();
    expect(screen.queryByText('Your Private Key')).toBeNull();
  });

  it('the eye shows and masks the password', async () => {
    await openExport();
    expect(passwordField().props.secureTextEntry).toBe(true);
    await pressLabel('Show password');
    expect(passwordField().props.secureTextEntry).toBe(false);
    // The label follows the state: "Hide password" can be found only once the password is shown.
    await pressLabel('Hide password');
    expect(passwordField().props.secureTextEntry).toBe(true);
  });

  it('the next visit starts again at the password', async () => {
    const [row] = await seedThreeRows();
    await openExport(row);
    await confirmWith(APP_PASSWORD);
    await pressLabel('Back');
    // Back has removed the first export screen, so this opens a new one with the same row. The
    // unlocked state must not outlive the visit.
    await act(async () => openScreen(stackRef, 'Dashboard Export Key', { current_wallet: row }));
    expect(screen.getByText('CONFIRM')).toBeTruthy();
    expect(screen.queryByDisplayValue(derivedKey)).toBeNull();
  });
});
