// The settings screens in a real Chromium, walked as a user would from an unlocked wallet: changing the app
// password, revealing and copying the phrase, the biometrics switch, the auto-lock interval and deleting
// the wallet. Each scenario starts from a fresh context holding the wallet the phrase import leaves.
import { encryptKeystoreJson, Wallet } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';
import { addVirtualAuthenticator } from './authenticator';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { captureConsole, scanForSecrets, type ConsoleCapture } from './secretsScan';

type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const { url, devnet } = e2eContext();

const PASSWORD = 'Settings-Pass-4417';

/**
 * The record as the app reads it back from its key-value store. Phrase and key stand beside the
 * keystore, so a password change has to remake `keystore` and leave the rest alone.
 */
type StoredWallet = {
  address: string;
  mnemonic: string[];
  shuffleMnemonic: string[];
  keystore: Record<string, unknown>;
  private_key: string;
};

// The seed wallet record as the phrase import stores it under "UserWallet" and "CurrentWallet".
async function storedWallet(phrase: string, password: string): Promise<StoredWallet> {
  const wallet = Wallet.fromPhrase(phrase);
  // N is 8192 here, well below the ethers default, to keep key derivation short. The keystore
  // carries its own parameters, so opening it later costs equally little.
  const json = await encryptKeystoreJson(
    { address: wallet.address, privateKey: wallet.privateKey },
    password,
    { scrypt: { N: 1 << 13, r: 8, p: 1 } },
  );
  // ethers writes this section as `Crypto`, while the stored record names it `crypto`; the other
  // keystore fields pass through unchanged.
  const { Crypto, ...rest } = JSON.parse(json) as Record<string, unknown>;
  const words = phrase.split(' ');
  return {
    address: wallet.address,
    mnemonic: words,
    shuffleMnemonic: [...words.slice(5), ...words.slice(0, 5)],
    keystore: { ...rest, crypto: Crypto },
    private_key: wallet.privateKey,
  };
}

/**
 * Waits for two things, since either may come first: the probe that the other helpers call, and
 * some visible text under the root element. A missing root counts as empty text.
 */
async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => '__zelboraProbe' in globalThis && (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    null,
    { timeout: 30_000 },
  );
}

function waitForTopRoute(page: Page, name: string): Promise<unknown> {
  // The function runs inside the page and can't see variables of the test, so the name is handed
  // over as an argument. The last entry of the stack is the screen on top. The other probe helpers
  // pass their values the same way.
  return page.waitForFunction(
    (name) => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes().at(-1) === name,
    name,
    { timeout: 15_000 },
  );
}

/**
 * Resolves to null for an entry that was never stored, which lets the tests tell "unset" from a
 * stored 'false'.
 */
function kvRead(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => (globalThis as unknown as ProbeWindow).__zelboraProbe.kvRead(key), key);
}

/**
 * Does not wait for the screen to appear; callers follow it with a wait for something on the new
 * screen.
 */
function openRoute(page: Page, name: string): Promise<void> {
  return page.evaluate((name) => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute(name), name);
}

function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes());
}

async function topRoute(page: Page): Promise<string | undefined> {
  return (await stackRoutes(page)).at(-1);
}

function waitForStored(page: Page, key: string, value: string): Promise<unknown> {
  // Polls until the stored text equals `value` exactly. Entries are strings, so callers pass
  // 'true' or '45' and not a boolean or a number. Needed after a click, because the write finishes
  // some time later.
  return page.waitForFunction(
    async ({ key, value }) =>
      (await (globalThis as unknown as ProbeWindow).__zelboraProbe.kvRead(key)) === value,
    { key, value },
    { timeout: 15_000 },
  );
}

// The browser's back, resolved once the app has handled it.
function systemBack(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener goes in before back() is called, as popstate fires later. The extra 100 ms
        // leave the app's own handler time to act before the test looks at the result.
        window.addEventListener('popstate', () => setTimeout(resolve, 100), { once: true });
        history.back();
      }),
  );
}

