/*
 * Drives the security settings screen on the settings stack against the key-value store and the
 * SQL database, with biometrics, clipboard and system alert replaced by fakes. Before each test
 * the device is filled anew with a password, a seed record, and wallet, token and NFT rows,
 * because stored data outlives a test. Tests then alter storage or a fake, act through the
 * screen's controls, and compare what the screen shows with what was stored. After each test the
 * recorded log is searched for the password and the phrase.
 */
import 'react-native-gesture-handler/jestSetup';

import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Switch } from 'react-native';

import {
  goBack,
  openRoute,
  press,
  pressButton,
  renderSettingsStack,
  settle,
  stackNames,
  topName,
  typeIn,
} from '../../testing/screenTestStack';
import { biometricFake } from '../../platform/biometricGate.node';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { clearAll, readValue, writeValue } from '../../platform/keyValueStore';
import { KEY_VALUE_FILE } from '../../platform/keyValueStore.node';
import { nodeDataDirectory } from '../../platform/nodeDataDirectory';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { systemAlertFake } from '../../platform/systemAlert.node';
import { importFromPhrase } from '../../platform/walletKeyLibrary';
import { createNftApi, createNftTableApi, getNftListApi } from '../../storage/nftDatabase';
import { createTokenTableApi, getTokenListApi, seederTokenApi } from '../../storage/tokenDatabase';
import { createWalletApi, createWalletTableApi, getWalletListApi } from '../../storage/walletDatabase';

/**
 * Only the last word differs from the rest, which makes `junk` the word to look for in the log.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const PASSWORD = 'Secret#123';
const COVER = 'Click to show the QR code of the secret phrase.';
const DELETE_FAILED = 'Wallet delete failed!! Please try again.';
/**
 * A directory created at this path makes the store's next write fail, which is how the tests below
 * break the key-value store.
 */
const KV_TMP = () => join(nodeDataDirectory(), `${KEY_VALUE_FILE}.tmp`);

const db = openDatabaseFile('UserDatabase.db');
const sql = (statement: string) => runTransaction(db, (tx) => executeStatement(tx, statement, []));

let logged: string[];

async function fillDevice() {
  await clearAll();
  // clearAll empties only the key-value store, so the tables are dropped separately. Dropping a
  // table also removes its triggers, such as the one a delete test adds to block deletions.
  for (const table of ['table_user_wallets', 'table_user_tokens', 'table_user_nfts']) {
    await sql(`DROP TABLE IF EXISTS ${table}`);
  }
  createWalletTableApi();
  createTokenTableApi();
  createNftTableApi();
  await writeValue('wallet_password', PASSWORD);
  // The reveal dialog takes the phrase from the `mnemonic` of the `UserWallet` record, so the key
  // library's own result is stored here.
  const seed = JSON.stringify(await importFromPhrase(PHRASE, PASSWORD));
  await writeValue('UserWallet', seed);
  await writeValue('CurrentWallet', seed);
  await createWalletApi(seed, PASSWORD, 'Account 1');
  await seederTokenApi({ token_name: 'BNB', address: '', symbol: 'BNB', decimal: '18', price: '' });
  // This row is there to survive: deleting the wallet clears wallets and tokens but must leave
  // NFTs.
  await createNftApi({ address: '0x5FbDB2315678afecb367f032d93F642f64180aa3', nft_id: '7' });
}

beforeEach(async () => {
  biometricFake.reset();
  clipboardFake.reset();
  systemAlertFake.reset();
  await fillDevice();
  // Recording starts after fillDevice, so the log check covers what the screen does and not the
  // setup.
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args.map(String).join(' ')));
  }
});

afterEach(() => {
  // Nothing the screen handled may reach the log: no password, no word of the phrase.
  for (const line of logged) {
    expect(line).not.toContain(PASSWORD);
    // Matches `junk` as a whole word. The other word of the phrase, `test`, is too common to
    // search for.
    expect(line).not.toMatch(/\bjunk\b/);
  }
  jest.restoreAllMocks();
  // A directory left at this path would make the writes of the next fillDevice fail too.
  rmSync(KV_TMP(), { recursive: true, force: true });
});

/**
 * The bottom route matters for deleting: with Onboarding there the screen can go back to it, with
 * Login it has to open Onboarding on top.
 */
const openSecurity = (first = 'Onboarding') =>
  renderSettingsStack(first, 'Dashboard', 'Setting', 'Security Privacy');
const theSwitch = () => screen.getByLabelText('Face ID / Biometrics');
const switchIsOn = () => theSwitch().props.value as boolean;

