/*
 * Drives the Login screen inside a navigation stack and checks what the user sees, which routes
 * the stack holds and what ends up in the key-value store and the SQL tables. Storage goes through
 * the app's own functions, while the biometric prompt and the system alert are fakes that record
 * their calls. Storage outlives a test, so the setup hooks bring it back to a known state.
 * Whatever Login reads on mounting has to be stored, and spies on those reads laid, before
 * renderSetupStack runs; presses then start work that the tests wait for through the screen, the
 * stack or a spy.
 */
import 'react-native-gesture-handler/jestSetup';

import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { LOGIN_TEXTS } from './loginRules';
import * as dataCipher from '../../platform/dataCipher';
import * as keyValueStore from '../../platform/keyValueStore';
import * as notices from '../../ui/notices';
import { updateWalletList, type WalletListEntry } from '../../state/appActions';
import { importSeedWallet } from '../../storage/seedWallet';
import { goBack, openRoute, renderSetupStack, stackNames } from '../../testing/screenTestStack';
import { biometricFake } from '../../platform/biometricGate.node';
import { readValue, removeValue, writeValue } from '../../platform/keyValueStore';
import { KEY_VALUE_FILE } from '../../platform/keyValueStore.node';
import { nodeDataDirectory } from '../../platform/nodeDataDirectory';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { systemAlertFake } from '../../platform/systemAlert.node';
import { createNftApi, createNftTableApi, getNftListApi } from '../../storage/nftDatabase';
import { createTokenTableApi, getTokenListApi } from '../../storage/tokenDatabase';
import { createWalletTableApi, emptyWalletListApi, getWalletListApi } from '../../storage/walletDatabase';

const PASSWORD = 'Secret#123';
/**
 * FIRST_ADDRESS further down is the first account of this phrase, so the two have to change
 * together.
 */
const PHRASE = 'test test test test test test test test test test test junk';
// A folder where the store writes its next file makes every write fail.
const KV_TMP = () => join(nodeDataDirectory(), `${KEY_VALUE_FILE}.tmp`);

async function typePassword(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), text);
}

/**
 * Resolves when the press has been delivered, not when the unlock is through: the button drops the
 * promise of doLogin. Callers wait for a text, a toast or the stack afterwards.
 */
async function unlock() {
  await fireEvent.press(screen.getByText('UNLOCK'));
}

// Enter in the field, as a keyboard sends it.
async function submitPassword() {
  await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
}

async function flipSwitch() {
  // The value true is sent for switching off as well. The screen ignores it and goes by its own
  // isEnabled, so one helper serves both directions.
  await fireEvent(screen.getByLabelText('Enable Face ID / Biometrics'), 'valueChange', true);
}

/**
 * A function, so that it reads the switch as it is drawn at the moment of the call.
 */
const switchValue = () => screen.getByLabelText('Enable Face ID / Biometrics').props.value as boolean;

// Reads of one key-value entry wait until the returned function is called; the rest read as usual.
const actualReadValue = keyValueStore.readValue;
function holdReads(held: string): () => void {
  let release = () => undefined as void;
  // A promise runs its executor at once, so release already holds the real resolver when it is
  // returned; the first function is a mere placeholder.
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(keyValueStore, 'readValue').mockImplementation(async (key) => {
    // Reads of the held key wait on one shared gate. Once it is open it stays open, so later reads
    // pass straight through. The call below uses the function saved before spying, as calling
    // through the module would land in this mock again.
    if (key === held) await gate;
    return actualReadValue(key);
  });
  return release;
}

// Resolves, once called, when a read of the key has answered since the spy went in (the screen's read on
// mounting, which a switch pressed before it would race).
function watchReads(key: string): () => Promise<void> {
  const answered: string[] = [];
  jest.spyOn(keyValueStore, 'readValue').mockImplementation(async (read) => {
    const value = await actualReadValue(read);
    // Noted after the answer has come, so a read that has merely begun does not count.
    answered.push(read);
    return value;
  });
  return () => waitFor(() => expect(answered).toContain(key));
}

