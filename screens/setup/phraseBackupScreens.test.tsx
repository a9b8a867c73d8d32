/*
 * Walks the phrase backup screens on a navigation stack, backed by the app's store, the key-value
 * store and the wallet database, and checks what is shown, where navigation lands and what gets
 * stored. Two wallets are created once; before each test the stores are emptied, and a test that
 * needs a wallet stores it before opening the screens that read it. Taps go through helpers that
 * pick the front screen's controls or a tile by its number and word. The first test relies on
 * running before anything has created the wallet table.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Provider } from 'react-redux';

import { AppStore } from '../../state/appStore';
import BoundRoutePlaceholder from '../../testing/RoutePlaceholder';
import { openScreen } from '../../ui/screenNavigator';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { clearAll, writeValue } from '../../platform/keyValueStore';
import { KEY_VALUE_FILE } from '../../platform/keyValueStore.node';
import { nodeDataDirectory } from '../../platform/nodeDataDirectory';
import { createHdWallet } from '../../platform/walletKeyLibrary';
import { emptyWalletListApi, getWalletListApi } from '../../storage/walletDatabase';
import type { StoredWallet } from '../../storage/walletRecords';
import { NoticeHosts } from '../../ui/notices';
import BoundStep1 from './SecureWalletStep1';
import BoundStep2 from './SecureWalletStep2';
import BoundStep3 from './SecureWalletStep3';
import BoundSecureYourWallet from './SecureYourWallet';

/**
 * Here both word lists are arrays, as the grids need them in order; the database row holds the
 * same lists as text joined by commas.
 */
type PhraseWallet = Omit<StoredWallet, 'mnemonic' | 'shuffleMnemonic'> & {
  mnemonic: string[];
  shuffleMnemonic: string[];
};

/**
 * Encrypts the keystores of the test wallets and is also stored as `wallet_password`. The two must
 * agree, or confirming the phrase fails to decrypt the keystore.
 */
const APP_PASSWORD = 'Backup test 1!';
const PATH = "m/44'/60'/0'/0/0";
const WRONG = 'Please enter correct phrases!!';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef();
/**
 * The keys are the route names that renderRoad accepts. Both ends of the road are placeholders, so
 * leaving the backup in either direction can be seen without the real screens.
 */
const SCREENS = {
  'Create Password': BoundRoutePlaceholder,
  'Secure Your Wallet': BoundSecureYourWallet,
  'Secure Wallet Step 1': BoundStep1,
  'Secure Wallet Step 2': BoundStep2,
  'Secure Wallet Step 3': BoundStep3,
  Dashboard: BoundRoutePlaceholder,
};

/**
 * The stack starts at "Create Password" and the named screens are opened on it in turn, so going
 * back from the first of them lands there.
 */
async function renderRoad(...road: (keyof typeof SCREENS)[]) {
  await render(
    <Provider store={AppStore}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Create Password"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHosts />
    </Provider>,
  );
  // One act for each screen lets a navigation finish before the next one starts.
  for (const name of road) await act(async () => openScreen(ref, name));
}

const stackNames = () => ref.getRootState()!.routes.map((route) => route.name);
/**
 * Screens lower in the stack stay mounted, and "CONTINUE" stands on both Step 1 and Step 2. The
 * last match belongs to the screen in front.
 */
const pressTop = async (label: string) => {
  const all = screen.getAllByText(label);
  await act(async () => fireEvent.press(all[all.length - 1]));
};
const pressBack = async () => {
  const all = screen.getAllByLabelText('Back');
  await act(async () => fireEvent.press(all[all.length - 1]));
};

// The texts of a numbered grid, blanks kept ("1. " while a box has no word).
const boxTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/^\d+\./, { normalizer: (text) => text })
    .map((node) => node.props.children as string);
const numbersOnly = Array.from({ length: 12 }, (_, i) => `${i + 1}. `);
/**
 * Gives twelve texts even for a shorter list: for one word 'ant' they are "1. ant", "2. ", "3. "
 * and so on. A partly filled answer can thus be compared as a whole grid.
 */
const numbered = (words: readonly string[]) => numbersOnly.map((number, i) => `${number}${words[i] ?? ''}`);

// Step 2's tiles, by the word's place in the phrase: the first tile showing that word not yet used.
function tileOrder(wallet: PhraseWallet, wordIndexes: number[]): number[] {
  // Without this set both copies of a repeated word would map to the same tile, and the second tap
  // would take the first choice out again.
  const taken = new Set<number>();
  return wordIndexes.map((wordIndex) => {
    const tile = wallet.shuffleMnemonic.findIndex(
      (word, i) => word === wallet.mnemonic[wordIndex] && !taken.has(i),
    );
    taken.add(tile);
    return tile;
  });
}
/**
 * The search stays inside the tile grid because an answer slot can show the same number and word.
 * Each tap has its own act, so it builds on the choices left by the tap before.
 */
