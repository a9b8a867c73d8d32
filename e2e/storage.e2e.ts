// The web build's storage layers in a real Chromium: what the page writes survives a reload, and what
// sits on disk (localStorage, IndexedDB, the SQLite files in the origin-private file system) is
// encrypted where it must be.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { changeStoredEntry, findPlainText, readRawOriginData, removeDatabaseFiles } from './pageStorage';
import {
  button,
  firstAccountHome,
  shownText,
  storedWalletFixture,
  unlockWithPassword,
  waitForRoute,
  walletHomeShown,
} from './setupFlows';

/**
 * Used in casts inside page callbacks, where the probe is a runtime property of the page's global
 * object that TypeScript does not know. The cast goes through `unknown`, and as a type it leaves
 * nothing behind when the callback is sent to the browser.
 */
type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const { url, devnet } = e2eContext();

/**
 * Matched exactly, both as text on the lock screen and as a toast, so a change of wording in the
 * app has to be made here too.
 */
const IN_USE_LINE = 'Your wallet is open in another window. Close it there, then try again here.';
const UNREADABLE_LINE = 'Your stored wallet could not be read. Nothing was changed.';
const RESTORABLE_LINE =
  "Your wallet's accounts are gone from this device, but its recovery phrase is kept. Unlock with your password to restore the wallet.";
const RESTORED_TEXT =
  'Your wallet was restored from its recovery phrase. Accounts imported by private key, added tokens and NFTs must be added again.';
const WRONG_PASSWORD = 'Invalid password!!';

/**
 * The callback is sent to the browser as source text, so it can use page globals and its own
 * arguments but no constant of this module. The page callbacks below follow the same rule.
 */
const stackRoutesOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes());

// Loaded once the probe is installed and the first screen has drawn something.
async function appReady(page: Page): Promise<void> {
  // Both conditions are needed: the probe can be there while the root is still empty, and a root
  // holding only white space counts as empty because of the trim. A missing root is read as '' and
  // keeps the wait going.
  await page.waitForFunction(
    () => '__zelboraProbe' in globalThis && (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    null,
    { timeout: 30_000 },
  );
}

async function openApp(page: Page): Promise<void> {
  await page.goto(url);
  await appReady(page);
}

// A page of the app's origin that does not run the app, so no worker holds the database files.
async function openBlankPageOfOrigin(page: Page): Promise<void> {
  // Storage belongs to the origin, not to the page, so from here the same localStorage, IndexedDB
  // and private files can be read or damaged. Leaving the app's document also ends its workers.
  await page.goto(`${url}/no-app-here.txt`);
}

// The demo phrase's wallet as the import road leaves it: the seed records and "Account 1" under `password`.
async function storeDemoWallet(page: Page, password: string): Promise<void> {
  // Built on the Node side and handed over as an argument, since the page callback cannot call
  // this module's imports.
  const seed = await storedWalletFixture(devnet.demoPhrase, password);
  await page.evaluate(
    async ({ phrase, password, seed }) => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      await probe.importPhraseWallet(phrase, password);
      // The same record goes under both names: the wallet's seed and the currently selected
      // account start out equal.
      await probe.kvWrite('UserWallet', seed);
      await probe.kvWrite('CurrentWallet', seed);
    },
    { phrase: devnet.demoPhrase, password, seed },
  );
}

// Everything the app keeps, as the page reads it: the raw key-value entries (a rewrite of the same value
// shows as a new cipher text) and the raw wallet rows, or the database's failure text.
function storedState(page: Page) {
  return page.evaluate(async () => {
    const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
    // Reads localStorage directly instead of asking the probe, so the values are compared in their
    // encrypted form. The result is a plain object, so the order in which the browser lists the
    // keys does not affect `toEqual`.
    const entries = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((name) => [
        name,
        localStorage.getItem(name),
      ]),
    );
    // The second handler turns a failed query into its message, so `rows` is either a list or a
    // string. Without it a missing table would reject the whole call and the entries would be lost
    // with it; the lost-database scenario compares that string.
    const rows = await probe.sql([{ sql: 'SELECT * FROM table_user_wallets ORDER BY id' }]).then(
      ([listed]) => listed,
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    return { entries, rows };
  });
}

