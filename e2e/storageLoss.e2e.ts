// A database that goes away under an open wallet page, in a real Chromium: the files of the origin-private
// file system are removed from another page of the origin, as the browser itself does to an idle private
// window. The wallet page's next read or write ends the session on the lock screen with its line, where the
// right password brings the wallet back from its phrase.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { emptyOriginFileSystem } from './pageStorage';
import {
  button,
  firstAccountHome,
  openApp,
  restartApp,
  shownText,
  stackRoutes,
  storeWalletAndRestart,
  storedWalletFixture,
  unlockWithPassword,
  waitForRoute,
  walletHomeShown,
  type ProbeWindow,
} from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Lost-Pass-6120';
const LINE =
  "Your wallet's accounts are gone from this device, but its recovery phrase is kept. Unlock with your password to restore the wallet.";
const RESTORED =
  'Your wallet was restored from its recovery phrase. Accounts imported by private key, added tokens and NFTs must be added again.';

describe('a database lost under the open wallet', () => {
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
    expect(pageErrors).toEqual([]);
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['creating an account', 'Create a new Account'],
    ['opening the plans, which read no table', 'DeFi'],
  ])(
    'ends the session at %s: the lock screen with the line, nothing written; the right password restores the wallet',
    async (_name, action) => {
      await openApp(page, url);
      // The seed and selected account as the import road leaves them; new accounts derive from the seed.
      const seed = await storedWalletFixture(devnet.demoPhrase, PASSWORD);
      await page.evaluate(async (record) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        await probe.kvWrite('UserWallet', record);
        await probe.kvWrite('CurrentWallet', record);
      }, seed);
      await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
      await unlockWithPassword(page, PASSWORD);
      await walletHomeShown(page);
      const recordsBefore = await page.evaluate(() => ({ ...localStorage }));
      // Time for the home's own loads to answer, so that the next read is most likely the walk's; if one of
      // them is still out, it is that read which finds the loss, and the walk's action has no screen left.
      await shownText(page, 'No Records Found').waitFor();
      await page.waitForTimeout(3000);

      const other = await context.newPage();
      await other.goto(new URL('/no-app-here.txt', url).toString());
      const removed = await emptyOriginFileSystem(other);
      expect(removed.length).toBeGreaterThan(0);

      const act = async () => {
        if (action === 'Create a new Account') {
          await button(page, 'Accounts').click();
          await button(page, 'Create a new Account').click();
          await button(page, 'CREATE').click();
        } else {
          await button(page, 'DeFi').click();
        }
      };
      await act().catch(async (error: unknown) => {
        if ((await stackRoutes(page)).includes('Dashboard')) throw error;
      });
      await shownText(page, LINE).waitFor({ timeout: 30_000 });
      await shownText(page, 'Welcome back').waitFor();
      expect(await stackRoutes(page)).toEqual(['Login']);
      const text = await page.evaluate(() => document.body.innerText);
      expect(text).not.toMatch(/no such table|Error|\$0\.00/);
      await screenshot(page, `storage loss at ${action}`);

      // Nothing was made anew in the empty database, and the wallet's records are as they were.
      const state = await page.evaluate(async () => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        const [tables] = await probe.sql([{ sql: "SELECT name FROM sqlite_master WHERE type = 'table'" }]);
        return { tables: tables.map((row) => String(row.name)), records: { ...localStorage } };
      });
      expect(state).toEqual({ tables: [], records: recordsBefore });
      await other.close();

      // From that lock screen (the page reloaded itself, as only a new page writes new files): the right
      // password makes the wallet again.
      await unlockWithPassword(page, PASSWORD);
      await shownText(page, RESTORED).waitFor({ timeout: 30_000 });
      await screenshot(page, `storage loss at ${action}, restored`);
      await button(page, 'OK').click();
      await shownText(page, RESTORED).waitFor({ state: 'hidden' });
      const address = devnet.demoAddresses[0];
      await firstAccountHome(page, address);
      await screenshot(page, `storage loss at ${action}, restored home`);
      const restored = await page.evaluate(() =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
      );
      expect(restored).toMatchObject({ status: true, data: [{ wallet_name: 'Account 1', address }] });
      expect(restored.data).toHaveLength(1);
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(recordsBefore);

      await restartApp(page);
      await waitForRoute(page, 'Login');
      await unlockWithPassword(page, PASSWORD);
      await firstAccountHome(page, address);
      expect(await page.evaluate(() => document.body.innerText)).not.toContain(RESTORED);
      await screenshot(page, `storage loss at ${action}, after a reload`);
    },
  );
});
