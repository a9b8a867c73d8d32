// Start-up in a real Chromium: the root picks the Onboarding or the Login stack from the first wallet row,
// the banner and toast hosts draw above whichever stack is shown, and the browser's history and back.
import { Mnemonic, id } from 'ethers';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import {
  button,
  openApp,
  restartApp,
  settled,
  shownText,
  stackRoutes,
  storeWalletAndRestart,
  unlockWithPassword,
  waitForRoute,
  walletHomeShown,
  type ProbeWindow,
} from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Shell-Pass-4410';

// Waits until the element has come to rest inside the window (notices slide in), then tells whether its
// middle is what a tap there would hit, that is whether anything is drawn over it. Nothing is scrolled.
function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate(async (element) => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The deadline does not throw. After five seconds without rest the loop just ends and the hit
    // test below runs on wherever the element is then.
    const until = Date.now() + 5_000;
    let last = '';
    let steady = 0;
    // Rest means three frames in a row with the box of the frame before. The first frame never
    // counts because `last` starts empty, so four frames is the minimum: steady goes 0, 1, 2, 3.
    while (steady < 3 && Date.now() < until) {
      await nextFrame();
      const box = element.getBoundingClientRect();
      const inside = box.top >= 0 && box.left >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      const now = `${box.left},${box.top},${box.width},${box.height}`;
      // Standing still outside the window resets the count too. A notice parked above the top
      // edge, say at top -80, is therefore not taken as having arrived.
      steady = inside && now === last ? steady + 1 : 0;
      last = now;
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a descendant counts as the element itself, while a hit on an ancestor or on an
    // unrelated node does not. A middle outside the window gives a null hit, so the answer is
    // false.
    return hit !== null && (hit === element || element.contains(hit));
  });
}