// The toast that says `text` has slid into view.
function toastShown(page: Page, text: string) {
  // Finding the text in the document is not enough, because a toast that has slid up out of sight
  // can still be there. A bottom edge above 0 means that some part of it is below the top of the
  // window.
  return page.waitForFunction(
    (line) =>
      Array.from(document.querySelectorAll('[data-testid="toastText1"]')).some(
        (node) => node.textContent === line && node.getBoundingClientRect().bottom > 0,
      ),
    text,
    { timeout: 30_000 },
  );
}

describe('web storage', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // One array for the whole suite: the page listeners push into it, so it is emptied in place
  // before each scenario rather than replaced.
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    // A new context starts with empty storage, so no wallet, key or database file passes from one
    // scenario to the next. Two pages opened in the same context do share storage, which the
    // second-window scenarios rely on.
    context = await newPhoneContext(browser);
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    // Also closes further pages a scenario opened in this context, such as `second`.
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('keeps key-value entries and database rows across a reload, the entries encrypted at rest', async () => {
    const password = 'Reload-Pass-7731';
    // Unusual words, so that a hit in the later scan can come only from this record and not from
    // unrelated browser data.
    const wallet = JSON.stringify({ address: '0xabc', mnemonic: ['orbit', 'velvet', 'quarry'] });
    const note = 'plain-row-note-5d1e';

    await openApp(page);
    await page.evaluate(
      async ({ password, wallet, note }) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        await probe.kvWrite('wallet_password', password);
        await probe.kvWrite('UserWallet', wallet);
        await probe.kvWrite('IsBiometrics', 'true');
        // Statements run as one list and the answer has one result per statement, which is why the
        // read after the reload takes element 0.
        await probe.sql([
          { sql: 'CREATE TABLE IF NOT EXISTS probe_rows (id INTEGER PRIMARY KEY AUTOINCREMENT, note TEXT)' },
          { sql: 'INSERT INTO probe_rows (note) VALUES (?)', params: [note] },
        ]);
      },
      { password, wallet, note },
    );
    await screenshot(page, 'storage-before-reload');

    // The reload drops whatever the page held in memory, so the values read next must come from
    // disk.
    await page.reload();
    await appReady(page);
    const afterReload = await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      return {
        password: await probe.kvRead('wallet_password'),
        wallet: await probe.kvRead('UserWallet'),
        biometrics: await probe.kvRead('IsBiometrics'),
        absent: await probe.kvRead('AutoLockTime'),
        rows: (await probe.sql([{ sql: 'SELECT note FROM probe_rows ORDER BY id' }]))[0],
      };
    });
    expect(afterReload).toEqual({
      password,
      wallet,
      biometrics: 'true',
      absent: null,
      rows: [{ note }],
    });
    await screenshot(page, 'storage-after-reload');

    // The app must be left before the raw read, because its worker holds the database files while
    // it runs.
    await openBlankPageOfOrigin(page);
    const raw = await readRawOriginData(page);
    // The scan must see the database file at all: the plain row written above is there in clear.
    expect(findPlainText(raw, note).some((hit) => hit.startsWith('file:'))).toBe(true);
    expect(Object.keys(raw.localStorage)).toEqual(
      expect.arrayContaining(['zelbora:wallet_password', 'zelbora:UserWallet', 'zelbora:IsBiometrics']),
    );
    // One word of the phrase is enough: it would be found even if the record were stored in pieces
    // or in another layout. The empty hit list means it is in none of the places the scan covers.
    for (const secret of [password, 'velvet', '0xabc']) expect(findPlainText(raw, secret)).toEqual([]);
    // 'true' is too common to scan for; its stored form must still not be the bare value.
    expect(raw.localStorage['zelbora:IsBiometrics']).not.toBe('true');
    // The key lies in the same origin as the entries it encrypts, so it must be one that scripts
    // can use but not export.
    expect(raw.extractableKeys).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps an imported account across a reload with its secret columns encrypted in the database file', async () => {
    const password = 'Import-Pass-2208';
    await openApp(page);
    const created = await page.evaluate(
      ({ phrase, password }) =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.importPhraseWallet(phrase, password),
      { phrase: devnet.demoPhrase, password },
    );
    expect(created).toMatchObject({ status: true, msg: 'Wallet Created Successfully!!' });

    await page.reload();
    await appReady(page);
    const listed = await page.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
    );
    expect(listed.status).toBe(true);
    expect(listed.data).toHaveLength(1);
    // The probe returns the row with its secret columns readable. That proves decryption works
    // after a reload, and it also gives the exact plain texts to search for in the file below.
    const [row] = listed.data;
    expect(row).toMatchObject({
      wallet_name: 'Account 1',
      address: devnet.demoAddresses[0],
      password,
      mnemonic: devnet.demoPhrase.split(' ').join(','),
      private_key: devnet.demoKeys[0],
    });

    await openBlankPageOfOrigin(page);
    const raw = await readRawOriginData(page);
    // The address is not a secret column, so it is in the file in clear: proof the scan reads the database.
    expect(findPlainText(raw, row.address).some((hit) => hit.startsWith('file:'))).toBe(true);
    // The keystore is itself an encrypted JSON document. Searching for its inner cipher text
    // checks that the column is encrypted as a whole, and not left as it is because its content is
    // already protected.
    const ciphertext = (JSON.parse(row.keystore) as { crypto: { ciphertext: string } }).crypto.ciphertext;
    // The private key is searched without its '0x', so a copy stored with or without the prefix
    // would be found.
    const secrets = [password, row.mnemonic, row.shuffle_mnemonic, devnet.demoKeys[0].slice(2), ciphertext];
    for (const secret of secrets) expect(findPlainText(raw, secret)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a second window while the first holds the wallet says so and changes nothing; once the first has closed, it unlocks', async () => {
    const password = 'Second-Window-4410';
    await openApp(page);
    await storeDemoWallet(page, password);
    // Starts the app again on the stored wallet, so that it comes up at the lock screen as it
    // would for a returning user.
    await page.reload();
    await appReady(page);
    await waitForRoute(page, 'Login');

    // Reads through the first page, which holds the database; the second window could not list the
    // rows at this point.
    const stored = () => storedState(page);
    const before = await stored();
    expect(before.rows).toHaveLength(1);
    expect(Object.keys(before.entries)).toEqual(
      expect.arrayContaining(['zelbora:wallet_password', 'zelbora:UserWallet', 'zelbora:CurrentWallet']),
    );

    const second = await context.newPage();
    second.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(second);
    await shownText(second, IN_USE_LINE).waitFor({ timeout: 30_000 });
    expect(
      await second.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes()),
    ).toEqual(['Login']);
    await screenshot(second, 'storage-second-window');

    // Each press is refused with the line again, as a toast; a tap takes the toast away (it slides up out
    // of sight) before the next press.
    const toastShown = (shown: boolean) =>
      second.waitForFunction(
        ({ line, shown }) =>
          Array.from(document.querySelectorAll('[data-testid="toastText1"]')).some(
            (node) => node.textContent === line && node.getBoundingClientRect().bottom > 0,
          ) === shown,
        { line: IN_USE_LINE, shown },
      );
    // The toast must be gone before the next press, otherwise the one left from the last press
    // would satisfy the wait and a press that did nothing would pass.
    const refused = async (press: () => Promise<void>) => {
      await press();
      await toastShown(true);
      await second.getByTestId('toastText1').click();
      await toastShown(false);
    };
    // The right password, so the refusals below can only come from the other window holding the
    // wallet.
    await second.getByPlaceholder('Password').fill(password);
    await refused(() => button(second, 'UNLOCK').click());
    await refused(() => second.getByPlaceholder('Password').press('Enter'));
    await refused(() => second.getByRole('switch', { name: 'Enable Face ID / Biometrics' }).click());
    // Reset is the dangerous road here, since it would delete the records both windows share. It
    // has to fail, close its dialog and leave the route at Login.
    await second.getByRole('link', { name: 'Reset Wallet' }).click();
    await button(second, 'Confirm').click();
    await shownText(second, 'Wallet reset failed!! Please try again.').waitFor();
    await shownText(second, 'Reset Wallet?').waitFor({ state: 'hidden' });
    expect(
      await second.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes()),
    ).toEqual(['Login']);
    // Compares raw cipher texts, so even writing an unchanged value again would be noticed.
    expect(await stored()).toEqual(before);

    // Closing the first page frees the database. The second window is not reloaded and its
    // password field is still filled, so the next press alone must succeed.
    await page.close();
    await button(second, 'UNLOCK').click();
    await waitForRoute(second, 'Dashboard');
    await walletHomeShown(second);
    const listed = await second.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
    );
    expect(listed).toMatchObject({ status: true, data: [{ address: devnet.demoAddresses[0] }] });
    expect(pageErrors).toEqual([]);
  });

  it('a database lost under records that read comes back at the lock screen with the right password, and stays after a reload', async () => {
    const password = 'Lost-Database-6620';
    await openApp(page);
    await storeDemoWallet(page, password);
    await openBlankPageOfOrigin(page);
    // A list that is not empty proves there were files to remove; otherwise the scenario would go
    // on with an intact database.
    expect(await removeDatabaseFiles(page)).not.toEqual([]);
    const records = (await readRawOriginData(page)).localStorage;
    expect(Object.keys(records)).toEqual(
      expect.arrayContaining(['zelbora:wallet_password', 'zelbora:UserWallet']),
    );

    await openApp(page);
    await waitForRoute(page, 'Login');
    await shownText(page, RESTORABLE_LINE).waitFor({ timeout: 30_000 });
    await screenshot(page, 'storage-lost-database-lock-screen');

    await page.getByPlaceholder('Password').fill(`${password}x`);
    await button(page, 'UNLOCK').click();
    await toastShown(page, WRONG_PASSWORD);
    // A refused password must not begin the restore: the records are the same byte for byte, and
    // the query still fails because no wallet table has been made.
    expect(await storedState(page)).toEqual({
      entries: records,
      rows: expect.stringContaining('no such table'),
    });
    await page.getByTestId('toastText1').click();

    await page.getByPlaceholder('Password').fill(password);
    await button(page, 'UNLOCK').click();
    await waitForRoute(page, 'Dashboard');
    await shownText(page, RESTORED_TEXT).waitFor({ timeout: 30_000 });
    await screenshot(page, 'storage-restored-wallet-notice');
    await button(page, 'OK').click();
    await shownText(page, RESTORED_TEXT).waitFor({ state: 'hidden' });
    await firstAccountHome(page, devnet.demoAddresses[0]);
    await screenshot(page, 'storage-restored-wallet-home');
    const restored = await storedState(page);
    // The restore reads these two records and must leave them as they are. `CurrentWallet` is not
    // compared.
    for (const key of ['zelbora:wallet_password', 'zelbora:UserWallet'])
      expect(restored.entries[key]).toBe(records[key]);
    expect(restored.rows).toMatchObject([{ wallet_name: 'Account 1', address: devnet.demoAddresses[0] }]);

    await page.reload();
    await appReady(page);
    await waitForRoute(page, 'Login');
    await unlockWithPassword(page, password);
    await firstAccountHome(page, devnet.demoAddresses[0]);
    await screenshot(page, 'storage-restored-wallet-after-reload');
    // A second unlock finds the wallet and must not restore it again, which would show as a second
    // row.
    expect((await storedState(page)).rows).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('a byte changed in the stored password record: the lock screen says the wallet cannot be read, the right password changes nothing', async () => {
    const password = 'Changed-Byte-3187';
    await openApp(page);
    await storeDemoWallet(page, password);
    await openBlankPageOfOrigin(page);
    await changeStoredEntry(page, 'wallet_password');

    await openApp(page);
    await waitForRoute(page, 'Login');
    await shownText(page, UNREADABLE_LINE).waitFor({ timeout: 30_000 });
    // Taken once the lock screen shows its line, so anything start-up writes is already included
    // and only the effect of the unlock attempt is measured.
    const before = await storedState(page);
    await screenshot(page, 'storage-damaged-password-record');

    await page.getByPlaceholder('Password').fill(password);
    await button(page, 'UNLOCK').click();
    await toastShown(page, UNREADABLE_LINE);
    // Counted after the other toast has appeared, so the app has already answered this press and a
    // zero is meaningful.
    expect(await shownText(page, WRONG_PASSWORD).count()).toBe(0);
    expect(await stackRoutesOf(page)).toEqual(['Login']);
    expect(await storedState(page)).toEqual(before);
    expect(pageErrors).toEqual([]);
  });

  it('a second window on a device with no wallet shows Onboarding; Create there waits for the first window to close', async () => {
    const password = 'No-Wallet-Second-5501';
    await openApp(page);
    await waitForRoute(page, 'Onboarding');
    const second = await context.newPage();
    second.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(second);
    await waitForRoute(second, 'Onboarding');
    expect(await stackRoutesOf(second)).toEqual(['Onboarding']);
    await button(second, 'Create Wallet').waitFor();
    await screenshot(second, 'storage-second-window-no-wallet');

    await button(second, 'Create Wallet').click();
    await second.getByPlaceholder('Enter Password').fill(password);
    await second.getByPlaceholder('Confirm Password').fill(password);
    await second.getByRole('checkbox', { name: 'I agree terms & condition' }).click();
    await button(second, 'Create Password').click();
    await toastShown(second, IN_USE_LINE);
    // The refused attempt may leave no entry at all: a password record without its wallet would
    // make the next start look like a damaged wallet.
    expect(Object.keys((await storedState(second)).entries)).toEqual([]);

    await page.close();
    // The form keeps its values, so pressing the same button again is enough once the first window
    // has gone.
    await button(second, 'Create Password').click();
    await waitForRoute(second, 'Secure Your Wallet');
    expect(Object.keys((await storedState(second)).entries)).toEqual(
      expect.arrayContaining(['zelbora:wallet_password', 'zelbora:UserWallet']),
    );
    expect(pageErrors).toEqual([]);
  });

  it('asks the browser at start-up to keep the site’s storage', async () => {
    // Every ask is counted; the browser is made to answer that nothing is kept yet, so the app must ask.
    await context.addInitScript(() => {
      const storage = navigator.storage as StorageManager & { asked?: number };
      // `persist` needs the storage manager as its receiver; called unbound from the replacement
      // it would throw.
      const persist = storage.persist.bind(storage);
      storage.asked = 0;
      storage.persisted = async () => false;
      storage.persist = () => {
        storage.asked! += 1;
        return persist();
      };
    });
    await openApp(page);
    await page.waitForFunction(() => (navigator.storage as { asked?: number }).asked === 1, null, {
      timeout: 30_000,
    });
  });

  // Each case carries a function that runs inside the page, so it can use browser globals but no
  // name from this module.
  it.each([
    [
      'a stored value that was tampered with',
      () => {
        const name = 'zelbora:wallet_password';
        const stored = localStorage.getItem(name)!;
        // Guarantees a different character at the same length: a value ending in 'A' gets 'B', one
        // ending in 'Q' gets 'A'.
        const flipped = stored.slice(-1) === 'A' ? 'B' : 'A';
        localStorage.setItem(name, stored.slice(0, -1) + flipped);
      },
    ],
    [
      'values whose data key is gone',
      () =>
        new Promise<void>((resolve, reject) => {
          // Deleting waits for open connections to close, so it is done from the page without the
          // app. The cipher text stays in localStorage with no key left to read it.
          const request = indexedDB.deleteDatabase('zelbora-secure-keys');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    ],
  ])('reads %s as absent without breaking the page', async (_case, damage) => {
    await openApp(page);
    await page.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.kvWrite('wallet_password', 'x-1'),
    );
    await openBlankPageOfOrigin(page);
    await page.evaluate(damage);

    await openApp(page);
    const read = await page.evaluate(async () => {
      const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
      // The read comes before the write on purpose: it must give null for the damaged value, and
      // the write after it shows that the entry is usable again, with a new key where the old one
      // is gone.
      const before = await probe.kvRead('wallet_password');
      await probe.kvWrite('wallet_password', 'x-2');
      return { before, after: await probe.kvRead('wallet_password') };
    });
    expect(read).toEqual({ before: null, after: 'x-2' });
    expect(pageErrors).toEqual([]);
  });
});