async function tapTiles(wallet: PhraseWallet, tiles: number[]) {
  const grid = within(screen.getByTestId('word-tiles'));
  for (const tile of tiles) {
    await act(async () => fireEvent.press(grid.getByText(`${tile + 1}. ${wallet.shuffleMnemonic[tile]}`)));
  }
}
const tileSelected = (wallet: PhraseWallet, tile: number) =>
  within(screen.getByTestId('word-tiles')).queryByRole('button', {
    name: `${tile + 1}. ${wallet.shuffleMnemonic[tile]}`,
    selected: true,
  }) !== null;

/**
 * The raw text of the key-value file, or the empty text while there is no file; comparing it
 * before and after a walk shows whether the stored content changed.
 */
const kvFile = () => {
  const path = join(nodeDataDirectory(), KEY_VALUE_FILE);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
};

/**
 * The status is checked first so that a failed read cannot pass for an empty list.
 */
async function storedRows() {
  const listed = await getWalletListApi();
  expect(listed.status).toBe(true);
  return listed.data;
}

/**
 * Shared by the tests below, so a test that needs other words must build its own copy.
 */
let wallet: PhraseWallet;
let newerWallet: PhraseWallet;
const ALL_IN_ORDER = Array.from({ length: 12 }, (_, i) => i);

beforeAll(async () => {
  [wallet, newerWallet] = (await Promise.all([
    createHdWallet(APP_PASSWORD, PATH),
    createHdWallet(APP_PASSWORD, PATH),
  ])) as PhraseWallet[];
});

/**
 * The password is stored beside the records because confirming the phrase needs it to decrypt the
 * keystore.
 */
async function storeNewWallet(record: StoredWallet, password = APP_PASSWORD) {
  await writeValue('UserWallet', JSON.stringify(record));
  await writeValue('CurrentWallet', JSON.stringify(record));
  await writeValue('wallet_password', password);
}

// Emptying the wallet list does not create a missing table, which the first test depends on.
beforeEach(async () => {
  clipboardFake.reset();
  await clearAll();
  await emptyWalletListApi();
});

