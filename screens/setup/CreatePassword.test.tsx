/*
 * Drives the "Create Password" screen inside a navigation stack and checks what the user sees,
 * where the stack ends up and what was written to the key-value store and the wallet and token
 * tables. Storage workflows run as they are; key creation is wrapped so that a test can count its
 * calls or fail one, and one group also makes the database refuse to open. Storage is reset before
 * each test, which then mounts a stack, types through `fill` and presses through `create`. Neither
 * helper waits for the work a press starts, so tests wait on a text, the stack or the overlay
 * before checking anything that must not have happened.
 */
import { storedText } from '../../testing/storedText';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CREATE_PASSWORD_TEXTS as T } from './createPasswordRules';
import { termsLink } from '../../chain/appConfig';
import { goBack, openRoute, renderSetupStack, stackNames } from '../../testing/screenTestStack';
import { readValue, removeValue } from '../../platform/keyValueStore';
import * as sqlDatabase from '../../platform/sqlDatabase';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { urlOpenerFake } from '../../platform/urlOpener.node';
import * as keyLibrary from '../../platform/walletKeyLibrary';
import { importSeedWallet } from '../../storage/seedWallet';
import { createTokenTableApi, emptyTokenListApi, getTokenListApi } from '../../storage/tokenDatabase';
import { createWalletTableApi, emptyWalletListApi, getWalletListApi } from '../../storage/walletDatabase';

// Key derivation (scrypt) and the database workflows take seconds on a busy machine.
const WORK = { timeout: 20_000 };

// The terms page is a build setting; the test devnet gives it one.
const TERMS = termsLink;

// The real key library, with a switch to make one call fail.
jest.mock('../../platform/walletKeyLibrary', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch the real module itself;
  // an ordinary import of this path yields the mock.
  const actual = jest.requireActual('../../platform/walletKeyLibrary');
  // The wrapper calls through to the real function unless a test queues another result, so wallets
  // made here are real ones. The other exports stay untouched.
  return { ...actual, createHdWallet: jest.fn(actual.createHdWallet) };
});
/**
 * The cast changes only the type, giving access to mock methods such as mockRejectedValueOnce.
 */
const createHdWallet = keyLibrary.createHdWallet as jest.MockedFunction<typeof keyLibrary.createHdWallet>;

/**
 * Ten characters, so it passes the length check that the seven characters of `Secret#` fail.
 */
const PASSWORD = 'Secret#123';
/**
 * A widely published development phrase with a valid checksum. The address below is its first
 * account, which lets the import test compare against a known result.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const PHRASE_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

/**
 * `tick` presses the checkbox, and a press toggles it. It therefore means "ticked" only on a
 * freshly mounted screen; a second call with `true` would clear the box again.
 */
async function fill(password: string, confirmation: string, tick: boolean) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  if (tick) await fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Looked up by role as well as name because the heading carries the same words as the button. It
 * resolves after the press, not after the wallet work.
 */
async function create() {
  await fireEvent.press(screen.getByRole('button', { name: 'Create Password' }));
}

const rows = async () => (await getWalletListApi()).data;

// Tables are created before they are emptied because one test drops `table_user_wallets`: creating
// it again here is what lets the next test start, and emptying needs the table to exist.
beforeEach(async () => {
  urlOpenerFake.reset();
  // Clears the recorded calls but keeps the wrapper's implementation, so call counts start at zero
  // and derivation still works.
  createHdWallet.mockClear();
  createWalletTableApi();
  createTokenTableApi();
  await emptyWalletListApi();
  for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet']) await removeValue(key);
});

describe('checks', () => {
  // Columns are case name, password, confirmation, whether to tick the box, and the one text
  // expected. The mismatch row differs only in `S` against `s`, which shows that the comparison is
  // case-sensitive.
  it.each([
    ['both fields empty', '', '', true, T.passwordLength],
    ['a password of 7 characters', 'Secret#', 'Secret#', true, T.passwordLength],
    ['an empty confirmation', PASSWORD, '', true, T.confirmLength],
    ['passwords that differ in the case of one letter', PASSWORD, 'secret#123', true, T.mismatch],
    ['matching passwords with the box unticked', PASSWORD, PASSWORD, false, T.terms],
  ])('%s: one error, nothing written, fields kept', async (_case, password, confirmation, tick, text) => {
    await renderSetupStack('Create Password');
    await fill(password, confirmation, tick);
    await create();
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the first failing check may speak. With both fields empty the confirmation is too short
    // as well, yet just the password length text may appear.
    for (const other of [T.passwordLength, T.confirmLength, T.mismatch, T.terms]) {
      if (other !== text) expect(screen.queryByText(other)).toBeNull();
    }
    expect(await readValue('wallet_password')).toBeNull();
    expect(stackNames()).toEqual(['Create Password']);
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe(password);
  });

  it('the label opens the terms page and does not tick the box', async () => {
    await renderSetupStack('Create Password');
    await fill(PASSWORD, PASSWORD, false);
    await fireEvent.press(screen.getByText('I agree terms & condition'));
    // The fake records the address instead of opening a browser, so one entry proves one press led
    // to one opening.
    expect(urlOpenerFake.opened).toEqual([TERMS]);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    // Confirms the unticked box through behaviour too: with valid matching passwords, the terms
    // error can come only from the box.
    await create();
    expect(await screen.findByText(T.terms)).toBeTruthy();
  });
});