/**
 * The event carries the wanted value, the opposite of the one shown. The switch itself turns only
 * when the screen passes it a new value, so a refused change leaves switchIsOn() as it was.
 */
async function flipSwitch() {
  await act(async () => fireEvent(theSwitch(), 'valueChange', !switchIsOn()));
  await settle();
}

/**
 * Ends at the warning stage with the default password, and at the password stage with a wrong or
 * empty one.
 */
async function openReveal(password = PASSWORD) {
  await pressButton('Reveal Secret Recovery Phrase');
  await typeIn('Enter Password', password);
  await press('NEXT');
}

async function holdToReveal() {
  await act(async () => fireEvent(screen.getByText('Hold To Reveal'), 'longPress'));
  await settle();
}

describe('Security Privacy: settings', () => {
  it('a first visit shows the interval placeholder and the switch off, and stores nothing', async () => {
    await clearAll();
    await openSecurity();
    expect(screen.getByText('Security & Privacy')).toBeTruthy();
    expect(screen.getByText('After 30 Seconds')).toBeTruthy();
    expect(switchIsOn()).toBe(false);
    // `After 30 Seconds` is also the label of a real choice, so the text alone cannot tell a
    // placeholder from a stored 30. The null reads can.
    expect(await readValue('AutoLockTime')).toBeNull();
    expect(await readValue('IsBiometrics')).toBeNull();
  });

  it('a picked interval is stored and shown again when the screen is opened anew', async () => {
    await openSecurity();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Auto Lock' })));
    await press('After 45 Seconds');
    await waitFor(async () => expect(await readValue('AutoLockTime')).toBe('45'));

    // Leaving and opening the route again builds a new screen, so the label below must come from
    // the store and not from remembered state.
    await goBack();
    await openRoute('Security Privacy');
    await settle();
    expect(screen.getByText('After 45 Seconds')).toBeTruthy();
  });

  it('coming back into view reads the settings again', async () => {
    await openSecurity();
    await openRoute('General');
    // Written while the screen lies beneath General, so only a fresh read on return can show these
    // values.
    await writeValue('IsBiometrics', 'true');
    await writeValue('AutoLockTime', '60');
    await goBack();
    await settle();
    expect(switchIsOn()).toBe(true);
    expect(screen.getByText('After 60 Seconds')).toBeTruthy();
  });
});

describe('Security Privacy: the biometrics switch', () => {
  it.each([
    ['no biometry on the phone', { biometryType: null }, 'toast'],
    ['a cancelled prompt', { promptFailure: 'User canceled the operation' }, 'alert'],
  ] as const)('%s keeps the switch and "IsBiometrics" as they were', async (_case, settings, notice) => {
    // Starting from on tells a kept setting apart from the default, which is off.
    await writeValue('IsBiometrics', 'true');
    await openSecurity();
    biometricFake.set(settings);
    await flipSwitch();

    expect(switchIsOn()).toBe(true);
    expect(await readValue('IsBiometrics')).toBe('true');
    if (notice === 'toast') {
      expect(screen.getByText('Your Device Does not Supported This Feature')).toBeTruthy();
      // Without biometry the screen must stop before the prompt, not show one that fails.
      expect(biometricFake.prompts).toHaveLength(0);
    } else {
      expect(systemAlertFake.shown).toEqual([
        expect.objectContaining({ title: 'Authentication Failed', message: 'User canceled the operation' }),
      ]);
    }
  });

  it('a passed prompt turns it on and another turns it off again', async () => {
    await openSecurity();
    await flipSwitch();
    await waitFor(() => expect(switchIsOn()).toBe(true));
    expect(await readValue('IsBiometrics')).toBe('true');
    await flipSwitch();
    await waitFor(() => expect(switchIsOn()).toBe(false));
    expect(await readValue('IsBiometrics')).toBe('false');
    // One prompt for each direction: turning the switch off needs a passed prompt just as turning
    // it on does.
    expect(biometricFake.prompts).toHaveLength(2);
    expect(biometricFake.prompts[0].reason).toBe('');
  });

  it('a setting that cannot be stored ends in "Authentication Failed" and the switch stays', async () => {
    await openSecurity();
    // Placed after the screen has opened, so only the later write is hit. The prompt passes,
    // storing `IsBiometrics` fails, and the switch must not run ahead of the stored value.
    mkdirSync(KV_TMP());
    await flipSwitch();
    // The failing write goes through the file system, which a loaded machine can make slow.
    await waitFor(() =>
      expect(systemAlertFake.shown).toEqual([
        expect.objectContaining({
          title: 'Authentication Failed',
          message: 'The setting could not be stored.',
        }),
      ]),
    );
    expect(switchIsOn()).toBe(false);
  });

  it('draws the switch in the colour table’s switch colours: tracks off and on, and the thumb', async () => {
    await openSecurity();
    // Read from the Switch element itself, where the colours are still the props that the screen
    // passed.
    const { trackColor, thumbColor } = screen.UNSAFE_getByType(Switch).props;
    expect({ trackColor, thumbColor }).toEqual({
      trackColor: { false: '#999bb3', true: '#64658a' },
      thumbColor: '#104f42',
    });
  });
});

