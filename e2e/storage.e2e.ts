// The web build's storage layers in a real Chromium: what the page writes survives a reload, and what
// sits on disk (localStorage, IndexedDB, the SQLite files in the origin-private file system) is
// encrypted where it must be.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { findPlainText, readRawOriginData } from './pageStorage';
import { button, shownText, storedWalletFixture, waitForRoute, walletHomeShown } from './setupFlows';

type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const { url, devnet } = e2eContext();

const IN_USE_LINE = 'Your wallet is open in another window. Close it there, then try again here.';

// Loaded once the probe is installed and the first screen has drawn something.
async function appReady(page: Page): Promise<void> {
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
  await page.goto(`${url}/no-app-here.txt`);
}

describe('web storage', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    context = await newPhoneContext(browser);
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('keeps key-value entries and database rows across a reload, the entries encrypted at rest', async () => {
    const password = 'Reload-Pass-7731';
    const wallet = JSON.stringify({ address: '0xabc', mnemonic: ['orbit', 'velvet', 'quarry'] });
    const note = 'plain-row-note-5d1e';

    await openApp(page);
    await page.evaluate(
      async ({ password, wallet, note }) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        await probe.kvWrite('wallet_password', password);
        await probe.kvWrite('UserWallet', wallet);
        await probe.kvWrite('IsBiometrics', 'true');
        await probe.sql([
          { sql: 'CREATE TABLE IF NOT EXISTS probe_rows (id INTEGER PRIMARY KEY AUTOINCREMENT, note TEXT)' },
          { sql: 'INSERT INTO probe_rows (note) VALUES (?)', params: [note] },
        ]);
      },
      { password, wallet, note },
    );
    await screenshot(page, 'storage-before-reload');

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

    await openBlankPageOfOrigin(page);
    const raw = await readRawOriginData(page);
    // The scan must see the database file at all: the plain row written above is there in clear.
    expect(findPlainText(raw, note).some((hit) => hit.startsWith('file:'))).toBe(true);
    expect(Object.keys(raw.localStorage)).toEqual(
      expect.arrayContaining(['zelbora:wallet_password', 'zelbora:UserWallet', 'zelbora:IsBiometrics']),
    );
    for (const secret of [password, 'velvet', '0xabc']) expect(findPlainText(raw, secret)).toEqual([]);
    // 'true' is too common to scan for; its stored form must still not be the bare value.
    expect(raw.localStorage['zelbora:IsBiometrics']).not.toBe('true');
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
    const ciphertext = (JSON.parse(row.keystore) as { crypto: { ciphertext: string } }).crypto.ciphertext;
    const secrets = [password, row.mnemonic, row.shuffle_mnemonic, devnet.demoKeys[0].slice(2), ciphertext];
    for (const secret of secrets) expect(findPlainText(raw, secret)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a second window while the first holds the wallet says so and changes nothing; once the first has closed, it unlocks', async () => {
    const password = 'Second-Window-4410';
    await openApp(page);
    const seed = await storedWalletFixture(devnet.demoPhrase, password);
    await page.evaluate(
      async ({ phrase, password, seed }) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        await probe.importPhraseWallet(phrase, password);
        await probe.kvWrite('UserWallet', seed);
        await probe.kvWrite('CurrentWallet', seed);
      },
      { phrase: devnet.demoPhrase, password, seed },
    );
    await page.reload();
    await appReady(page);
    await waitForRoute(page, 'Login');

    // Everything stored, as the first window reads it: the raw key-value entries (a rewrite of the same
    // value would show as new cipher text) and the raw wallet rows.
    const stored = () =>
      page.evaluate(async () => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        const entries = Object.fromEntries(
          Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((name) => [
            name,
            localStorage.getItem(name),
          ]),
        );
        const [rows] = await probe.sql([{ sql: 'SELECT * FROM table_user_wallets ORDER BY id' }]);
        return { entries, rows };
      });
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
    const refused = async (press: () => Promise<void>) => {
      await press();
      await toastShown(true);
      await second.getByTestId('toastText1').click();
      await toastShown(false);
    };
    await second.getByPlaceholder('Password').fill(password);
    await refused(() => button(second, 'UNLOCK').click());
    await refused(() => second.getByPlaceholder('Password').press('Enter'));
    await refused(() => second.getByRole('switch', { name: 'Enable Face ID / Biometrics' }).click());
    await second.getByRole('link', { name: 'Reset Wallet' }).click();
    await button(second, 'Confirm').click();
    await shownText(second, 'Wallet reset failed!! Please try again.').waitFor();
    await shownText(second, 'Reset Wallet?').waitFor({ state: 'hidden' });
    expect(
      await second.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes()),
    ).toEqual(['Login']);
    expect(await stored()).toEqual(before);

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

  it.each([
    [
      'a stored value that was tampered with',
      () => {
        const name = 'zelbora:wallet_password';
        const stored = localStorage.getItem(name)!;
        const flipped = stored.slice(-1) === 'A' ? 'B' : 'A';
        localStorage.setItem(name, stored.slice(0, -1) + flipped);
      },
    ],
    [
      'values whose data key is gone',
      () =>
        new Promise<void>((resolve, reject) => {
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
      const before = await probe.kvRead('wallet_password');
      await probe.kvWrite('wallet_password', 'x-2');
      return { before, after: await probe.kvRead('wallet_password') };
    });
    expect(read).toEqual({ before: null, after: 'x-2' });
    expect(pageErrors).toEqual([]);
  });
});
