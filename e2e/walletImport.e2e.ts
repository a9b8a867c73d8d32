// Importing a wallet as a user does it in the web build: the recovery phrase typed, pasted or scanned
// through the camera, then an account added by private key and its key exported behind the app password.
// Every scenario ends with a scan of what the app stored and logged for its secrets in the clear.
import { Mnemonic, Wallet, randomBytes } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { fakeCameraShowing } from './fakeCamera';
import { captureConsole, type ConsoleCapture, scanForSecrets, type Secrets } from './secretsScan';
import { settled, waitForBoxWords, waitForRoute, walletHomeShown } from './setupFlows';

/**
 * Wallets are brought in through the screens by typing, pasting, scanning or a private key, and
 * the outcome is then checked against addresses that ethers derives independently from the same
 * secret. The screens are driven by small helpers that chain from the phrase boxes through the
 * password form to the wallet home. The stored rows are read through the probe object the app puts
 * on the page's global, which this type describes for code run inside the page. Scenarios get
 * their own browser context, so storage and console output from one cannot satisfy or spoil the
 * checks of another.
 */
type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const { url, devnet } = e2eContext();

const SLOW = { timeout: 60_000 };

function newPhrase(words: 12 | 24): string {
  // 16 bytes are 128 bits of entropy and give twelve words; 32 bytes are 256 bits and give
  // twenty-four.
  return Mnemonic.fromEntropy(randomBytes(words === 12 ? 16 : 32)).phrase;
}

/**
 * Wallet.fromPhrase uses ethers' default path, m/44'/60'/0'/0/0, so this is the address and key
 * the app must hold for "Account 1".
 */
function firstAccountOf(phrase: string): { address: string; privateKey: string } {
  const { address, privateKey } = Wallet.fromPhrase(phrase);
  return { address, privateKey };
}

async function openApp(page: Page): Promise<void> {
  await page.goto(url);
  // Waits for both the probe and some rendered text. Later steps call the probe and click
  // controls, so either one alone would be too early.
  await page.waitForFunction(
    () => '__zelboraProbe' in globalThis && (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    null,
    { timeout: 30_000 },
  );
}

// Screens below the top one stay mounted in the stack, so a control is looked for among visible ones.
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function wordBox(page: Page, n: number) {
  return page.getByLabel(`Word ${n}`, { exact: true }).filter({ visible: true });
}

async function shownWords(page: Page): Promise<string[]> {
  // Reads the twelve boxes in order, whatever the phrase length. For a phrase of twenty-four words
  // the caller has to compare with the first twelve.
  return Promise.all(Array.from({ length: 12 }, (_, i) => wordBox(page, i + 1).inputValue()));
}

/**
 * Waits for the boxes to fill, then compares them again so that a mismatch is reported as a
 * readable difference between two lists.
 */
async function waitForWords(page: Page, words: string[]): Promise<void> {
  await waitForBoxWords(page, words);
  expect(await shownWords(page)).toEqual(words);
}

async function openPhraseImport(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'Import Wallet').click();
  await page.getByText('Import Your Wallet', { exact: true }).filter({ visible: true }).waitFor();
}

// From the filled phrase boxes through the password to the success screen.
async function submitPassword(page: Page, password: string, name: string): Promise<void> {
  // The same label sits on two screens: this click leaves the phrase boxes, and the one further
  // down submits the password form. The wait for the password field in between keeps the second
  // click from landing on the first screen.
  await button(page, 'Create Password').click();
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).waitFor(SLOW);
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').filter({ visible: true }).fill(password);
  await page.getByRole('checkbox', { name: 'I agree terms & condition' }).filter({ visible: true }).click();
  await button(page, 'Create Password').click();
  await page.getByText('Congratulations!', { exact: true }).filter({ visible: true }).waitFor(SLOW);
  await screenshot(page, `${name}-success`);
}

async function goToWallet(page: Page): Promise<void> {
  await button(page, 'GO TO YOUR WALLET').click();
  await walletHomeShown(page);
}

async function finishImport(page: Page, password: string, name: string): Promise<void> {
  await submitPassword(page, password, name);
  await goToWallet(page);
}

