// The road from a first start to an unlocked wallet in a real Chromium: a new wallet and its phrase
// backup, unlock by password and by the biometric prompt (a CDP virtual authenticator), and the reset.
import { Mnemonic, Wallet, id } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { addVirtualAuthenticator } from './authenticator';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { captureConsole, scanForSecrets, type ConsoleCapture } from './secretsScan';
import {
  button,
  confirmPhraseOnStep2,
  createPasswordThroughUi,
  finishBackup,
  openApp,
  readPhraseOnStep1,
  restartApp,
  settled,
  shownText,
  stackRoutes,
  storedWalletFixture,
  storeWalletAndRestart,
  tapTilesInOrder,
  twelveNumberedWords,
  unlockWithPassword,
  waitForRoute,
  walletHomeShown,
  type ProbeWindow,
} from './setupFlows';

/**
 * Both values are read when the module loads, so every case works against the same app address and
 * the same devnet phrase.
 */
const { url, devnet } = e2eContext();
/**
 * The capital letters matter: the refusal case tries this password in lower case, which would be
 * the right password if there were nothing to change.
 */
const PASSWORD = 'Setup-Pass-9182';

// A valid phrase in which exactly one word stands twice, found from fixed entropy so every run uses the same.
function phraseWithRepeatedWord(): string {
  // id() gives 0x and 64 hex digits; the first 34 characters are 0x and 32 digits, so 16 bytes of
  // entropy, which make a phrase of twelve words. The attempt number changes the hash, and the
  // loop runs until a phrase fits.
  for (let attempt = 0; ; attempt += 1) {
    const phrase = Mnemonic.fromEntropy(id(`zelbora-repeated-word-${attempt}`).slice(0, 34)).phrase;
    // Twelve words with eleven different ones leave room for just one pair. A size of 10 could
    // mean two pairs or one word standing three times, so it is passed over.
    if (new Set(phrase.split(' ')).size === 11) return phrase;
  }
}

function kvRead(page: Page, key: string): Promise<string | null> {
  // The callback runs in the page and cannot see variables of this process, so the key travels as
  // an argument.
  return page.evaluate((name) => (globalThis as unknown as ProbeWindow).__zelboraProbe.kvRead(name), key);
}