// Whether something else is drawn over the element's middle, looked at after `frames` animation frames.
function centreCovered(locator: Locator, frames = 3): Promise<boolean> {
  // Unlike drawnOnTop this does not wait for rest, so it can tell what a tap would meet at a given
  // moment. A null hit counts as covered, so false always means that the element itself can be
  // reached.
  return locator.evaluate(async (element, count) => {
    for (let i = 0; i < count; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !(hit !== null && (hit === element || element.contains(hit)));
  }, frames);
}

// The table checks give no completion, so this waits in the page until the tables exist.
function waitForTables(page: Page, names: string[]): Promise<void> {
  return page.evaluate(async (wanted) => {
    const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
    const until = Date.now() + 10_000;
    for (;;) {
      // The probe takes a list of statements and answers with a list of row sets, so the
      // destructuring picks the rows of the single query sent.
      const [rows] = await probe.sql([{ sql: "SELECT name FROM sqlite_master WHERE type = 'table'" }]);
      const present = rows.map((row) => String(row.name));
      if (wanted.every((name) => present.includes(name))) return;
      // Checked after the query, so at least one look is always made. Throwing in the page rejects
      // the evaluate call and fails the test; the message lists every wanted table, including
      // those that do exist.
      if (Date.now() > until) throw new Error(`tables missing: ${wanted.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, names);
}

describe('start-up', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    // The array is shared by all tests and emptied in place, so errors from an earlier test are
    // not charged to the next one.
    pageErrors.length = 0;
    // Each test gets its own context, because wallets stored by one test must not reach another:
    // several tests expect Onboarding on their first open.
    context = await newPhoneContext(browser);
    page = await context.newPage();
    // Attached before any navigation, so errors thrown while the app is still loading are
    // collected as well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    // Closing comes before the expectation; the other way round, a page error would leave the
    // context open. The check fails a test whose own steps all passed if the page threw an
    // uncaught error.
    await context.close();
    expect(pageErrors).toEqual([]);
  });

  afterAll(async () => {
    await browser.close();
  });

  it('shows Onboarding alone on a first start, creates the wallet table, and again on an empty table', async () => {
    await openApp(page, url);
    await waitForRoute(page, 'Onboarding');
    await button(page, 'Create Wallet').waitFor();
    await button(page, 'Import Wallet').waitFor();
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
    // The restart must come after the tables exist. Otherwise the second start could again meet
    // missing tables, and the empty-table case would go untested.
    await waitForTables(page, ['table_user_wallets', 'table_user_tokens']);

    await restartApp(page);
    await button(page, 'Create Wallet').waitFor();
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
    const listed = await page.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
    );
    expect(listed).toMatchObject({ status: true, data: [] });
    await screenshot(page, 'shell first start shows onboarding');
  });

  it('shows Login as the only screen when a wallet is stored', async () => {
    await openApp(page, url);
    await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    await shownText(page, 'Welcome back').waitFor();
    await page.getByPlaceholder('Password').waitFor();
    expect(await stackRoutes(page)).toEqual(['Login']);
    await screenshot(page, 'shell stored wallet shows login');
  });

  it('shows no first-start text between a reload and the lock screen', async () => {
    // From the first paint of every load: each text the page ever held, and each button label.
    await page.addInitScript(() => {
      // The script runs anew in every document before the page's own scripts, so each load gets a
      // fresh set. The texts of the first load, which rightly shows Onboarding, do not carry over
      // into the reloads checked below.
      const seen = new Set<string>();
      (globalThis as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
      const look = () => {
        for (const element of Array.from(document.querySelectorAll('body *'))) {
          // Only the element's direct text nodes are joined, so a container does not record the
          // run-together text of all its children.
          const own = Array.from(element.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent?.trim() ?? '')
            .join('');
          if (own) seen.add(own);
          const label = element.getAttribute('aria-label');
          if (label) seen.add(label);
        }
      };
      // The document itself is observed because the body may not exist yet. Attribute changes are
      // not watched: a label that changes alone is picked up at the next change of nodes or text.
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openApp(page, url);
    await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    for (let reload = 0; reload < 3; reload += 1) {
      await restartApp(page);
      await shownText(page, 'Welcome back').waitFor();
      const seen = await page.evaluate(() => [
        ...(globalThis as unknown as { __seenTexts: Set<string> }).__seenTexts,
      ]);
      // Proves that the recorder worked. With an empty set the next expectation would pass without
      // having checked anything.
      expect(seen).toContain('Welcome back');
      expect(seen.filter((text) => /Create Wallet|Import Wallet/.test(text))).toEqual([]);
    }
    await screenshot(page, 'shell reload shows the lock screen only');
  });

  it('looks only at the first wallet row: an empty first address keeps Onboarding', async () => {
    // The hash is "0x" plus 64 hex digits. Keeping 34 characters leaves 32 digits, or 16 bytes of
    // entropy, which makes a valid twelve-word phrase that is the same on every run.
    const secondPhrase = Mnemonic.fromEntropy(id('zelbora-shell-second').slice(0, 34)).phrase;
    await openApp(page, url);
    const outcomes = await page.evaluate(
      async ({ phrases, password }) => {
        const probe = (globalThis as unknown as ProbeWindow).__zelboraProbe;
        const results = [];
        // Imported one after the other, not in parallel, so the order of the rows follows the
        // order of the phrases and the UPDATE blanks the first one.
        for (const phrase of phrases) results.push((await probe.importPhraseWallet(phrase, password)).status);
        await probe.sql([
          {
            sql: "UPDATE table_user_wallets SET address = '' WHERE id = (SELECT MIN(id) FROM table_user_wallets)",
          },
        ]);
        return results;
      },
      { phrases: [devnet.demoPhrase, secondPhrase], password: PASSWORD },
    );
    expect(outcomes).toEqual([true, true]);

    await restartApp(page);
    await button(page, 'Create Wallet').waitFor();
    const listed = await page.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
    );
    // The second row still has its address, so Onboarding below cannot be explained by a lack of
    // stored wallets.
    expect(listed.data.map((row) => row.address === '')).toEqual([true, false]);
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
    await screenshot(page, 'shell empty first address keeps onboarding');
  });

  it.each([
    ['Onboarding', false],
    ['Login', true],
  ])('draws a banner and a toast above the screens of the %s stack', async (stack, withWallet) => {
    await openApp(page, url);
    if (withWallet) await storeWalletAndRestart(page, devnet.demoPhrase, PASSWORD);
    await waitForRoute(page, stack);
    const banner = `Banner over ${stack}`;
    const toast = `Toast over ${stack}`;
    // The two share the top of the window, so each is checked before the other can cover it.
    await page.evaluate(
      (text) => (globalThis as unknown as ProbeWindow).__zelboraProbe.showToast('success', text),
      toast,
    );
    expect(await drawnOnTop(shownText(page, toast))).toBe(true);
    await page.evaluate(
      (text) => (globalThis as unknown as ProbeWindow).__zelboraProbe.showBanner(text, 'danger'),
      banner,
    );
    expect(await drawnOnTop(shownText(page, banner))).toBe(true);
    await screenshot(page, `shell banner and toast over ${stack}`);
    expect(await stackRoutes(page)).toEqual([stack]);
  });

  it.each([
    ['toast', (page: Page) => button(page, 'Create Password').click()],
    [
      'banner',
      (page: Page) =>
        page.evaluate(() =>
          (globalThis as unknown as ProbeWindow).__zelboraProbe.showBanner('Banner over Import', 'danger'),
        ),
    ],
  ] as const)(
    'a %s over the header is drawn in Poppins and a tap on it frees the back control at once',
    async (kind, show) => {
      await openApp(page, url);
      await button(page, 'Import Wallet').click();
      await waitForRoute(page, 'Already Have Wallet');
      const back = button(page, 'Back');
      // The screen must be at rest and the back control reachable before the notice appears;
      // otherwise the later "covered" result could come from the screen's own transition.
      await settled(back);
      expect(await drawnOnTop(back)).toBe(true);

      await show(page);
      const notice = shownText(page, kind === 'toast' ? 'Please enter phrases!!' : 'Banner over Import');
      await notice.waitFor();
      expect(await drawnOnTop(notice)).toBe(true);
      expect(await centreCovered(back)).toBe(true);
      // The browser may report the family name with or without quotes, hence the optional quote in
      // the pattern.
      expect(await notice.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Poppins-/);
      await screenshot(page, `shell ${kind} over the import header`);

      await notice.click();
      // At once: the next frame already lets a tap through to the back control.
      expect(await centreCovered(back, 1)).toBe(false);
      // A click waits until its target can be hit, so on its own it would also pass if the notice
      // left slowly. The one-frame check before it is what proves "at once".
      await back.click({ timeout: 5_000 });
      await waitForRoute(page, 'Onboarding');
      await screenshot(page, `shell ${kind} dismissed then back`);
    },
  );

  it('start-up adds no history entry, and browser back on the first unlocked screen keeps it', async () => {
    await openApp(page, url);
    const stored = await page.evaluate(
      ({ phrase, password }) =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.importPhraseWallet(phrase, password),
      { phrase: devnet.demoPhrase, password: PASSWORD },
    );
    expect(stored.status).toBe(true);
    // A page of the origin that does not run the app, then the app itself: exactly one entry more.
    await page.goto(new URL('/no-app-here.txt', url).toString());
    // Read on the page without the app, just before the start. The navigation itself adds one
    // entry, so 3 here must become 4; an entry pushed during start-up would make it 5.
    const before = await page.evaluate(() => history.length);
    await openApp(page, url);
    await waitForRoute(page, 'Login');
    await shownText(page, 'Welcome back').waitFor();
    expect(await page.evaluate(() => history.length)).toBe(before + 1);

    await unlockWithPassword(page, PASSWORD);
    await walletHomeShown(page);
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for. The pause gives an unwanted
    // navigation time to show itself before the checks.
    await page.waitForTimeout(500);
    // The wallet home refuses back: the press changes nothing, and Login does not come back.
    expect(await stackRoutes(page)).toEqual(['Login', 'Dashboard']);
    // Login is still in the stack beneath Dashboard and may stay mounted. shownText counts visible
    // elements only, so this asks whether it is on show.
    expect(await shownText(page, 'Welcome back').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'shell browser back on the dashboard stays');
  });

  it('browser back is the system back of the top screen, and on the first screen it leaves the app', async () => {
    await page.goto(new URL('/no-app-here.txt', url).toString());
    await openApp(page, url);
    await waitForRoute(page, 'Onboarding');
    await button(page, 'Create Wallet').click();
    await waitForRoute(page, 'Create Password');
    await page.goBack();
    await waitForRoute(page, 'Onboarding');
    expect(await stackRoutes(page)).toEqual(['Onboarding']);
    await screenshot(page, 'shell browser back from create password');
    // The same browser action now has another effect: the first back removed a route inside the
    // app, while this one finds only Onboarding and returns to the page opened before the app.
    await page.goBack();
    await page.waitForURL((address) => address.pathname === '/no-app-here.txt');
  });

  it('shows a screen’s own toast on top: Create Password with both fields empty', async () => {
    await openApp(page, url);
    await button(page, 'Create Wallet').click();
    await waitForRoute(page, 'Create Password');
    await button(page, 'Create Password').click();

    // The exact match matters here: the confirm field's message contains this whole text, and a
    // substring match would accept it too.
    const toast = shownText(page, 'Password length must be 8 characters!!');
    await toast.waitFor();
    expect(await drawnOnTop(toast)).toBe(true);
    // Only the first failing check speaks.
    expect(await shownText(page, 'Confirm Password length must be 8 characters!!').count()).toBe(0);
    expect(await stackRoutes(page)).toEqual(['Onboarding', 'Create Password']);
    await screenshot(page, 'shell create password empty fields toast');
  });
});