describe('new wallet', () => {
  it('stores the wallet, opens the backup and adds no row; a second press while it runs is ignored', async () => {
    await renderSetupStack('Onboarding', 'Create Password');
    await fill(PASSWORD, PASSWORD, true);
    const button = screen.getByRole('button', { name: 'Create Password' });
    // The second press lands while the first one's writes are still under way.
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(
      () => expect(stackNames()).toEqual(['Onboarding', 'Create Password', 'Secure Your Wallet']),
      WORK,
    );
    // Reaching the backup screen alone would not show that the second press was dropped; a single
    // key creation does.
    expect(createHdWallet).toHaveBeenCalledTimes(1);
    expect(await readValue('wallet_password')).toBe(PASSWORD);
    // The new wallet must also be the selected one, so both entries have to hold the same text.
    expect(await storedText('CurrentWallet')).toBe(await storedText('UserWallet'));
    expect(await rows()).toEqual([]);
  });

  it('Enter in Confirm Password acts as the button: a check first, then one creation for two quick Enters', async () => {
    await renderSetupStack('Onboarding', 'Create Password');
    // `submitEditing` is the event a React Native text input sends when Enter is pressed.
    const enter = () => fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    await fill(PASSWORD, PASSWORD, false);
    await enter();
    expect(await screen.findByText(T.terms)).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    // The first Enter starts the creation and the second lands while it runs, so exactly one call
    // is expected below. The earlier Enter stopped at the terms check and created nothing.
    await enter();
    await enter();
    await waitFor(
      () => expect(stackNames()).toEqual(['Onboarding', 'Create Password', 'Secure Your Wallet']),
      WORK,
    );
    expect(createHdWallet).toHaveBeenCalledTimes(1);
    expect(await readValue('wallet_password')).toBe(PASSWORD);
  });

  it('over a stored wallet that cannot be read, says so and writes nothing', async () => {
    await importSeedWallet(PHRASE, 'Earlier#789');
    // Without a WHERE clause the update hits each row, so no stored key can be decrypted, while
    // the key-value entries stay as the import left them.
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, "UPDATE table_user_wallets SET private_key='v1:not-a-cipher-text'", []),
    );
    // Taken after the damage and before the screen mounts, so the comparison at the end covers
    // everything the screen does, mounting included.
    const before = await Promise.all(['wallet_password', 'UserWallet'].map(storedText));
    await renderSetupStack('Onboarding', 'Create Password');
    await fill(PASSWORD, PASSWORD, true);
    await create();
    expect(
      await screen.findByText('Your stored wallet could not be read. Nothing was changed.', {}, WORK),
    ).toBeTruthy();
    // Waiting for the overlay to go makes the negative checks below meaningful; earlier, they
    // could pass just because the work had not got that far.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), WORK);
    expect(stackNames()).toEqual(['Onboarding', 'Create Password']);
    expect(createHdWallet).not.toHaveBeenCalled();
    expect(await Promise.all(['wallet_password', 'UserWallet'].map(storedText))).toEqual(before);
  });

  it('a key library failure takes the overlay down and leaves the screen as typed', async () => {
    // Only the next call rejects; later ones fall back to the real function.
    createHdWallet.mockRejectedValueOnce(new Error('Key operation failed'));
    await renderSetupStack('Create Password');
    await fill(PASSWORD, PASSWORD, true);
    await create();
    // The call is awaited first because the overlay is also absent before the work starts, so the
    // second wait alone could pass too early.
    await waitFor(() => expect(createHdWallet).toHaveBeenCalled(), WORK);
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), WORK);
    expect(stackNames()).toEqual(['Create Password']);
    expect(screen.getByPlaceholderText('Confirm Password').props.value).toBe(PASSWORD);
    expect(await storedText('UserWallet')).toBeNull();
    // The password was written first and stays.
    expect(await readValue('wallet_password')).toBe(PASSWORD);
  });
});