/**
 * Needs holdReads or watchReads to have run before: the list of calls exists on a spy, not on the
 * plain function.
 */
const readsOf = (key: string) =>
  (keyValueStore.readValue as jest.MockedFunction<typeof keyValueStore.readValue>).mock.calls.filter(
    ([read]) => read === key,
  ).length;

// Gives readValue, showToast and decryptText back their real code, so a held read or a damaged
// record does not reach the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  biometricFake.reset();
  systemAlertFake.reset();
  // The table has to exist before the next line can empty it.
  createWalletTableApi();
  await emptyWalletListApi();
  // The password is stored although the wallet table is empty. The plain unlock tests rely on this
  // state counting as a wallet without a problem.
  await writeValue('wallet_password', PASSWORD);
  // A 'true' left by an earlier test would open a prompt as soon as Login mounts.
  await removeValue('IsBiometrics');
});

describe('password unlock', () => {
  // Columns: case, typed text, stored password, expected line. The second row shows that an empty
  // field is reported before a missing password; the last shows that the typed text is compared
  // without trimming.
  it.each([
    ['an empty field', '', PASSWORD, LOGIN_TEXTS.emptyPassword],
    ['an empty field with no stored password', '', null, LOGIN_TEXTS.emptyPassword],
    ['any text with no stored password', PASSWORD, null, LOGIN_TEXTS.wrongPassword],
    ['a password that differs in letter case', 'secret#123', PASSWORD, LOGIN_TEXTS.wrongPassword],
    ['a password with a trailing blank', `${PASSWORD} `, PASSWORD, LOGIN_TEXTS.wrongPassword],
  ])('refuses %s and keeps what was typed', async (_case, typed, stored, text) => {
    // The common setup has stored a password, so a case without one has to remove it.
    if (stored === null) await removeValue('wallet_password');
    await renderSetupStack('Login');
    await typePassword(typed);
    await unlock();
    // Waiting for the line first makes sure the refusal is through; the stack and the field would
    // look the same before the check had run.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(typed);
  });

  it('opens the Dashboard with the field emptied, and only then lets Login be left by back', async () => {
    await renderSetupStack('Onboarding', 'Login');
    // Before an unlock, back is refused.
    await goBack();
    // Login registers a handler on mounting that cancels removals, so the back step changes
    // nothing.
    expect(stackNames()).toEqual(['Onboarding', 'Login']);

    await typePassword(PASSWORD);
    await unlock();
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding', 'Login', 'Dashboard']));

    // The Dashboard holds back; Login comes on top again the way a password change brings it.
    await openRoute('Change Password');
    // Login is already in the stack, so this returns to it and takes off the two routes above it:
    // the same mounted screen shows again, with the field that the unlock emptied.
    await openRoute('Login');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    // The unlock replaced the cancelling handler with one that reissues the request, and that
    // handler is still in place, so this time back leaves Login.
    await goBack();
    expect(stackNames()).toEqual(['Onboarding']);
  });
});

describe('Enter in the password field', () => {
  it.each([
    ['a wrong password', 'secret#123', LOGIN_TEXTS.wrongPassword],
    ['an empty field', '', LOGIN_TEXTS.emptyPassword],
  ])('refuses %s as UNLOCK does', async (_case, typed, text) => {
    await renderSetupStack('Login');
    await typePassword(typed);
    await submitPassword();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['Login']);
  });

  it('unlocks as UNLOCK does', async () => {
    await renderSetupStack('Onboarding', 'Login');
    await typePassword(PASSWORD);
    // Two Enters are sent without waiting in between. Work under the name 'password' runs one at a
    // time, so the stack must end with a single Dashboard.
    await act(async () => {
      void submitPassword();
      void submitPassword();
    });
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding', 'Login', 'Dashboard']));
  });

  it('two quick Enters on a wrong password check it once and show "Invalid password!!" once', async () => {
    await renderSetupStack('Login');
    await typePassword('secret#123');
    // The stored password is held back, so the second Enter comes while the first check runs.
    const release = holdReads('wallet_password');
    const toasts = jest.spyOn(notices, 'showToast');
    await submitPassword();
    await submitPassword();
    // The wallet check made on mounting found no problem, so doLogin does not repeat it and goes
    // on to the password. The single read is that of the first Enter, still waiting at the gate.
    await waitFor(() => expect(readsOf('wallet_password')).toBe(1));
    await act(async () => release());
    expect(await screen.findByText(LOGIN_TEXTS.wrongPassword)).toBeTruthy();
    // Comparing the whole list of calls also catches a second toast, which a search for the text
    // would miss.
    expect(toasts.mock.calls).toEqual([['error', LOGIN_TEXTS.wrongPassword]]);
    // Counted again after the release, since a second check that had only been queued would show
    // up here.
    expect(readsOf('wallet_password')).toBe(1);
  });
});