describe('Security Privacy: the reveal dialog', () => {
  // The comparison is exact: a different capital or one trailing blank is enough for a refusal, as
  // the typed text is neither trimmed nor lower-cased.
  it.each([
    ['', 'Password is required!!'],
    ['secret#123', 'Password is invalid!!'],
    [`${PASSWORD} `, 'Password is invalid!!'],
  ])('the password %j is refused with %j and the dialog stays at the password stage', async (typed, text) => {
    await openSecurity();
    await openReveal(typed);
    expect(screen.getByText(text)).toBeTruthy();
    // The refused text stays in the field, so it can be corrected instead of typed again.
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe(typed);
    expect(screen.queryByText('Warning!')).toBeNull();
  });

  it('Enter in its password field acts as NEXT, and the refusal shows inside the dialog', async () => {
    await openSecurity();
    await pressButton('Reveal Secret Recovery Phrase');
    const submit = async (typed: string) => {
      await typeIn('Enter Password', typed);
      await act(async () => fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing'));
      await settle();
    };
    await submit('secret#123');
    // The tree may hold several modals, so the dialog is found by its NEXT button. The toast is
    // looked up inside it because one drawn by the screen underneath would be hidden by the modal.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByText('NEXT'));
    expect(within(dialog!).getByText('Password is invalid!!')).toBeTruthy();
    await submit(PASSWORD);
    expect(screen.getByText('Warning!')).toBeTruthy();
  });

  it('walks password, warning and phrase; a tap does not reveal, a long press does; copying closes it', async () => {
    await openSecurity();
    await openReveal();
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Password')).toBeNull();

    // `press` fires only the tap handler, so the phrase must still be hidden afterwards.
    await press('Hold To Reveal');
    expect(screen.queryByText(PHRASE)).toBeNull();
    await holdToReveal();
    expect(screen.getByText(PHRASE)).toBeTruthy();
    expect(screen.queryByText('Warning!')).toBeNull();
    // The phrase is readable at once, while its QR code needs one more tap on the cover.
    expect(screen.getByText(COVER)).toBeTruthy();
    expect(screen.queryByTestId('phrase-qr')).toBeNull();

    await press(COVER);
    expect(screen.getByTestId('phrase-qr')).toBeTruthy();

    await press(PHRASE);
    expect(clipboardFake.copies).toEqual([PHRASE]);
    expect(screen.getByText('Copied Successfully!!')).toBeTruthy();
    expect(screen.queryByText('Your Secret Phrase')).toBeNull();

    // Reopened: the password is asked again, and the QR code shows at once after the reveal.
    await pressButton('Reveal Secret Recovery Phrase');
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('');
    await typeIn('Enter Password', PASSWORD);
    await press('NEXT');
    await holdToReveal();
    // revealDialogReset has no entry for the cover, so closing the dialog brings back the password
    // stage but not the cover. That lasts as long as the screen does.
    expect(screen.getByTestId('phrase-qr')).toBeTruthy();
    expect(screen.queryByText(COVER)).toBeNull();

    // A new visit builds the screen anew: the cover is back.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await goBack();
    await openRoute('Security Privacy');
    await openReveal();
    await holdToReveal();
    expect(screen.getByText(COVER)).toBeTruthy();
  });

  // The password is right in each case, so the dialog reaches the warning. The second record is
  // JSON cut off in the middle; the third parses but has an empty phrase, for which revealStage
  // still answers `warning`.
  it.each([
    ['absent', null],
    ['unreadable', '{"mnemonic": ['],
    ['without words', JSON.stringify({ address: '0x1', mnemonic: '' })],
  ])('a seed record that is %s keeps the dialog at the warning stage', async (_case, stored) => {
    // Clearing the store removes the password as well, so it is written again on the next line;
    // without it the dialog could not get past its first stage.
    if (stored === null) await clearAll();
    await writeValue('wallet_password', PASSWORD);
    if (stored !== null) await writeValue('UserWallet', stored);
    await openSecurity();
    await openReveal();
    await holdToReveal();
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.queryByText(COVER)).toBeNull();
  });

  it('the close picture clears the dialog at any stage, and back leaves an open dialog open', async () => {
    await openSecurity();
    await openReveal();
    // With the dialog open, back neither leaves the screen nor changes the stage. Once it is
    // closed, the same step leads to Setting.
    await goBack();
    expect(topName()).toBe('Security Privacy');
    expect(screen.getByText('Warning!')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText('Your Secret Phrase')).toBeNull();
    await pressButton('Reveal Secret Recovery Phrase');
    // The dialog was closed at the warning stage, so seeing NEXT again shows that a closed dialog
    // forgets the accepted password.
    expect(screen.getByText('NEXT')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));

    await goBack();
    expect(topName()).toBe('Setting');
  });
});