/**
 * Reads the wallet rows from inside the page and insists on a true status first, so a failed read
 * is not taken for an empty list.
 */
async function walletRows(page: Page) {
  const listed = await page.evaluate(() =>
    (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
  );
  expect(listed.status).toBe(true);
  return listed.data;
}

async function expectFirstAccount(page: Page, phrase: string): Promise<void> {
  // Comparing with a one-element array also fixes the count: a duplicate or leftover row fails
  // here just as a wrong address does.
  expect(await walletRows(page)).toEqual([
    expect.objectContaining({ wallet_name: 'Account 1', address: firstAccountOf(phrase).address }),
  ]);
}

/**
 * Needs the page still open, so it runs before the context is closed. `secrets` should name every
 * phrase, key and password the scenario used, as the scan can find just what it is given.
 */
async function expectNothingInClear(page: Page, capture: ConsoleCapture, secrets: Secrets): Promise<void> {
  const scan = await scanForSecrets(page, capture, url, secrets);
  expect(scan.hits).toEqual([]);
  // A scan that saw no database file would pass for the wrong reason.
  expect(scan.files.length).toBeGreaterThan(0);
}

describe('wallet import', () => {
  let browser: Browser;
  let context: BrowserContext;
  let capture: ConsoleCapture;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    context = await newPhoneContext(browser);
    // Capture is attached to the context before the page exists, so messages logged while the app
    // starts are included.
    capture = captureConsole(context);
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('imports a typed phrase as Account 1 and opens the wallet home', async () => {
    const phrase = devnet.demoPhrase;
    const password = 'Typed-Import-4471';
    await openPhraseImport(page);
    const words = phrase.split(' ');
    // Filled one after another, since filling a box moves the focus to it.
    for (const [i, word] of words.entries()) await wordBox(page, i + 1).fill(word);
    expect(await shownWords(page)).toEqual(words);

    await submitPassword(page, password, 'import-typed-phrase');
    // Back from the success screen: the password form as it was; going on again adds no second row.
    await button(page, 'Back').click();
    const passwordFields = ['Enter Password', 'Confirm Password'].map((placeholder) =>
      page.getByPlaceholder(placeholder).filter({ visible: true }),
    );
    // The form must still hold both passwords and the ticked box, because the next click submits
    // it again without filling anything in.
    await passwordFields[0].waitFor();
    expect(await Promise.all(passwordFields.map((field) => field.inputValue()))).toEqual([
      password,
      password,
    ]);
    expect(
      await page
        .getByRole('checkbox', { name: 'I agree terms & condition' })
        .filter({ visible: true })
        .isChecked(),
    ).toBe(true);
    await button(page, 'Create Password').click();
    await page.getByText('Congratulations!', { exact: true }).filter({ visible: true }).waitFor(SLOW);
    await goToWallet(page);
    // arrayContaining ignores order and extra entries: it asks that the import screens are still
    // in the stack, not that they are the whole of it.
    expect(
      await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes()),
    ).toEqual(
      expect.arrayContaining([
        'Onboarding',
        'Already Have Wallet',
        'Create Password',
        'Import Sucess Wallet',
      ]),
    );
    await expectFirstAccount(page, phrase);
    await screenshot(page, 'import-typed-phrase');

    await expectNothingInClear(page, capture, {
      phrases: [phrase],
      keys: [firstAccountOf(phrase).privateKey],
      passwords: [password],
    });
  });

  // The phrases are made while the suite is being collected, because the it.each table below needs
  // them before any hook or test runs.
  const twelve = newPhrase(12);
  const twentyFour = newPhrase(24);
  // As in a note: the first word capitalised, the last in capitals; the key library reads both.
  const spelledAsTyped = twelve
    .split(' ')
    .map((word, i) =>
      i === 0 ? word[0].toUpperCase() + word.slice(1) : i === 11 ? word.toUpperCase() : word,
    );
  it.each([
    {
      name: 'twelve words pasted into box 5',
      pasted: twelve,
      box: 5,
      phrase: twelve,
      shown: twelve.split(' '),
    },
    {
      // White space around the phrase and runs of it inside are no words: the twelve boxes hold the words.
      name: 'twelve words with white space around and inside',
      pasted: `  ${spelledAsTyped.slice(0, 6).join(' ')}  \t${spelledAsTyped.slice(6).join(' ')}  `,
      box: 1,
      phrase: twelve,
      shown: spelledAsTyped,
    },
    {
      name: 'twenty-four words, the first twelve shown',
      pasted: twentyFour,
      box: 9,
      phrase: twentyFour,
      shown: twentyFour.split(' ').slice(0, 12),
    },
  ])('imports a pasted phrase: $name', async ({ name, pasted, box, phrase, shown }) => {
    const password = 'Pasted-Import-9032';
    // Clipboard access is granted for the app's origin alone, and it has to come before the page
    // writes the phrase to the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openPhraseImport(page);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);

    // The paste goes to the focused box, yet the words are expected from box 1 on. Pasting into
    // box 5 or box 9 must not shift them.
    await wordBox(page, box).focus();
    await page.keyboard.press('ControlOrMeta+V');
    await waitForWords(page, shown);
    await screenshot(page, `import-pasted-${name}-boxes`);

    await finishImport(page, password, `import-pasted-${name}`);
    // In the case of twenty-four words the boxes show half the phrase, but the address comes from
    // all of it. A match here proves that the other twelve words were not dropped.
    await expectFirstAccount(page, phrase);
    await screenshot(page, `import-pasted-${name}`);

    await expectNothingInClear(page, capture, {
      phrases: [phrase],
      keys: [firstAccountOf(phrase).privateKey],
      passwords: [password],
    });
  });

  it('adds an account by private key and shows its key only behind the app password', async () => {
    const phrase = newPhrase(12);
    const password = 'Export-Key-Pass-6120';
    const imported = Wallet.createRandom();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openApp(page);
    // The phrase wallet is set up through the probe, as this test is about the key import. The
    // values go in as an argument because a function evaluated in the page cannot see the test's
    // variables.
    const seeded = await page.evaluate(
      ({ phrase, password }) =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.importPhraseWallet(phrase, password),
      { phrase, password },
    );
    expect(seeded.status).toBe(true);

    // From the wallet home's account sheet, as a user would.
    const openKeyImport = async () => {
      await button(page, 'Accounts').click();
      await button(page, 'Import an Account').click();
      await waitForRoute(page, 'Dashboard Import');
    };
    // The wallet was created without passing through the screens, so the route to the wallet home
    // is opened by hand.
    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Dashboard'));
    await walletHomeShown(page);
    await openKeyImport();
    await page.getByPlaceholder('Private Key').filter({ visible: true }).fill(imported.privateKey);
    await button(page, 'IMPORT').click();
    await page.getByText('Account created successfully!!').waitFor(SLOW);
    await walletHomeShown(page);
    const rows = await walletRows(page);
    expect(rows).toEqual([
      expect.objectContaining({ wallet_name: 'Account 1', address: firstAccountOf(phrase).address }),
      expect.objectContaining({ wallet_name: 'Account 2', address: imported.address, mnemonic: '' }),
    ]);

    // The same key again, in upper case: the same account, refused, nothing added.
    await openKeyImport();
    await page
      .getByPlaceholder('Private Key')
      .filter({ visible: true })
      .fill(`0x${imported.privateKey.slice(2).toUpperCase()}`);
    await button(page, 'IMPORT').click();
    await page.getByText('Account already exists!!').waitFor(SLOW);
    // The count is checked as well as the message: a refusal that still stored a row would pass on
    // the message alone.
    expect(await walletRows(page)).toHaveLength(2);
    await screenshot(page, 'import-key-already-exists');

    // The export screen is opened with the imported account's row, rows[1], as its parameter, so
    // the key shown later must be that of "Account 2" and not one derived from the phrase.
    await page.evaluate(
      (row) =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Dashboard Export Key', {
          current_wallet: row,
        }),
      rows[1],
    );
    const passwordField = page.getByPlaceholder('Enter Password').filter({ visible: true });
    // One extra character makes the password wrong. The key must stay hidden and the typed text
    // must remain in the field, which is then overwritten with the right password.
    await passwordField.fill(`${password}x`);
    await button(page, 'CONFIRM').click();
    await page.getByText('Invalid password!!').waitFor();
    expect(await page.getByText('Your Private Key').filter({ visible: true }).count()).toBe(0);
    expect(await passwordField.inputValue()).toBe(`${password}x`);
    await screenshot(page, 'export-key-wrong-password');

    await passwordField.fill(password);
    await button(page, 'CONFIRM').click();
    const keyField = page.getByPlaceholder('Your Private Key').filter({ visible: true });
    await keyField.waitFor();
    expect(await keyField.inputValue()).toBe(imported.privateKey);
    // Once the key is out, the confirm button must be gone.
    expect(await button(page, 'CONFIRM').count()).toBe(0);
    await page.getByText('Click to show the QR code of the private key.').click();
    await page.getByTestId('private-key-qr').waitFor();
    await page.getByText('Click To Copy').click();
    // Copying is asynchronous, so the clipboard is polled until it holds the key. Reading it
    // relies on the clipboard-read permission granted at the start.
    await page.waitForFunction(
      async (key) => (await navigator.clipboard.readText()) === key,
      imported.privateKey,
    );
    await screenshot(page, 'export-key-shown');

    await expectNothingInClear(page, capture, {
      phrases: [phrase],
      keys: [firstAccountOf(phrase).privateKey, imported.privateKey],
      passwords: [password],
    });
  });
});