describe('backup introduction and phrase display', () => {
  // First in the file: the wallet table does not exist yet.
  it('writes nothing on the way to Step 2 but creates the wallet table', async () => {
    await storeNewWallet(wallet);
    // This read fails because the table is missing, and it must not create the table either;
    // otherwise the last check of this test would prove nothing about the screens.
    expect((await getWalletListApi()).msg).toBe('no such table: table_user_wallets');
    // Taken after the wallet is stored, so the comparison covers just what the screens do.
    const before = kvFile();
    await renderRoad('Secure Your Wallet');
    await pressTop('SECURE YOUR WALLET');
    await waitFor(() => expect(boxTexts('phrase-words')).toEqual(numbered(wallet.mnemonic)));
    await pressTop('CONTINUE');
    expect(stackNames().at(-1)).toBe('Secure Wallet Step 2');
    expect(kvFile()).toBe(before);
    // A successful empty list, where the same call failed before, shows that the table now exists
    // and has no row.
    expect(await getWalletListApi()).toEqual({ status: true, data: [], msg: '' });
  });

  it('shows the introduction and returns to Create Password by its back control', async () => {
    await renderRoad('Secure Your Wallet');
    for (const text of [
      'Secure Your Wallet',
      'What is Secret Recovery Phrase?',
      "What Will Happen If You Don't Keep Safe Secret Recovery Phrase?",
      'So, you are requested to note down the recovery phrase and keep it safe somewhere.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The default normalizer trims text, so it is replaced to keep the two leading blanks in the
    // match.
    expect(screen.getByText('  Someone might steal it.', { normalizer: (text) => text })).toBeTruthy();
    await pressBack();
    expect(stackNames()).toEqual(['Create Password']);
  });

  it('copies exactly the twelve words in order, joined by single blanks', async () => {
    await storeNewWallet(wallet);
    await renderRoad('Secure Your Wallet', 'Secure Wallet Step 1');
    await waitFor(() => expect(boxTexts('phrase-words')).toEqual(numbered(wallet.mnemonic)));
    await pressTop('Copy above text');
    expect(clipboardFake.copies).toEqual([wallet.mnemonic.join(' ')]);
    // One word and eleven more, each after a single blank, make twelve; this holds the format even
    // if the wallet's own list were malformed.
    expect(clipboardFake.copies[0]).toMatch(/^[a-z]+( [a-z]+){11}$/);
  });

  // Without a record the key stays absent; the other text is JSON cut off inside the word list, so
  // parsing it throws.
  it.each([
    ['no record', null],
    ['a record that does not parse', '{"address":"0x1","mnemonic":['],
  ])('with %s, shows only the numbers and copies nothing', async (_, stored) => {
    if (stored !== null) await writeValue('UserWallet', stored);
    await renderRoad('Secure Your Wallet', 'Secure Wallet Step 1');
    await pressTop('Copy above text');
    expect(boxTexts('phrase-words')).toEqual(numbersOnly);
    expect(clipboardFake.copies).toEqual([]);
  });

  it('shows the same words after back and forward, and a newer wallet made in between', async () => {
    await storeNewWallet(wallet);
    await renderRoad('Secure Your Wallet', 'Secure Wallet Step 1');
    await waitFor(() => expect(boxTexts('phrase-words')).toEqual(numbered(wallet.mnemonic)));

    await pressBack();
    await pressTop('SECURE YOUR WALLET');
    await waitFor(() => expect(boxTexts('phrase-words')).toEqual(numbered(wallet.mnemonic)));

    // The newer wallet is stored while "Create Password" is in front. Step 1 must then read the
    // record again, as words kept from the earlier visit would fail the last check.
    await act(async () => openScreen(ref, 'Create Password'));
    await storeNewWallet(newerWallet);
    await act(async () => openScreen(ref, 'Secure Your Wallet'));
    await pressTop('SECURE YOUR WALLET');
    await waitFor(() => expect(boxTexts('phrase-words')).toEqual(numbered(newerWallet.mnemonic)));
  });
});

describe('phrase confirmation', () => {
  // Waits until the tiles show their words, because tapTiles finds a tile by its number and word
  // together.
  const openStep2 = async (record: PhraseWallet) => {
    await storeNewWallet(record);
    await renderRoad('Secure Your Wallet', 'Secure Wallet Step 1', 'Secure Wallet Step 2');
    await waitFor(() => expect(boxTexts('word-tiles')).toEqual(numbered(record.shuffleMnemonic)));
  };

  it('before the words are read, shows only numbers and a tap chooses nothing', async () => {
    await renderRoad('Secure Wallet Step 2');
    // The pattern needs a dot right after the 1, so it matches the first tile and not "10. ", "11.
    // " or "12. ".
    await act(async () => fireEvent.press(within(screen.getByTestId('word-tiles')).getAllByText(/^1\./)[0]));
    expect(boxTexts('answer-slots')).toEqual(numbersOnly);
    expect(boxTexts('word-tiles')).toEqual(numbersOnly);
    // Nothing is loaded and nothing is chosen, so both sides are empty, yet that must not count as
    // a right answer.
    await pressTop('CONTINUE');
    expect(screen.getByText(WRONG)).toBeTruthy();
  });

  it('refuses no words, too few words and the wrong order, keeping the chosen words', async () => {
    await openStep2(wallet);
    await pressTop('CONTINUE');
    expect(screen.getByText(WRONG)).toBeTruthy();

    await tapTiles(wallet, tileOrder(wallet, [0, 1, 2, 3, 4]));
    await pressTop('CONTINUE');
    // Six boxes are compared for five words, so the sixth has to be still without a word.
    expect(boxTexts('answer-slots').slice(0, 6)).toEqual(numbered(wallet.mnemonic.slice(0, 5)).slice(0, 6));

    const reversed = [...ALL_IN_ORDER].reverse();
    await tapTiles(wallet, tileOrder(wallet, [0, 1, 2, 3, 4])); // clears them again
    // The tiles must be clear at this point: a tile still chosen would be taken out by this tap
    // instead of being added.
    await tapTiles(wallet, tileOrder(wallet, reversed));
    await pressTop('CONTINUE');
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(boxTexts('answer-slots')).toEqual(numbered(reversed.map((i) => wallet.mnemonic[i])));
    expect(stackNames().at(-1)).toBe('Secure Wallet Step 2');
    expect(await storedRows()).toEqual([]);
  });

  it('a tap on the third of five chosen tiles moves the fourth and fifth up and unmarks it', async () => {
    await openStep2(wallet);
    const tiles = tileOrder(wallet, [0, 1, 2, 3, 4]);
    await tapTiles(wallet, tiles);
    await tapTiles(wallet, [tiles[2]]);
    const words = wallet.mnemonic;
    // With the third word gone, the words at places 3 and 4 stand in boxes 3 and 4, and the fifth
    // box is back to its number.
    expect(boxTexts('answer-slots')).toEqual(numbered([words[0], words[1], words[3], words[4]]));
    expect(tileSelected(wallet, tiles[2])).toBe(false);
    expect(tileSelected(wallet, tiles[3])).toBe(true);
    // The tiles keep their numbers and words; only the marks change.
    expect(boxTexts('word-tiles')).toEqual(numbered(wallet.shuffleMnemonic));
  });

  it('the phrase in order stores one "Account 1" row, once, however often it is confirmed', async () => {
    await openStep2(wallet);
    await tapTiles(wallet, tileOrder(wallet, ALL_IN_ORDER));
    await pressTop('CONTINUE');
    await waitFor(() => expect(screen.getByText('Congratulation!')).toBeTruthy(), { timeout: 20_000 });
    expect(screen.queryByText(WRONG)).toBeNull();

    const [row, ...more] = await storedRows();
    expect(more).toEqual([]);
    expect(row).toMatchObject({
      wallet_name: 'Account 1',
      address: wallet.address,
      password: APP_PASSWORD,
      mnemonic: wallet.mnemonic.join(','),
      shuffle_mnemonic: wallet.shuffleMnemonic.join(','),
    });

    // Step 2 keeps its choices while Step 3 lies above it, so the same phrase can be confirmed
    // again without a tap on the tiles. The row count below shows that the second confirmation
    // adds no account.
    await pressBack();
    expect(boxTexts('answer-slots')).toEqual(numbered(wallet.mnemonic));
    await pressTop('CONTINUE');
    await waitFor(() => expect(stackNames().at(-1)).toBe('Secure Wallet Step 3'), { timeout: 20_000 });
    expect(await storedRows()).toHaveLength(1);

    await pressTop('DONE');
    expect(stackNames().at(-1)).toBe('Dashboard');
    // Missing parameters and an empty object are treated alike: the Dashboard must be opened with
    // nothing handed over.
    expect((ref.getCurrentRoute() as { params?: object } | undefined)?.params ?? {}).toEqual({});
  });

  it('ignores a second press while the first is storing', async () => {
    await openStep2(wallet);
    await tapTiles(wallet, tileOrder(wallet, ALL_IN_ORDER));
    const button = screen.getAllByText('CONTINUE').at(-1)!;
    // Both presses go to the same button in one act with nothing awaited between them, so the
    // second arrives before the first can have finished storing.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByText('Congratulation!')).toBeTruthy(), { timeout: 20_000 });
    expect(stackNames().filter((name) => name === 'Secure Wallet Step 3')).toHaveLength(1);
    expect(await storedRows()).toHaveLength(1);
  });

  it('confirms a phrase that holds one word twice, each copy on its own tile', async () => {
    const words = [...wallet.mnemonic];
    words[7] = words[2];
    // The shuffled list starts with word 7, then words 8 to 11, then words 0 to 6. As word 7
    // equals word 2, place 2 takes tile 0, and place 7 finds that tile taken and gets tile 7.
    const twice: PhraseWallet = {
      ...wallet,
      mnemonic: words,
      shuffleMnemonic: [words[7], ...words.slice(8), ...words.slice(0, 7)],
    };
    await openStep2(twice);
    const tiles = tileOrder(twice, ALL_IN_ORDER);
    // Twelve different tiles prove that the copies were not mapped to one tile, so none of the
    // taps below undoes another.
    expect(new Set(tiles).size).toBe(12);
    await tapTiles(twice, tiles);
    expect(boxTexts('answer-slots')).toEqual(numbered(words));
    await pressTop('CONTINUE');
    await waitFor(() => expect(screen.getByText('Congratulation!')).toBeTruthy(), { timeout: 20_000 });
    expect(await storedRows()).toMatchObject([{ wallet_name: 'Account 1', mnemonic: words.join(',') }]);
  });

  it('a failed insert shows its message, lowers the overlay and can be tried again', async () => {
    await openStep2(wallet);
    // Must follow openStep2, which stores the matching password. The change takes effect on a
    // screen that is already open, so the password is read when the phrase is confirmed.
    await writeValue('wallet_password', 'not the password of this keystore');
    await tapTiles(wallet, tileOrder(wallet, ALL_IN_ORDER));
    await pressTop('CONTINUE');
    await waitFor(() => expect(screen.getByText('Keystore could not be decrypted')).toBeTruthy(), {
      timeout: 20_000,
    });
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(stackNames().at(-1)).toBe('Secure Wallet Step 2');
    // The chosen words survive the failure, which is why the second attempt below needs only the
    // right password and another press.
    expect(boxTexts('answer-slots')).toEqual(numbered(wallet.mnemonic));
    expect(await storedRows()).toEqual([]);

    await writeValue('wallet_password', APP_PASSWORD);
    await pressTop('CONTINUE');
    await waitFor(() => expect(screen.getByText('Congratulation!')).toBeTruthy(), { timeout: 20_000 });
    expect(await storedRows()).toHaveLength(1);
  });
});