describe('Security Privacy: deleting the wallet', () => {
  async function confirmDelete() {
    await pressButton('Delete Wallet');
    // The question mark sets the confirmation's title apart from the `Delete Wallet` button, which
    // stays on the screen.
    expect(screen.getByText('Delete Wallet?')).toBeTruthy();
    await press('Confirm');
  }

  it('"Cancel" closes the confirmation and deletes nothing', async () => {
    await openSecurity();
    await pressButton('Delete Wallet');
    await press('Cancel');
    expect(screen.queryByText('Delete Wallet?')).toBeNull();
    expect(await readValue('wallet_password')).toBe(PASSWORD);
  });

  it('on the onboarding stack: clears the store and the wallet and token rows, keeps NFTs, and returns to Onboarding', async () => {
    const store = await openSecurity('Onboarding');
    // Puts an entry into the in-memory list, so the empty list at the end proves that the delete
    // cleared it and not that it was never filled.
    store.dispatch({ type: 'UPDATE_WALLET_LIST', payload: [{ id: 1 }] });
    await confirmDelete();

    // Exactly one entry: the screen goes back to the Onboarding already at the bottom and does not
    // push a second one.
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding']), { timeout: 20_000 });
    for (const key of ['wallet_password', 'UserWallet', 'CurrentWallet', 'IsBiometrics', 'AutoLockTime']) {
      expect(await readValue(key)).toBeNull();
    }
    expect((await getWalletListApi()).data).toEqual([]);
    expect((await getTokenListApi()).data).toEqual([]);
    expect((await getNftListApi()).data).toHaveLength(1);
    expect(store.getState().walletListReducer.walletList).toEqual([]);
  });

  it('on the login stack: Onboarding opens on top, and back shows this screen again', async () => {
    await openSecurity('Login');
    await confirmDelete();
    await waitFor(() => expect(topName()).toBe('Onboarding'), { timeout: 20_000 });
    // There is no Onboarding in this stack to return to, so it is added on top and the four
    // earlier routes stay beneath it.
    expect(stackNames()).toEqual(['Login', 'Dashboard', 'Setting', 'Security Privacy', 'Onboarding']);
    await goBack();
    expect(topName()).toBe('Security Privacy');
  });

  // Each case breaks a different step of the delete: the blocked temporary path stops the store's
  // write, the trigger aborts the removal of wallet rows, and the dropped table makes the token
  // statement fail.
  it.each([
    ['the key-value store', () => mkdirSync(KV_TMP())],
    [
      'the wallet table',
      () =>
        sql(
          "CREATE TRIGGER keep_wallets BEFORE DELETE ON table_user_wallets BEGIN SELECT RAISE(ABORT, 'kept'); END",
        ),
    ],
    ['the token table', () => sql('DROP TABLE table_user_tokens')],
  ])('a failure of %s shows an error and stays', async (_step, breakIt) => {
    const store = await openSecurity();
    store.dispatch({ type: 'UPDATE_WALLET_LIST', payload: [{ id: 1 }] });
    // Broken only after the screen has opened, so the failure belongs to the delete and not to
    // loading the settings.
    await breakIt();
    await confirmDelete();

    await waitFor(() => expect(screen.getByText(DELETE_FAILED)).toBeTruthy(), { timeout: 20_000 });
    expect(topName()).toBe('Security Privacy');
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The in-memory list must still hold its entry: whichever of these steps fails, it may not be
    // emptied as if the wallet were gone.
    expect(store.getState().walletListReducer.walletList).toEqual([{ id: 1 }]);
  });
});
