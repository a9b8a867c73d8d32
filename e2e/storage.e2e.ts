// The web build's storage layers in a real Chromium: what the page writes survives a reload, and what
// sits on disk (localStorage, IndexedDB, the SQLite files in the origin-private file system) is
// encrypted where it must be.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { findPlainText, readRawOriginData } from './pageStorage';

type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const { url, devnet } = e2eContext();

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
