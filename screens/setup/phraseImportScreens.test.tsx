/*
 * Drives the phrase entry screen and the import-success screen on a test navigation stack, with
 * fakes in place of the clipboard, camera permission, scanner and system alert. A test sets a
 * fake, opens a screen and changes boxes or reads a code; pressing Create Password then runs the
 * check. The outcome is read from the stack: an accepted phrase arrives as the `mnemonic`
 * parameter of the top route, a refused one leaves the stack as it was. The fakes are shared by
 * the tests, so their answers must be set after beforeEach has reset them and before the step that
 * uses them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { barcodeScannerFake } from '../../platform/barcodeScanner.node';
import { cameraPermissionFake } from '../../platform/cameraPermission.node';
import { clipboardFake } from '../../platform/clipboardAccess.node';
import { systemAlertFake } from '../../platform/systemAlert.node';
import * as keyLibrary from '../../platform/walletKeyLibrary';
import { getNftListApi } from '../../storage/nftDatabase';
import { AppStyles } from '../../ui/appStyles';
import BoundAlreadyHaveWallet from './AlreadyHaveWallet';
import BoundImportSucessWallet from './ImportSucessWallet';
import {
  press,
  pressLabel,
  renderOnStack,
  settle,
  stackNames,
  stackRef,
  topRoute,
} from '../../testing/screenTestStack';

/**
 * The last word carries the checksum: the same eleven words followed by `abandon` are refused
 * further down.
 */
const TWELVE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Each repeat ends in a blank, so `art` follows as word 24 without a separator of its own.
 */
const TWENTY_FOUR = `${'abandon '.repeat(23)}art`;
const WORDS = TWELVE.split(' ');
const EMPTY = 'Please enter phrases!!';
const REFUSED = 'Please enter correct phrases!!';

let logged: string[];
beforeEach(() => {
  clipboardFake.reset();
  cameraPermissionFake.reset();
  systemAlertFake.reset();
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Joins the arguments of one call into one string, so a test can search the whole text. The
    // mock also keeps the output off the console.
    jest.spyOn(console, level).mockImplementation((...args) => logged.push(args.map(String).join(' ')));
  }
});
// Also removes the spy on importFromPhrase, whose call count would otherwise run on into later
// tests.
afterEach(() => jest.restoreAllMocks());

const openImport = () =>
  renderOnStack('Already Have Wallet', BoundAlreadyHaveWallet, { below: ['Onboarding'] });
/**
 * Box numbers start at 1 while slot indexes start at 0: box(3) shows slot 2.
 */
const box = (n: number) => screen.getByLabelText(`Word ${n}`);
/**
 * Reads what the boxes show, not the slots behind them, so a phrase of 24 words still gives twelve
 * entries here.
 */
const boxWords = () => Array.from({ length: 12 }, (_, i) => box(i + 1).props.value as string);

/**
 * The boxes may take their final words only after the change event has returned, so settle() runs
 * before the next step reads or types.
 */
async function typeInto(n: number, text: string) {
  await act(async () => fireEvent.changeText(box(n), text));
  await settle();
}

/**
 * The clipboard has to be filled before the change event: a change counts as a paste only if the
 * box's text contains the clipboard text at that moment.
 */
async function pasteInto(n: number, text: string) {
  clipboardFake.text = text;
  await typeInto(n, text);
}

async function createPassword() {
  await press('Create Password');
  await settle();
}