describe('biometrics', () => {
  it.each([
    ['absent', null],
    ['"false"', 'false'],
  ])('with the setting %s: switch off, no prompt, no tile', async (_case, stored) => {
    // For the null case nothing is written; the common setup has already removed the setting.
    if (stored) await writeValue('IsBiometrics', stored);
    // Laid before rendering, because the read to be seen happens while Login mounts.
    const settingRead = watchReads('IsBiometrics');
    await renderSetupStack('Login');
    await settingRead();
    // Time for a prompt or a check that the answer would have started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(biometricFake.queries).toBe(0);
    expect(switchValue()).toBe(false);
    expect(biometricFake.prompts).toEqual([]);
    expect(screen.queryByText(/Log in with/)).toBeNull();
  });

  it('with the setting on, the prompt opens by itself once, and again each time Login is back on top', async () => {
    await writeValue('IsBiometrics', 'true');
    // The prompt has to fail here: a passed one would open the Dashboard, and Login would not be
    // on top to show the dialog and the tile.
    biometricFake.set({ promptFailure: 'User canceled the prompt' });
    await renderSetupStack('Login');
    expect(await screen.findByText('User canceled the prompt')).toBeTruthy();
    expect(screen.getByText(LOGIN_TEXTS.authFailedTitle)).toBeTruthy();
    expect(switchValue()).toBe(true);
    // The caption comes from biometricTile(Platform.OS), so this text holds for the platform the
    // tests run as.
    expect(screen.getByText('Log in with Face ID')).toBeTruthy();
    expect(biometricFake.prompts).toEqual([
      {
        reason: '',
        options: expect.objectContaining({
          title: 'Authentication Required',
          fallbackLabel: 'Show Passcode',
        }),
      },
    ]);
    await fireEvent.press(screen.getByText('OK'));

    // The field stays usable after the cancel.
    await typePassword(PASSWORD);
    await unlock();
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']));
    await openRoute('Change Password');
    await openRoute('Login');
    // Coming back into focus makes Login read the setting again, and 'true' starts the second
    // prompt. The fake still fails, so the stack stays at Login.
    await waitFor(() => expect(biometricFake.prompts).toHaveLength(2));
    expect(stackNames()).toEqual(['Login']);
  });

  it('a passed prompt opens the Dashboard, also when Login lies above a Dashboard that holds every removal', async () => {
    await writeValue('IsBiometrics', 'true');
    // The Dashboard lies below two more routes here, so the unlock has to go back to it rather
    // than put a new one on top.
    await renderSetupStack('Onboarding', 'Dashboard', 'Setting', 'Change Password');
    await openRoute('Login');
    // Login, Change Password and Setting are gone and there is one Dashboard. The test presses
    // nothing: the prompt starts from the setting read on mounting.
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding', 'Dashboard']));
    expect(systemAlertFake.shown).toEqual([]);
  });

  it('the tile runs the biometric unlock', async () => {
    await writeValue('IsBiometrics', 'true');
    // The prompt that opens on mounting must fail first, or Login would be gone before its tile
    // could be pressed.
    biometricFake.set({ promptFailure: 'Not recognised' });
    await renderSetupStack('Login');
    await screen.findByText('Not recognised');
    await fireEvent.press(screen.getByText('OK'));
    biometricFake.set({ promptFailure: null });
    await fireEvent.press(screen.getByLabelText('Log in with Face ID'));
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']));
  });

  it('two quick taps on the tile open one prompt', async () => {
    await writeValue('IsBiometrics', 'true');
    biometricFake.set({ promptFailure: 'Not recognised' });
    await renderSetupStack('Login');
    await screen.findByText('Not recognised');
    await fireEvent.press(screen.getByText('OK'));
    biometricFake.set({ promptFailure: null });
    // Keeps the next prompt open, so the second tap falls while the first unlock is still running.
    const release = biometricFake.holdPrompts();
    const tile = screen.getByLabelText('Log in with Face ID');
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    // One prompt from mounting plus one from the first tap; a second tap that got through would
    // make three.
    await waitFor(() => expect(biometricFake.prompts).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']));
    expect(biometricFake.prompts).toHaveLength(2);
  });

  it('switching on and off again each need a passed prompt', async () => {
    const settingRead = watchReads('IsBiometrics');
    await renderSetupStack('Login');
    // The setting read on mounting must be in before the switch is pressed, or its late answer
    // could overwrite what the press has set.
    await settingRead();
    await flipSwitch();
    await waitFor(() => expect(switchValue()).toBe(true));
    expect(await readValue('IsBiometrics')).toBe('true');
    expect(screen.getByText('Log in with Face ID')).toBeTruthy();

    await flipSwitch();
    await waitFor(() => expect(switchValue()).toBe(false));
    expect(await readValue('IsBiometrics')).toBe('false');
    expect(screen.queryByText('Log in with Face ID')).toBeNull();
    expect(biometricFake.prompts).toHaveLength(2);
  });

  it('a setting that cannot be stored after a passed prompt ends in "Authentication Failed" and the switch stays', async () => {
    await writeValue('IsBiometrics', 'false');
    await renderSetupStack('Login');
    // Made after mounting and after the 'false' above was written, so the write that fails is the
    // one behind the switch.
    mkdirSync(KV_TMP());
    try {
      await flipSwitch();
      await waitFor(() =>
        expect(systemAlertFake.shown).toEqual([
          expect.objectContaining({
            title: 'Authentication Failed',
            message: 'The setting could not be stored.',
          }),
        ]),
      );
    } finally {
      // Left in place, the folder would make the writes of later tests fail too.
      rmSync(KV_TMP(), { recursive: true, force: true });
    }
    // The prompt was asked and passed before the write failed. The screen sets isEnabled on
    // success alone, so the switch still shows what is stored.
    expect(biometricFake.prompts).toHaveLength(1);
    expect(switchValue()).toBe(false);
  });

  it('draws the switch in the colour table’s switch colours: tracks off and on, and the thumb', async () => {
    await renderSetupStack('Login');
    // Colours cannot be found by text or label, so the props given to the Switch itself are
    // compared.
    const { trackColor, thumbColor } = screen.UNSAFE_getByType(Switch).props;
    expect({ trackColor, thumbColor }).toEqual({
      trackColor: { false: '#999bb3', true: '#64658a' },
      thumbColor: '#104f42',
    });
  });

  // The last column is a function because its query can run only after the screen has been
  // rendered.
  it.each([
    ['a failed prompt', { promptFailure: 'Too many attempts' }, () => screen.findByText('Too many attempts')],
    ['a phone without biometry', { biometryType: null }, () => screen.findByText(LOGIN_TEXTS.noBiometry)],
  ])('the switch stays as it was after %s', async (_case, fake, shows) => {
    // With 'false' stored, mounting starts no prompt, so the fake can be set after rendering and
    // meets nothing but the press of the switch.
    await writeValue('IsBiometrics', 'false');
    await renderSetupStack('Login');
    biometricFake.set(fake);
    await flipSwitch();
    expect(await shows()).toBeTruthy();
    expect(switchValue()).toBe(false);
    expect(await readValue('IsBiometrics')).toBe('false');
  });
});

describe('a stored wallet that cannot be read', () => {
  const db = openDatabaseFile('UserDatabase.db');
  const keyCell = async () =>
    (
      await runTransaction(db, (tx) =>
        executeStatement(
          tx,
          'SELECT private_key FROM table_user_wallets WHERE id=(SELECT MIN(id) FROM table_user_wallets)',
          [],
        ),
      )
    ).rows[0].private_key as string;
  // The statement has no WHERE and writes the same cell into every row, so it suits a table with
  // one wallet, which a single import into the emptied table gives.
  const writeKeyCell = (cell: string) =>
    runTransaction(db, (tx) => executeStatement(tx, 'UPDATE table_user_wallets SET private_key=?', [cell]));

  it('shows why, unlocks nothing and writes nothing; once it reads again, UNLOCK opens the Dashboard', async () => {
    await importSeedWallet(PHRASE, PASSWORD);
    // Kept so that the end of the test can put the readable key back.
    const cell = await keyCell();
    await writeKeyCell('v1:not-a-cipher-text');
    await renderSetupStack('Login');
    expect(await screen.findByText(LOGIN_TEXTS.walletUnreadable)).toBeTruthy();

    // Laid after the line has appeared on the screen, so the counts below belong to the two
    // attempts alone: UNLOCK makes the first toast and the switch the second.
    const toasts = jest.spyOn(notices, 'showToast');
    await typePassword(PASSWORD);
    await unlock();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('error', LOGIN_TEXTS.walletUnreadable));
    await flipSwitch();
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(stackNames()).toEqual(['Login']);
    // handleAuthSet asks for the wallet's state before it calls switchBiometrics, so the refusal
    // comes before a prompt.
    expect(biometricFake.prompts).toEqual([]);
    expect(await readValue('IsBiometrics')).toBeNull();

    await writeKeyCell(cell);
    // Nothing is typed again, as the refusal kept the field. Since the last check found a problem,
    // walletProblemNow reads the wallet afresh and sees the mended cell without a remount.
    await unlock();
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']));
  });
});