describe('import', () => {
  it('adds "Account 1" once and shows the success screen, also after going back and continuing again', async () => {
    // An entry written as a pair gives a screen its route parameters; here `mnemonic` switches the
    // screen from creating to importing.
    await renderSetupStack('Onboarding', 'Already Have Wallet', ['Create Password', { mnemonic: PHRASE }]);
    await fill(PASSWORD, PASSWORD, true);
    await create();
    await waitFor(() => expect(stackNames().at(-1)).toBe('Import Sucess Wallet'), WORK);
    await goBack();
    // No second `fill` is needed: the screen stayed mounted under the success screen and kept its
    // fields. This repeats the import over a wallet that is already stored, and the table must
    // still list one row.
    await create();
    await waitFor(() => expect(stackNames().at(-1)).toBe('Import Sucess Wallet'), WORK);

    const listed = await rows();
    expect(listed.map((row) => [row.wallet_name, row.address])).toEqual([['Account 1', PHRASE_ADDRESS]]);
    const wallet = JSON.parse((await storedText('UserWallet'))!);
    // The phrase is stored as an array of words, hence the split before comparing.
    expect(wallet.mnemonic).toEqual(PHRASE.split(' '));
    expect(await storedText('CurrentWallet')).toBe(await storedText('UserWallet'));
  });

  it('a refused phrase shows "Invalid wallet!!" and goes back to the phrase screen below', async () => {
    // Differs from PHRASE only in its last word, the one that carries the checksum bits.
    const refused = 'test test test test test test test test test test test test';
    await renderSetupStack('Onboarding', 'Already Have Wallet', ['Create Password', { mnemonic: refused }]);
    await fill(PASSWORD, PASSWORD, true);
    await create();
    expect(await screen.findByText(T.invalidWallet, {}, WORK)).toBeTruthy();
    // Two entries, not three or four: the phrase screen already in the stack is returned to, and
    // no second copy is pushed.
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding', 'Already Have Wallet']), WORK);
    // The password is written before the phrase is judged, so it stays although no wallet was
    // stored.
    expect(await readValue('wallet_password')).toBe(PASSWORD);
    expect(await storedText('UserWallet')).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('a failed insert shows the table text and stays, instead of announcing success', async () => {
    // Dropped after beforeEach has created it, so the import reaches its insert and fails there.
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE table_user_wallets', []),
    );
    await renderSetupStack('Already Have Wallet', ['Create Password', { mnemonic: PHRASE }]);
    await fill(PASSWORD, PASSWORD, true);
    await create();
    expect(await screen.findByText(/no such table: table_user_wallets/, {}, WORK)).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(stackNames()).toEqual(['Already Have Wallet', 'Create Password']);
  });
});

/**
 * Taken from the helper's own signature, so the stacks in the table below follow any change to
 * what it accepts.
 */
type Step = Parameters<typeof renderSetupStack>[1];

describe('a second window on a device with no wallet', () => {
  // While the first window holds the database, every open of this one fails so (the web build's lock).
  const holdDatabase = () =>
    jest
      .spyOn(sqlDatabase, 'runTransaction')
      .mockRejectedValue(new Error('The database is open in another window'));
  // Differs from the error thrown above: the screen has to translate the database error into this
  // line, not show it raw.
  const IN_USE = 'Your wallet is open in another window. Close it there, then try again here.';

  // Puts the real runTransaction back even when a test fails before its own mockRestore, so the
  // lock cannot leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Create', (): Step[] => ['Create Password'], 'Secure Your Wallet'],
    [
      'Import',
      (): Step[] => ['Already Have Wallet', ['Create Password', { mnemonic: PHRASE }]],
      'Import Sucess Wallet',
    ],
  ])(
    '%s refuses with the in-use line and writes nothing, then works once the first has closed',
    async (_case, stack, next) => {
      const held = holdDatabase();
      await renderSetupStack('Onboarding', ...stack());
      await fill(PASSWORD, PASSWORD, true);
      await create();
      expect(await screen.findByText(IN_USE, {}, WORK)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull(), WORK);
      expect(createHdWallet).not.toHaveBeenCalled();
      for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet'])
        expect(await readValue(key)).toBeNull();

      // The same mounted screen is used again with its fields still filled, as it would be for a
      // user who closes the other window and presses once more.
      held.mockRestore();
      await create();
      await waitFor(() => expect(stackNames().at(-1)).toBe(next), WORK);
      expect(await readValue('wallet_password')).toBe(PASSWORD);
    },
  );
});

describe('token seeding', () => {
  it('seeds the four default tokens on the first visit and adds nothing on a return', async () => {
    // beforeEach creates the token table but empties only the wallet one, so rows seeded by
    // earlier tests have to be removed here.
    await emptyTokenListApi();
    await renderSetupStack('Create Password');
    const symbols = async () => (await getTokenListApi()).data.map((row) => row.symbol);
    // The comparison is exact, so a missing, repeated or reordered token fails it.
    await waitFor(async () => expect(await symbols()).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']), WORK);
    // Leaving and coming back fires the screen's focus handler, which runs the seeding a second
    // time.
    await openRoute('Secure Your Wallet');
    await goBack();
    // Nothing visible marks a seeding that adds no rows, so a fixed pause gives a wrong second
    // insert time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await symbols()).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
  });
});