describe('Already Have Wallet: filling the boxes', () => {
  it('a twelve-word phrase pasted into any box fills boxes 1 to 12 in order', async () => {
    await openImport();
    await pasteInto(7, TWELVE);
    expect(boxWords()).toEqual(WORDS);
  });

  it.each([
    [
      'blanks around it and a double blank inside',
      `  Abandon ${WORDS.slice(1, 5).join(' ')}  ${WORDS.slice(5, 11).join(' ')} ABOUT  `,
    ],
    ['tabs and line breaks', `\t${WORDS.slice(0, 6).join('\t')}\r\n${WORDS.slice(6).join(' \n ')}\n`],
  ])(
    'a phrase pasted with %s fills the twelve boxes with its words, which are what the check uses',
    async (_case, text) => {
      // Split but not lower-cased: `Abandon` and `ABOUT` must reach both the boxes and the
      // `mnemonic` parameter as they were pasted, and the check still accepts them.
      const shown = text.trim().split(/\s+/);
      await openImport();
      await pasteInto(1, text);
      expect(boxWords()).toEqual(shown);
      await createPassword();
      expect(topRoute()).toEqual(
        expect.objectContaining({ name: 'Create Password', params: { mnemonic: shown.join(' ') } }),
      );
    },
  );

  it.each([
    ['LF', `${WORDS.join('\n')}\n`],
    ['CRLF', `${WORDS.join('\r\n')}\r\n`],
  ])(
    'a phrase copied one word per line (%s) fills the twelve boxes though the box made its breaks blanks',
    async (_breaks, copied) => {
      // Set directly instead of through pasteInto, which would give box and clipboard the same
      // text. Here the clipboard keeps its line breaks while the box reports blanks, and the two
      // must still match.
      clipboardFake.text = copied;
      await openImport();
      // A single-line box turns each break into a blank and drops the last one.
      await typeInto(4, TWELVE);
      expect(boxWords()).toEqual(WORDS);
      await createPassword();
      expect(topRoute()).toEqual(
        expect.objectContaining({ name: 'Create Password', params: { mnemonic: TWELVE } }),
      );
    },
  );

  it('a typed word holding the whole clipboard text counts as a paste: that word alone, in box 1', async () => {
    await openImport();
    await typeInto(1, 'zoo');
    // `able` contains `a`, so isPasteOf answers true and the words of the paste replace all slots:
    // box 5 stays empty and the earlier `zoo` is gone.
    clipboardFake.text = 'a';
    await typeInto(5, 'able');
    expect(boxWords()).toEqual(['able', ...Array(11).fill('')]);
  });

  it('typed words stay in their boxes while the clipboard does not match, and empty boxes have a dotted frame', async () => {
    clipboardFake.text = 'something else';
    await openImport();
    await typeInto(2, 'abandon');
    await typeInto(4, 'about');
    expect(boxWords().slice(0, 5)).toEqual(['', 'abandon', '', 'about', '']);
    // The frame is the first child of the element with the test id. Its style is an array and
    // toContain compares by identity, so the screen has to pass the AppStyles entries themselves,
    // not copies.
    const frame = (n: number) =>
      (screen.getByTestId(`phrase-box-${n}`).children[0] as unknown as { props: { style: unknown[] } }).props
        .style;
    expect(frame(2)).toContain(AppStyles.StepTwoActive);
    expect(frame(1)).toContain(AppStyles.StepTwoDottedBorder);
  });

  it('an unreadable clipboard is no paste', async () => {
    clipboardFake.text = 'a';
    // With a readable clipboard this input would count as a paste and move `able` to box 1, as in
    // the test above. Staying in box 5 shows that the failed read was taken as typing.
    clipboardFake.readsFail = true;
    await openImport();
    await typeInto(5, 'able');
    expect(boxWords()[4]).toBe('able');
  });
});

describe('Already Have Wallet: the phrase check', () => {
  // The notice follows the joined phrase, not the look of the boxes. Emptying box 1 leaves one
  // empty slot, which joins to no text at all; emptying box 3 leaves three, which join to two
  // blanks and go to the check.
  it.each([
    ['nothing typed', [], EMPTY],
    [
      'box 1 typed and emptied',
      [
        [1, 'x'],
        [1, ''],
      ],
      EMPTY,
    ],
    [
      'box 3 typed and emptied (two blanks go to the check)',
      [
        [3, 'x'],
        [3, ''],
      ],
      REFUSED,
    ],
    ['eleven good words', WORDS.slice(0, 11).map((word, i) => [i + 1, word]), REFUSED],
    [
      'a word not in the list',
      [...WORDS.slice(0, 11).map((word, i) => [i + 1, word]), [12, 'zelbora']],
      REFUSED,
    ],
    [
      'a wrong checksum word',
      [...WORDS.slice(0, 11).map((word, i) => [i + 1, word]), [12, 'abandon']],
      REFUSED,
    ],
  ] as [string, [number, string][], string][])('%s: the notice and no move', async (_name, typing, text) => {
    await openImport();
    for (const [n, word] of typing) await typeInto(n, word);
    // Taken before the press, so the comparison below shows that a refusal neither clears nor
    // rewrites a box.
    const before = boxWords();
    await createPassword();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['Onboarding', 'Already Have Wallet']);
    expect(boxWords()).toEqual(before);
    // The wait notice has to come down on the refused path as well, not just when the screen moves
    // on.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('twelve typed words open Create Password with the phrase, and the boxes survive the way back', async () => {
    await openImport();
    for (const [i, word] of WORDS.entries()) await typeInto(i + 1, word);
    await createPassword();
    expect(topRoute()).toEqual(
      expect.objectContaining({ name: 'Create Password', params: { mnemonic: TWELVE } }),
    );
    // Create Password is a placeholder here: go back by the stack, as its back control does.
    await act(async () => stackRef.goBack());
    expect(boxWords()).toEqual(WORDS);
  });

  it('a 24-word paste shows the first twelve words and the check runs on all 24', async () => {
    await openImport();
    await pasteInto(3, TWENTY_FOUR);
    // The twelve visible words are all `abandon`, a phrase the checksum case above refuses.
    // Reaching Create Password therefore proves that the twelve words without a box were checked
    // too.
    expect(boxWords()).toEqual(TWENTY_FOUR.split(' ').slice(0, 12));
    await createPassword();
    expect(topRoute().params).toEqual({ mnemonic: TWENTY_FOUR });
  });

  it('a second press while the check runs checks once and opens Create Password once', async () => {
    // The spy only counts; without a mock implementation the real check still runs and decides.
    const check = jest.spyOn(keyLibrary, 'importFromPhrase');
    await openImport();
    await pasteInto(1, TWELVE);
    // Both presses land before the first check has answered.
    await act(async () => {
      fireEvent.press(screen.getByText('Create Password'));
      fireEvent.press(screen.getByText('Create Password'));
    });
    await settle();
    // The top route alone would look the same with two Create Password entries, so the whole stack
    // is compared.
    expect(stackNames()).toEqual(['Onboarding', 'Already Have Wallet', 'Create Password']);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a refused phrase is never logged', async () => {
    // Twelve words, so the count is right and the refusal comes from the words themselves.
    const secret = 'correct horse battery staple zelbora wallet phrase words that never log xyz';
    await openImport();
    await pasteInto(1, secret);
    await createPassword();
    expect(screen.getByText(REFUSED)).toBeTruthy();
    // Searches for three distinctive words, since `wallet` or `phrase` could stand in a harmless
    // log line.
    expect(logged.join('\n')).not.toMatch(/horse|staple|zelbora/);
  });
});