describe('a wallet whose database was lost, or whose records do not read', () => {
  const FIRST_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
  // Twenty seconds in place of the library's default of one, for waits that include wallet work.
  // The test runner's own limit must be longer for this one to count.
  const WORK = { timeout: 20_000 };
  const db = openDatabaseFile('UserDatabase.db');
  const run = (sql: string) => runTransaction(db, (tx) => executeStatement(tx, sql, []));
  const tables = async () =>
    (await run("SELECT name FROM sqlite_master WHERE type='table'")).rows.map((row) => row.name as string);
  // The key-value entries as the file holds them: a rewrite of the same value shows as a new cipher text.
  const rawEntries = (): Record<string, string> =>
    JSON.parse(readFileSync(join(nodeDataDirectory(), KEY_VALUE_FILE), 'utf8'));
  // IF EXISTS is needed because this group's setup does not create the NFT table.
  const dropTables = async () => {
    for (const table of ['table_user_wallets', 'table_user_tokens', 'table_user_nfts'])
      await run(`DROP TABLE IF EXISTS ${table}`);
  };
  // A stored value changed by hand no longer decrypts; the rest read as usual.
  const damage = (key: string) => {
    // Taken from the file as it stands, so the record must be stored before this is called. A
    // later rewrite would give another cipher text, which would decrypt again.
    const stored = rawEntries()[key];
    const actual = dataCipher.decryptText;
    jest
      .spyOn(dataCipher, 'decryptText')
      .mockImplementation((text) => (text === stored ? Promise.reject(new Error('tag')) : actual(text)));
  };

  beforeEach(async () => {
    createTokenTableApi();
    // Checked here so that a failed import stops the test at its cause and not at some later
    // expectation.
    expect(await importSeedWallet(PHRASE, PASSWORD)).toEqual({ kind: 'imported' });
  });

  // The tests above drop tables, and the common setup brings back the wallet table but not the
  // token table.
  afterEach(() => {
    createWalletTableApi();
    createTokenTableApi();
  });

  it('lost tables: a wrong password writes nothing; the right one rebuilds the first account, keeps the records and opens the Dashboard', async () => {
    await dropTables();
    const before = rawEntries();
    await renderSetupStack('Login');
    expect(await screen.findByText(LOGIN_TEXTS.walletRestorable, {}, WORK)).toBeTruthy();

    await typePassword('secret#123');
    await unlock();
    expect(await screen.findByText(LOGIN_TEXTS.wrongPassword, {}, WORK)).toBeTruthy();
    // The typed password is tested before anything is rebuilt, so a refusal must not leave even an
    // empty wallet table behind.
    expect(await tables()).not.toContain('table_user_wallets');
    expect(rawEntries()).toEqual(before);

    // Laid after the wrong password has been reported; that toast would otherwise break the check
    // that the rebuild shows none.
    const toasts = jest.spyOn(notices, 'showToast');
    await typePassword(PASSWORD);
    await unlock();
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']), WORK);
    expect(toasts).not.toHaveBeenCalled();
    expect(systemAlertFake.shown).toEqual([
      expect.objectContaining({ title: 'Wallet restored', message: LOGIN_TEXTS.walletRestored }),
    ]);
    expect((await getWalletListApi()).data).toEqual([
      expect.objectContaining({ wallet_name: 'Account 1', address: FIRST_ADDRESS }),
    ]);
    expect((await getTokenListApi()).data.length).toBeGreaterThan(0);
    // These are cipher texts, so equality shows that the records were not even rewritten with the
    // same values.
    expect(rawEntries()).toEqual(before);
  });

  it('lost tables: the biometric prompt that passes rebuilds the wallet as the password does', async () => {
    await writeValue('IsBiometrics', 'true');
    await dropTables();
    // Taken after the setting is stored, so that this write does not count as a change.
    const before = rawEntries();
    await renderSetupStack('Login');
    // No press is needed: a restorable wallet still allows an unlock, so the setting read on
    // mounting opens the prompt. With no typed password, handleAuth hands null to the rebuild.
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Dashboard']), WORK);
    expect(systemAlertFake.shown).toEqual([
      expect.objectContaining({ title: 'Wallet restored', message: LOGIN_TEXTS.walletRestored }),
    ]);
    expect((await getWalletListApi()).data).toMatchObject([{ address: FIRST_ADDRESS }]);
    expect(rawEntries()).toEqual(before);
  });

  it.each([
    ['a password record that does not decrypt beside rows that read', async () => damage('wallet_password')],
    [
      'the records gone while the rows stay',
      async () => {
        // The wallet rows stay in the database, so this is the reverse of lost tables: there are
        // accounts, but no password record to compare with.
        for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet']) await removeValue(key);
      },
    ],
    [
      'lost tables beside a phrase record that does not decrypt',
      async () => {
        await dropTables();
        damage('UserWallet');
      },
    ],
  ])(
    '%s: the right password gets the line, never "Invalid password!!", and nothing is written',
    async (_case, prepare) => {
      await prepare();
      // The table names are kept beside the entries, since a rebuild started by mistake could show
      // in either.
      const before = { entries: rawEntries(), tables: await tables() };
      await renderSetupStack('Login');
      expect(await screen.findByText(LOGIN_TEXTS.walletUnreadable, {}, WORK)).toBeTruthy();
      const toasts = jest.spyOn(notices, 'showToast');
      await typePassword(PASSWORD);
      await unlock();
      await waitFor(() => expect(toasts).toHaveBeenCalled(), WORK);
      // The correct password is typed, yet doLogin refuses on the wallet's state before it reads
      // the stored password, so the wrong-password line cannot come from a comparison.
      expect(toasts.mock.calls).toEqual([['error', LOGIN_TEXTS.walletUnreadable]]);
      expect(screen.queryByText(LOGIN_TEXTS.wrongPassword)).toBeNull();
      expect(stackNames()).toEqual(['Login']);
      expect({ entries: rawEntries(), tables: await tables() }).toEqual(before);
    },
  );
});