// Screens below the top one stay in the page; only what the user can see counts.
function button(page: Page, name: string) {
  // `exact` also makes the match case-sensitive: 'Change Password' finds the entry in the settings
  // hub and 'CHANGE PASSWORD' the button that submits the form.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

// While a screen slides in, the one below still shows its own back button; the top screen's comes last.
function backButton(page: Page) {
  return button(page, 'Back').last();
}

function text(page: Page, value: string) {
  // Matches an element whose whole text is `value`. Like the other locators here it is looked up
  // anew at each use, so one can be kept in a variable while the screen changes.
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

/**
 * The wanted state is part of the query, so waiting for this locator means waiting until the
 * switch shows that state.
 */
function switchShown(page: Page, checked: boolean) {
  return page
    .getByRole('switch', { name: 'Face ID / Biometrics', exact: true, checked })
    .filter({ visible: true });
}

async function unlockWithPassword(page: Page, password: string): Promise<void> {
  // fill replaces what is in the field, so a second attempt after a refused password needs no
  // clearing.
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await button(page, 'UNLOCK').click();
}

describe('settings and security', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let seedRecord: string;
  let capture: ConsoleCapture;
  // One array shared by all scenarios and emptied in place before each. Every scenario expects it
  // to be empty at its end.
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    // Built once for the whole suite, because deriving the keystore key is slow by design; the
    // scenarios only write this text and don't change it.
    seedRecord = JSON.stringify(await storedWallet(devnet.demoPhrase, PASSWORD));
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    context = await newPhoneContext(browser);
    // Set up between the context and its first page, so that messages from the very start of the
    // app are captured as well.
    capture = captureConsole(context);
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    // Takes the scenario's storage with it, so the next one begins without a wallet.
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  // A stored wallet as the phrase import leaves it, unlocked by password, then the Dashboard's settings
  // picture (the probe stands in for it) opens the hub.
  async function openSettingsOfUnlockedWallet(): Promise<void> {
    await page.goto(url);
    await appReady(page);
    const created = await page.evaluate(
      async ({ phrase, password, record }) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        // The import runs first and the two records are written over it, so the entries hold
        // exactly the seed record whatever the import put there.
        const result = await probe.importPhraseWallet(phrase, password);
        await probe.kvWrite('UserWallet', record);
        await probe.kvWrite('CurrentWallet', record);
        return result.status;
      },
      { phrase: devnet.demoPhrase, password: PASSWORD, record: seedRecord },
    );
    expect(created).toBe(true);
    // Starts the app again with the wallet already stored, so that it opens on the login screen.
    // This is why Login lies at the bottom of the stack in the scenarios below.
    await page.reload();
    await appReady(page);
    await unlockWithPassword(page, PASSWORD);
    await waitForTopRoute(page, 'Dashboard');
    await openRoute(page, 'Setting');
    await text(page, 'Settings').waitFor();
  }

  // Last step of a scenario: the console and everything the origin stored hold no secret in the clear.
  async function expectNoSecretsLeft(passwords: string[] = [PASSWORD]): Promise<void> {
    // The scan leaves the app for another page of the origin, so the probe and the screens are
    // gone afterwards. Checks and screenshots that need them have to come before this call.
    const scan = await scanForSecrets(page, capture, url, {
      phrases: [devnet.demoPhrase],
      keys: [devnet.demoKeys[0]],
      passwords,
    });
    // An empty hit list proves nothing if no database file was read, so at least one must have
    // been seen.
    expect(scan.files.length).toBeGreaterThan(0);
    expect(scan.hits).toEqual([]);
  }

  async function openSecurityPrivacy(): Promise<void> {
    await button(page, 'Security & Privacy').click();
    // Waits for the route and then for a button of the new screen, since the route can change
    // before the content shows.
    await waitForTopRoute(page, 'Security Privacy');
    await button(page, 'Reveal Secret Recovery Phrase').waitFor();
  }

  it('changes the password: login takes only the new one and every keystore opens under it', async () => {
    const newPassword = 'Fresh-Pass-9052';
    await openSettingsOfUnlockedWallet();
    await button(page, 'Change Password').click();
    await page.getByPlaceholder('Old Password', { exact: true }).fill(PASSWORD);
    await page.getByPlaceholder('New Password', { exact: true }).fill(newPassword);
    await page.getByPlaceholder('Confirm Password', { exact: true }).fill(newPassword);
    await button(page, 'CHANGE PASSWORD').click();
    // Seen before the route is checked, as the message belongs to the change that leads back to
    // the login screen.
    await text(page, 'Password changed successfully!!').waitFor();
    await waitForTopRoute(page, 'Login');
    // Started on the Login stack: the way back to it drops the Dashboard and the settings screens.
    expect(await stackRoutes(page)).toEqual(['Login']);

    // The old password is tried first: it must be refused and leave the stack at Login. Only then
    // does the new one show that the change took effect.
    await unlockWithPassword(page, PASSWORD);
    await text(page, 'Invalid password!!').waitFor();
    expect(await stackRoutes(page)).toEqual(['Login']);
    await unlockWithPassword(page, newPassword);
    await waitForTopRoute(page, 'Dashboard');

    const stored = await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      return {
        rows: (await probe.walletList()).data.map((row) => row.keystore),
        userWallet: await probe.kvRead('UserWallet'),
        currentWallet: await probe.kvRead('CurrentWallet'),
        password: await probe.kvRead('wallet_password'),
      };
    });
    // The probe returns this entry in the clear, while the scan at the end must not find the same
    // password in the origin's raw data. Together they check both the value and the way it is
    // stored.
    expect(stored.password).toBe(newPassword);
    expect(stored.rows).toHaveLength(1);
    // Three keystores in all: the one from the wallet table and one from each of the two records.
    // The password change has to remake all of them, or a wallet would stay tied to the old
    // password.
    const keystores = [
      ...stored.rows,
      ...[stored.userWallet, stored.currentWallet].map((record) => {
        // A missing entry becomes null here and then fails the match below, instead of breaking
        // the parser.
        const parsed = JSON.parse(record ?? 'null') as StoredWallet;
        // The phrase and key stay as they were; only the keystore is remade.
        expect(parsed).toMatchObject({
          mnemonic: devnet.demoPhrase.split(' '),
          private_key: devnet.demoKeys[0],
        });
        // fromEncryptedJson takes text. The table's rows already hold it, while the records hold
        // the keystore as an object.
        return JSON.stringify(parsed.keystore);
      }),
    ];
    for (const keystore of keystores) {
      // Each keystore is tried both ways: the new password must open it to the same address, and
      // the old one must be rejected.
      const opened = await Wallet.fromEncryptedJson(keystore, newPassword);
      expect(opened.address).toBe(devnet.demoAddresses[0]);
      await expect(Wallet.fromEncryptedJson(keystore, PASSWORD)).rejects.toThrow();
    }
    await screenshot(page, 'settings-change-password');
    expect(pageErrors).toEqual([]);
    // Both passwords are scanned for, since the old one could linger in storage or in the console
    // just as well.
    await expectNoSecretsLeft([PASSWORD, newPassword]);
  });

  it('reveals the phrase behind the password and a long press, and copies it', async () => {
    // The scenario reads the clipboard back to compare it with the phrase, which the browser
    // refuses without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    const phrase = devnet.demoPhrase;
    await openSettingsOfUnlockedWallet();
    await openSecurityPrivacy();
    await button(page, 'Reveal Secret Recovery Phrase').click();
    const entry = page.getByPlaceholder('Enter Password', { exact: true });
    await entry.waitFor();
    await screenshot(page, 'settings-reveal-password-face');

    // The browser's back is the system back: an open dialog stays open and so does the screen.
    await systemBack(page);
    expect(await topRoute(page)).toBe('Security Privacy');
    await entry.waitFor();

    // Three tries in turn: an empty field, the right password with a trailing blank, and the right
    // password. The second shows that the input is compared as typed, without trimming.
    await button(page, 'NEXT').click();
    await text(page, 'Password is required!!').waitFor();
    await entry.fill(`${PASSWORD} `);
    await button(page, 'NEXT').click();
    await text(page, 'Password is invalid!!').waitFor();
    // A refused password stays in the field for the user to correct.
    expect(await entry.inputValue()).toBe(`${PASSWORD} `);
    await entry.fill(PASSWORD);
    await button(page, 'NEXT').click();
    await text(page, 'Warning!').waitFor();

    const hold = button(page, 'Hold To Reveal');
    await hold.click();
    // A short tap must not reveal anything; a second is well past the long-press time.
    await expect(text(page, phrase).waitFor({ timeout: 1000 })).rejects.toThrow();
    // `delay` is the time between pressing and releasing the mouse button, so this is a press of
    // 900 ms, where the plain click above lets go at once.
    await hold.click({ delay: 900 });
    await text(page, phrase).waitFor();
    // count() answers at once without waiting. That is sound here because the phrase is already
    // visible, so the dialog has been drawn.
    expect(await page.getByTestId('phrase-qr').count()).toBe(0);
    await button(page, 'Click to show the QR code of the secret phrase.').click();
    await page.getByTestId('phrase-qr').waitFor();

    await text(page, phrase).click();
    await text(page, 'Copied Successfully!!').waitFor();
    // The dialog closes by itself after copying. Waiting for that keeps the next click from
    // landing on the dialog.
    await text(page, 'Your Secret Phrase').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);

    // Reopening asks for the password again; the QR code, once uncovered, stays uncovered on this visit.
    await button(page, 'Reveal Secret Recovery Phrase').click();
    await entry.waitFor();
    expect(await entry.inputValue()).toBe('');
    await entry.fill(PASSWORD);
    await button(page, 'NEXT').click();
    await button(page, 'Hold To Reveal').click({ delay: 900 });
    await page.getByTestId('phrase-qr').waitFor();
    expect(await button(page, 'Click to show the QR code of the secret phrase.').count()).toBe(0);
    await screenshot(page, 'settings-reveal-phrase');
    expect(pageErrors).toEqual([]);
    await expectNoSecretsLeft();
  });

  it('switches biometrics on and off only through a passed prompt', async () => {
    await openSettingsOfUnlockedWallet();
    await openSecurityPrivacy();
    // Unlike switchShown, this ignores the state, so the same locator goes on matching after the
    // switch has moved.
    const toggle = page
      .getByRole('switch', { name: 'Face ID / Biometrics', exact: true })
      .filter({ visible: true });

    // No platform authenticator yet: the phone offers no biometry.
    await toggle.click();
    await text(page, 'Your Device Does not Supported This Feature').waitFor();
    // The refused attempt must leave no trace: nothing is stored, not even 'false', and the switch
    // stays off.
    expect(await kvRead(page, 'IsBiometrics')).toBeNull();
    expect(await toggle.isChecked()).toBe(false);

    const authenticator = await addVirtualAuthenticator(context, page);
    await toggle.click();
    await waitForStored(page, 'IsBiometrics', 'true');
    await switchShown(page, true).waitFor();
    // Switching on registers exactly one credential; the earlier attempt without an authenticator
    // left none behind.
    expect(await authenticator.credentialCount()).toBe(1);

    // The login screen now unlocks by itself through the prompt.
    await page.reload();
    await appReady(page);
    await waitForTopRoute(page, 'Dashboard');
    await openRoute(page, 'Setting');
    await openSecurityPrivacy();
    await switchShown(page, true).waitFor();

    // From here the prompt fails its user check. Switching off needs a passed prompt too, so the
    // stored value and the switch both have to stay on.
    await authenticator.setVerified(false);
    await toggle.click();
    await text(page, 'Authentication Failed').waitFor();
    await button(page, 'OK').click();
    await text(page, 'Authentication Failed').waitFor({ state: 'hidden' });
    expect(await kvRead(page, 'IsBiometrics')).toBe('true');
    expect(await toggle.isChecked()).toBe(true);

    await authenticator.setVerified(true);
    await toggle.click();
    // Switching off stores 'false' and keeps the entry, unlike the null of a wallet that never had
    // the switch on.
    await waitForStored(page, 'IsBiometrics', 'false');
    await switchShown(page, false).waitFor();
    await screenshot(page, 'settings-biometrics');
    expect(pageErrors).toEqual([]);
    await expectNoSecretsLeft();
  });

  it('stores the auto-lock interval and shows it again on a later visit', async () => {
    await openSettingsOfUnlockedWallet();
    await openSecurityPrivacy();
    // Found by its accessible name, which stays the same, while its visible text shows the chosen
    // interval. The one locator therefore serves before and after the change.
    const picker = button(page, 'Auto Lock');
    expect(await picker.innerText()).toBe('After 30 Seconds');
    // The 30 seconds shown are a default: nothing is stored until the user picks a value.
    expect(await kvRead(page, 'AutoLockTime')).toBeNull();

    await picker.click();
    await page.getByRole('menuitem', { name: 'After 45 Seconds', exact: true }).click();
    await waitForStored(page, 'AutoLockTime', '45');
    expect(await picker.innerText()).toBe('After 45 Seconds');

    await backButton(page).click();
    await waitForTopRoute(page, 'Setting');
    await openSecurityPrivacy();
    // The reopened screen may first show the default until the stored value is read, so this waits
    // for the text instead of comparing it once.
    await picker.filter({ hasText: 'After 45 Seconds' }).waitFor();
    expect(await kvRead(page, 'AutoLockTime')).toBe('45');
    await screenshot(page, 'settings-auto-lock');
    expect(pageErrors).toEqual([]);
    await expectNoSecretsLeft();
  });

  it('deletes the wallet: every entry and the wallet and token rows go, the NFT rows stay', async () => {
    await openSettingsOfUnlockedWallet();
    // Each of these entries has a value before the deletion: the first three come from opening the
    // wallet, the others are written below. A null afterwards therefore means that the entry was
    // removed.
    const keys = [
      'wallet_password',
      'UserWallet',
      'CurrentWallet',
      'AutoLockTime',
      'IsBiometrics',
      'Currency',
    ];
    await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      await probe.kvWrite('AutoLockTime', '60');
      await probe.kvWrite('IsBiometrics', 'false');
      await probe.kvWrite('Currency', 'USD');
      // IF NOT EXISTS lets this work whether or not the app has created the tables by now. One row
      // in each shows which table is emptied and which is left alone.
      await probe.sql([
        {
          sql: 'CREATE TABLE IF NOT EXISTS table_user_tokens(id INTEGER PRIMARY KEY AUTOINCREMENT, token_name VARCHAR(20), address VARCHAR(255), symbol VARCHAR(20), decimal VARCHAR(20), price VARCHAR(255))',
        },
        {
          sql: 'INSERT INTO table_user_tokens (token_name, address, symbol, decimal, price) VALUES (?, ?, ?, ?, ?)',
          params: ['BNB', '', 'BNB', '18', '0'],
        },
        {
          sql: 'CREATE TABLE IF NOT EXISTS table_user_nfts(id INTEGER PRIMARY KEY AUTOINCREMENT, address VARCHAR(255), nft_id VARCHAR(20))',
        },
        {
          sql: 'INSERT INTO table_user_nfts (address, nft_id) VALUES (?, ?)',
          params: ['0x00000000000000000000000000000000000000a1', '5'],
        },
      ]);
    });
    await openSecurityPrivacy();

    // Cancel deletes nothing.
    await button(page, 'Delete Wallet').click();
    await text(page, 'Delete Wallet?').waitFor();
    await button(page, 'Cancel').click();
    await text(page, 'Delete Wallet?').waitFor({ state: 'hidden' });
    // Read after the dialog has gone, so a deletion started by mistake would have had a chance to
    // show.
    expect(await kvRead(page, 'wallet_password')).toBe(PASSWORD);

    await button(page, 'Delete Wallet').click();
    await button(page, 'Confirm').click();
    await waitForTopRoute(page, 'Onboarding');
    await button(page, 'Create Wallet').waitFor();
    // Started on the Login stack, so Onboarding opens on top of it.
    expect(await stackRoutes(page)).toEqual([
      'Login',
      'Dashboard',
      'Setting',
      'Security Privacy',
      'Onboarding',
    ]);

    const left = await page.evaluate(async (keys) => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      const entries: Record<string, string | null> = {};
      for (const key of keys) entries[key] = await probe.kvRead(key);
      // The statements' results come back in the order given, each as a list of rows, hence
      // wallets[0].n for a count.
      const [wallets, tokens, nfts] = await probe.sql([
        { sql: 'SELECT COUNT(*) AS n FROM table_user_wallets' },
        { sql: 'SELECT COUNT(*) AS n FROM table_user_tokens' },
        { sql: 'SELECT address, nft_id FROM table_user_nfts' },
      ]);
      return { entries, wallets: wallets[0].n, tokens: tokens[0].n, nfts };
    }, keys);
    // Compares everything at once: all six entries null, no wallet or token rows, and the NFT row
    // unchanged.
    expect(left).toEqual({
      entries: Object.fromEntries(keys.map((key) => [key, null])),
      wallets: 0,
      tokens: 0,
      nfts: [{ address: '0x00000000000000000000000000000000000000a1', nft_id: '5' }],
    });

    // With no wallet row left, the next start shows Onboarding.
    await page.reload();
    await appReady(page);
    await button(page, 'Create Wallet').waitFor();
    // Onboarding now stands alone, in contrast to the stack of five screens right after the
    // deletion.
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
    await screenshot(page, 'settings-delete-wallet');
    expect(pageErrors).toEqual([]);
    // The scan still expects a database file, so deleting the wallet empties tables but does not
    // remove the file itself.
    await expectNoSecretsLeft();
  });
});