function walletRows(page: Page) {
  return page.evaluate(
    async () => (await (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList()).data,
  );
}

/**
 * This returns a locator, which looks the switch up again at each use, so it still works after a
 * restart or a redraw.
 */
function biometricsSwitch(page: Page) {
  return page.getByRole('switch', { name: 'Enable Face ID / Biometrics' });
}

// The full scan of what the run stored and logged, for the phrase (in any joining), its first key and the
// password; it leaves the app, so it comes last.
async function expectNothingInClear(page: Page, capture: ConsoleCapture, phrase: string): Promise<void> {
  const scan = await scanForSecrets(page, capture, url, {
    phrases: [phrase],
    keys: [Wallet.fromPhrase(phrase).privateKey],
    passwords: [PASSWORD],
  });
  expect(scan.hits).toEqual([]);
  // A scan that saw no database file would pass for the wrong reason.
  expect(scan.files.length).toBeGreaterThan(0);
}

// Waits for the in-app alert with `title`, optionally keeps a screenshot of it, answers OK and returns its text.
async function answerAlert(page: Page, title: string, screenshotName?: string): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.getByText(title, { exact: true }).waitFor();
  // The text has to be read before the click on OK, because that click takes the alert out of the
  // page.
  const text = await alert.innerText();
  await settled(alert);
  if (screenshotName) await screenshot(page, screenshotName);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert is gone keeps a later wait for the same title from finding this one;
  // the biometrics case meets the same title twice.
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('wallet set-up', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let capture: ConsoleCapture;
  // The page listeners push into these two arrays, and the cases share them, so they are emptied
  // before each case instead of being replaced.
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    consoleLines.length = 0;
    context = await newPhoneContext(browser);
    // The first case reads the clipboard back through the page, which needs this permission for
    // the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    capture = captureConsole(context);
    page = await context.newPage();
    // The listeners are attached before a case opens the app, so errors and messages of the first
    // load are recorded too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => consoleLines.push(message.text()));
  });

  afterEach(async () => {
    // The context is closed before the checks, so a failing expectation does not leave it open
    // behind the next case.
    await context.close();
    expect(pageErrors).toEqual([]);
    // Whatever the app logged on the way, no password or phrase is in it.
    for (const secret of [PASSWORD, devnet.demoPhrase]) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  afterAll(async () => {
    await browser.close();
  });

  it('creates a wallet, backs its phrase up in three steps, lands on the Dashboard and opens at Login next time', async () => {
    await openApp(page, url);
    await createPasswordThroughUi(page, PASSWORD);
    const userWallet = await kvRead(page, 'UserWallet');
    // Both keys must hold the same text, character for character, not just the same address.
    expect(await kvRead(page, 'CurrentWallet')).toBe(userWallet);
    const stored = JSON.parse(userWallet!) as { address: string; mnemonic: string[] };
    // Until the phrase is confirmed the wallet lives only in the key-value store.
    expect(await walletRows(page)).toEqual([]);

    const words = await readPhraseOnStep1(page);
    expect(words).toEqual(stored.mnemonic);
    await button(page, 'Copy above text').click();
    // The clipboard gets the words joined by single spaces, while the wallet row checked further
    // down joins them with commas.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(words.join(' '));
    await screenshot(page, 'setup step 1 shows the phrase');

    await button(page, 'CONTINUE').click();
    await waitForRoute(page, 'Secure Wallet Step 2');
    // This CONTINUE comes before any tile is tapped: the step must refuse an empty answer, and the
    // refusal must not write a wallet row.
    await button(page, 'CONTINUE').click();
    await shownText(page, 'Please enter correct phrases!!').waitFor();
    expect(await walletRows(page)).toEqual([]);

    await tapTilesInOrder(page, words);
    expect(await twelveNumberedWords(page, 'answer-slots')).toEqual(words);
    await screenshot(page, 'setup step 2 phrase put back in order');
    await button(page, 'CONTINUE').click();
    await waitForRoute(page, 'Secure Wallet Step 3');
    await shownText(page, 'Congratulation!').waitFor();
    await screenshot(page, 'setup step 3 done');

    await finishBackup(page);
    await walletHomeShown(page);
    const rows = await walletRows(page);
    expect(rows).toHaveLength(1);
    // The address comes from the wallet stored before the backup, which shows that the confirmed
    // wallet is that same one and not a newly made one. Columns not named here are ignored.
    expect(rows[0]).toMatchObject({
      wallet_name: 'Account 1',
      address: stored.address,
      password: PASSWORD,
      mnemonic: words.join(','),
    });
    const tokens = await page.evaluate(async () => {
      // sql() takes a list of statements and answers with one list of rows for each, so the single
      // query's rows are the first element. Ordering by id makes the expectation cover the order
      // of the tokens as well.
      const [rows] = await (globalThis as unknown as ProbeWindow).__zelboraProbe.sql([
        { sql: 'SELECT symbol FROM table_user_tokens ORDER BY id' },
      ]);
      return rows.map((row) => row.symbol);
    });
    expect(tokens).toEqual(['BNB', 'MATIC', 'BUSD', 'USDT']);
    await screenshot(page, 'setup new wallet reaches the dashboard');
    // The check after each case knows only the password and the devnet phrase; the phrase made
    // here is known only inside this case, so it is looked for here.
    expect(consoleLines.filter((line) => line.includes(words.join(' ')))).toEqual([]);

    await restartApp(page);
    await waitForRoute(page, 'Login');
    expect(await stackRoutes(page)).toEqual(['Login']);
    await expectNothingInClear(page, capture, words.join(' '));
  });

  it('backs up a phrase in which one word stands twice', async () => {
    const phrase = phraseWithRepeatedWord();
    const fixture = await storedWalletFixture(phrase, PASSWORD);
    await openApp(page, url);
    await createPasswordThroughUi(page, PASSWORD);
    // The password screens have already stored a wallet of their own. Both copies are overwritten
    // before step 1 is read, and the phrase comparison below fails if step 1 still shows the
    // earlier one.
    await page.evaluate(async (wallet) => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      await probe.kvWrite('UserWallet', wallet);
      await probe.kvWrite('CurrentWallet', wallet);
    }, fixture);

    const words = await readPhraseOnStep1(page);
    expect(words.join(' ')).toBe(phrase);
    // Two tiles carry the same text here, so a step that told tiles apart by their word alone
    // could not handle both places.
    await confirmPhraseOnStep2(page, words);
    await finishBackup(page);
    await walletHomeShown(page);

    const rows = await walletRows(page);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      wallet_name: 'Account 1',
      address: (JSON.parse(fixture) as { address: string }).address,
      mnemonic: words.join(','),
    });
    await screenshot(page, 'setup repeated word phrase reaches the dashboard');
    await expectNothingInClear(page, capture, phrase);
  });

  it('refuses wrong passwords with their texts, then unlocks with the right one', async () => {
    await openApp(page, url);
    await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    const field = page.getByPlaceholder('Password');

    // Each refusal follows an empty attempt, so the toast's text changes and the wait sees the new one.
    for (const wrong of ['Wrong-Pass-0000', PASSWORD.toLowerCase(), `${PASSWORD} `]) {
      await field.fill('');
      await button(page, 'UNLOCK').click();
      await shownText(page, 'Please enter password!!').waitFor();
      // The three attempts differ in kind: another password, the right one in lower case, and the
      // right one with a space at its end. The last two show that neither letter case nor
      // surrounding space is forgiven.
      await field.fill(wrong);
      await button(page, 'UNLOCK').click();
      await shownText(page, 'Invalid password!!').waitFor();
      // A refusal leaves the typed text in the field, unlike a successful unlock, after which the
      // field is empty.
      expect(await field.inputValue()).toBe(wrong);
    }
    expect(await stackRoutes(page)).toEqual(['Login']);
    await screenshot(page, 'unlock wrong password refused');

    await unlockWithPassword(page, PASSWORD);
    await walletHomeShown(page);
    expect(await stackRoutes(page)).toEqual(['Login', 'Dashboard']);
    // Login stays below the Dashboard with its field emptied.
    expect(await field.inputValue()).toBe('');
    await screenshot(page, 'unlock by password reaches the dashboard');
  });

  it('switches biometrics on after a refused prompt, and unlocks by the prompt after a refused one', async () => {
    const authenticator = await addVirtualAuthenticator(context, page);
    await openApp(page, url);
    await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    await shownText(page, 'Welcome back').waitFor();
    expect(await biometricsSwitch(page).isChecked()).toBe(false);
    // The prompt button does not exist while biometrics are off, so its appearance later shows
    // that the switch took effect.
    expect(await button(page, 'Log in with Face ID').count()).toBe(0);

    await authenticator.setVerified(false);
    await biometricsSwitch(page).click();
    // The browser's own failure name follows the title; nothing of the wallet is in it.
    const refusal = await answerAlert(page, 'Authentication Failed');
    expect(refusal.replace('Authentication Failed', '').trim()).not.toBe('');
    expect(await biometricsSwitch(page).isChecked()).toBe(false);
    // The key must be absent, not 'false': a refused prompt writes no setting at all.
    expect(await kvRead(page, 'IsBiometrics')).toBeNull();

    await authenticator.setVerified(true);
    await biometricsSwitch(page).click();
    await button(page, 'Log in with Face ID').waitFor();
    expect(await biometricsSwitch(page).isChecked()).toBe(true);
    expect(await kvRead(page, 'IsBiometrics')).toBe('true');
    // One credential after two tries means that the refused prompt left none behind.
    expect(await authenticator.credentialCount()).toBe(1);

    // With biometrics on, Login opens the prompt by itself on the next start.
    await authenticator.setVerified(false);
    // Verification has to be off before this restart, because the prompt opens without a tap and
    // would otherwise unlock the wallet at once.
    await restartApp(page);
    await answerAlert(page, 'Authentication Failed', 'unlock biometric prompt refused');
    expect(await stackRoutes(page)).toEqual(['Login']);

    // The refused prompt left Login usable, so the same page can try again by the button, without
    // another restart.
    await authenticator.setVerified(true);
    await button(page, 'Log in with Face ID').click();
    await waitForRoute(page, 'Dashboard');
    await walletHomeShown(page);
    await screenshot(page, 'unlock by biometrics reaches the dashboard');
  });

  it('resets the wallet from Login: every setting and the wallet and token rows go, the NFT rows stay', async () => {
    await openApp(page, url);
    await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      // Writing a value first gives the later null its meaning: the reset removed the key, rather
      // than the key never having been set.
      await probe.kvWrite('IsBiometrics', 'false');
      // Each table gets a row so that the counts after the reset can tell removal from emptiness.
      // The NFT table is created if it does not exist yet, since the insert needs it.
      await probe.sql([
        {
          sql: 'CREATE TABLE IF NOT EXISTS table_user_nfts(id INTEGER PRIMARY KEY AUTOINCREMENT, address VARCHAR(255), nft_id VARCHAR(20))',
        },
        {
          sql: "INSERT INTO table_user_nfts (address, nft_id) VALUES ('0x00000000000000000000000000000000000000aa', '7')",
        },
        {
          sql: "INSERT INTO table_user_tokens (token_name, address, symbol, decimal, price) VALUES ('BNB', '', 'BNB', '18', '0')",
        },
      ]);
    });

    await page.getByRole('link', { name: 'Reset Wallet' }).click();
    await shownText(page, 'Are you sure you Want to reset Your wallet?').waitFor();
    await button(page, 'Cancel').click();
    await shownText(page, 'Reset Wallet?').waitFor({ state: 'hidden' });
    // Cancel must close the dialog without touching the wallet, so the row is counted before the
    // reset is confirmed.
    expect(await walletRows(page)).toHaveLength(1);

    await page.getByRole('link', { name: 'Reset Wallet' }).click();
    await button(page, 'Confirm').click();
    await waitForRoute(page, 'Onboarding');
    await shownText(page, 'Reset Wallet?').waitFor({ state: 'hidden' });
    await settled(button(page, 'Create Wallet'));
    // Onboarding is opened on top of Login, and the step back further down relies on that order.
    expect(await stackRoutes(page)).toEqual(['Login', 'Onboarding']);
    const left = await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      // The two results come in the order of the statements, each a list with a single row whose n
      // is the count.
      const [tokens, nfts] = await probe.sql([
        { sql: 'SELECT COUNT(*) AS n FROM table_user_tokens' },
        { sql: 'SELECT COUNT(*) AS n FROM table_user_nfts' },
      ]);
      return {
        password: await probe.kvRead('wallet_password'),
        biometrics: await probe.kvRead('IsBiometrics'),
        wallets: (await probe.walletList()).data.length,
        tokens: tokens[0].n,
        nfts: nfts[0].n,
      };
    });
    expect(left).toEqual({ password: null, biometrics: null, wallets: 0, tokens: 0, nfts: 1 });
    await screenshot(page, 'reset wallet shows onboarding');

    // Back from Onboarding shows the Login below it, where the old password no longer opens anything.
    await page.goBack();
    await waitForRoute(page, 'Login');
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await button(page, 'UNLOCK').click();
    await shownText(page, 'Invalid password!!').waitFor();

    await restartApp(page);
    await button(page, 'Create Wallet').waitFor();
    // After the restart Onboarding stands alone, with no Login below it: the app now starts as it
    // does without a wallet.
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
  });
});