describe('reset', () => {
  async function confirmReset() {
    await fireEvent.press(screen.getByText('Reset Wallet'));
    expect(screen.getByText('Are you sure you Want to reset Your wallet?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
  }

  // Puts something into each store that the reset tests look at, so an empty result afterwards
  // comes from the reset and not from a device that held nothing.
  async function fillDevice() {
    createTokenTableApi();
    createNftTableApi();
    await importSeedWallet(PHRASE, PASSWORD);
    await writeValue('IsBiometrics', 'false');
    await createNftApi({ address: '0x5FbDB2315678afecb367f032d93F642f64180aa3', nft_id: '1' });
  }

  it('Cancel and the close picture close the confirmation and change nothing', async () => {
    await renderSetupStack('Login');
    // The controls are functions because each is looked up after the dialog has been opened again
    // in its own round.
    for (const control of [() => screen.getByText('Cancel'), () => screen.getByLabelText('Close')]) {
      await fireEvent.press(screen.getByText('Reset Wallet'));
      await fireEvent.press(control());
      expect(screen.queryByText('Reset Wallet?')).toBeNull();
    }
    expect(await readValue('wallet_password')).toBe(PASSWORD);
  });

  it('wipes the device, empties the store list and opens Onboarding above Login, where every password now fails', async () => {
    await fillDevice();
    const store = await renderSetupStack('Login');
    // Gives the store list an entry to lose. The cast stands in for the other fields, which this
    // test does not look at.
    store.dispatch(updateWalletList([{ address: '0xabc' } as WalletListEntry]));
    await confirmReset();
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Onboarding']), { timeout: 20_000 });

    for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet', 'IsBiometrics']) {
      expect(await readValue(key)).toBeNull();
    }
    expect((await getWalletListApi()).data).toEqual([]);
    expect((await getTokenListApi()).data).toEqual([]);
    // Unlike the wallet and token rows, the NFT row from fillDevice is expected to outlast the
    // reset.
    expect((await getNftListApi()).data).toHaveLength(1);
    expect(store.getState().walletListReducer.walletList).toEqual([]);
    expect(screen.queryByText('Please wait...')).toBeNull();

    // Back takes Onboarding off, not Login, so Login's cancelling handler has no say in it.
    await goBack();
    expect(stackNames()).toEqual(['Login']);
    await typePassword(PASSWORD);
    await unlock();
    // With the password record gone, the former password gets the same answer as in the case "any
    // text with no stored password".
    expect(await screen.findByText(LOGIN_TEXTS.wrongPassword)).toBeTruthy();
  });

  it('reaches Onboarding from a Login that lies above a Dashboard holding every removal', async () => {
    await fillDevice();
    await renderSetupStack('Onboarding', 'Dashboard', 'Setting', 'Change Password', 'Login');
    await confirmReset();
    // The reset returns to the Onboarding at the bottom and removes the four routes above it,
    // although Login and the Dashboard refuse ordinary removals.
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding']), { timeout: 20_000 });
  });

  it('a table that cannot be emptied stops the reset with an error, and Login stays', async () => {
    await fillDevice();
    // Dropped after fillDevice, so the wipe meets a missing table and reports that it failed.
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE table_user_tokens', []),
    );
    const store = await renderSetupStack('Login');
    store.dispatch(updateWalletList([{ address: '0xabc' } as WalletListEntry]));
    await confirmReset();
    expect(await screen.findByText(LOGIN_TEXTS.resetFailed, {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(stackNames()).toEqual(['Login']);
    // The entry is still there: a failed wipe must not empty the list in the store while the user
    // stays on Login.
    expect(store.getState().walletListReducer.walletList).toHaveLength(1);
  });
});