describe('Already Have Wallet: scanning', () => {
  it('a QR code fills the boxes and the scanner closes on the first code read', async () => {
    await openImport();
    // Gives the scan something to replace: box 1 must end up with the first scanned word.
    await typeInto(1, 'typed');
    await pressLabel('Scan QR code');
    expect(cameraPermissionFake.requests).toEqual([
      { title: 'Camera Permission', message: 'App needs permission for camera access' },
    ]);
    expect(barcodeScannerFake.open).toBe(1);
    await act(async () => {
      // Both codes arrive in one step, as from a camera that goes on decoding. The first must win,
      // or `second code` would replace the phrase.
      barcodeScannerFake.read(TWELVE);
      barcodeScannerFake.read('second code');
    });
    expect(barcodeScannerFake.open).toBe(0);
    expect(boxWords()).toEqual(WORDS);
  });

  it('leaving the scanner without a code keeps the boxes', async () => {
    await openImport();
    await typeInto(2, 'kept');
    await pressLabel('Scan QR code');
    await press('Cancel');
    expect(barcodeScannerFake.open).toBe(0);
    expect(boxWords()[1]).toBe('kept');
  });

  // mayOpenScanner returns false in both cases, but only a refusal reaches showAlert. A request
  // that throws is caught and logged, hence the empty list of alerts.
  it.each([
    ['denied', [{ title: 'CAMERA permission denied', message: '' }]],
    ['fails', []],
  ] as const)('a camera permission that is %s opens no scanner', async (answer, alerts) => {
    cameraPermissionFake.answer = answer;
    await openImport();
    await pressLabel('Scan QR code');
    expect(barcodeScannerFake.open).toBe(0);
    expect(systemAlertFake.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
    expect(screen.getByText('Import Your Wallet')).toBeTruthy();
  });

  // A refusal is not remembered: the second press has to ask again, so a user who changes their
  // mind can still scan.
  it('asks for the permission each time the icon is pressed', async () => {
    cameraPermissionFake.answer = 'denied';
    await openImport();
    await pressLabel('Scan QR code');
    await pressLabel('Scan QR code');
    expect(cameraPermissionFake.requests).toHaveLength(2);
  });
});

describe('Import Sucess Wallet', () => {
  it('makes sure the NFT table exists and leads to the wallet home without parameters', async () => {
    await renderOnStack('Import Sucess Wallet', BoundImportSucessWallet, {
      below: ['Onboarding', 'Create Password'],
    });
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your wallet has been successfully imported. Manage it seamlessly and enjoy the features.',
      ),
    ).toBeTruthy();
    // Lets the work started by the screen finish before the NFT list is read.
    await settle();
    expect((await getNftListApi()).status).toBe(true);
    await press('GO TO YOUR WALLET');
    expect(topRoute().name).toBe('Dashboard');
    // A route opened without parameters may carry undefined or an empty object; both count as
    // none.
    expect(topRoute().params ?? {}).toEqual({});
  });

  it('goes back to Create Password', async () => {
    await renderOnStack('Import Sucess Wallet', BoundImportSucessWallet, {
      below: ['Onboarding', 'Create Password'],
    });
    await pressLabel('Back');
    expect(stackNames()).toEqual(['Onboarding', 'Create Password']);
  });
});