describe('wallet import by QR code', () => {
  // Chosen at collection time because the camera picture is a launch argument: the browser has to
  // be started with this phrase already in view.
  const phrase = newPhrase(12);
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium(fakeCameraShowing(phrase).args);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('fills the boxes from the first code the camera reads and imports the phrase', async () => {
    const password = 'Scanned-Import-3357';
    const context = await newPhoneContext(browser);
    // With the permission granted beforehand, no prompt stands between the click on the QR icon
    // and the camera picture.
    await context.grantPermissions(['camera'], { origin: url });
    const capture = captureConsole(context);
    const page = await context.newPage();
    try {
      await openPhraseImport(page);
      await button(page, 'Scan QR code').click();
      // The scanner closes by itself on the first code read.
      await waitForWords(page, phrase.split(' '));

      await finishImport(page, password, 'import-scanned-phrase');
      await expectFirstAccount(page, phrase);
      await screenshot(page, 'import-scanned-phrase');

      await expectNothingInClear(page, capture, {
        phrases: [phrase],
        keys: [firstAccountOf(phrase).privateKey],
        passwords: [password],
      });
    } finally {
      // In a finally block so that a failed expectation still closes the context, which no hook in
      // this suite does.
      await context.close();
    }
  });
});

describe('wallet import where no camera can be had', () => {
  let browser: Browser;

  beforeAll(async () => {
    // No fake camera: this machine has none, as a laptop without a webcam.
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  // Two different causes must end in the same alert: with `granted` true the permission is there
  // but no device is, and with false the permission itself is not given.
  it.each([
    ['the device has no camera', true],
    ['the browser refuses the camera', false],
  ])(
    '%s: the QR icon shows "CAMERA permission denied" and leaves the screen as it was',
    async (name, granted) => {
      const context = await newPhoneContext(browser);
      if (granted) await context.grantPermissions(['camera'], { origin: url });
      const page = await context.newPage();
      try {
        await openPhraseImport(page);
        // A marker word typed before the scan. Finding it again after the alert shows that the
        // boxes were neither cleared nor rebuilt.
        await wordBox(page, 1).fill('kept');
        await button(page, 'Scan QR code').click();
        const alert = page.getByRole('alert');
        await alert.getByText('CAMERA permission denied', { exact: true }).waitFor({ timeout: 10_000 });
        // Lets the alert come to rest before the picture is taken.
        await settled(alert);
        await screenshot(page, `import-no-camera-${name}`);
        await alert.getByRole('button', { name: 'OK' }).click();
        await alert.waitFor({ state: 'detached' });
        await page.getByText('Import Your Wallet', { exact: true }).filter({ visible: true }).waitFor();
        expect(await wordBox(page, 1).inputValue()).toBe('kept');
        // No video element may remain, so the scanner view has to be gone and not just covered by
        // the form.
        expect(await page.locator('video').count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );
});
