// The look of the shared parts on a phone-sized page: the footers' raised Home button stands in the middle
// of its bar, and the account sheet with several accounts and the key import keep their cards and texts
// in place (the layout check of each screenshot, at both phone sizes).
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import { type ProbeWindow, button, importPhraseThroughUi, openApp, waitForRoute } from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Layout-Look-7310';
const SLOW = { timeout: 60_000 };

/** How far the Home button's centre lies from the middle of its footer bar, in CSS pixels. */
async function homeOffCentre(page: Page, footerTestId: string): Promise<number> {
  const footer = page.getByTestId(footerTestId).filter({ visible: true });
  const home = footer.getByRole('button', { name: 'Home', exact: true });
  const bar = await footer.boundingBox();
  const disc = await home.boundingBox();
  if (!bar || !disc) throw new Error(`the footer ${footerTestId} or its Home button is not shown`);
  return disc.x + disc.width / 2 - (bar.x + bar.width / 2);
}

describe('the shared look', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await openApp(page, url);
    await importPhraseThroughUi(page, devnet.demoPhrase, PASSWORD);
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
  });

  it('centres the Home button of the wallet footer and of both plan footers', async () => {
    expect(Math.abs(await homeOffCentre(page, 'bottom-menu'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-wallet-footer');

    await button(page, 'DeFi').click();
    await waitForRoute(page, 'Invest');
    expect(Math.abs(await homeOffCentre(page, 'plan-footer'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-plan-one-footer');

    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Plan Modal'));
    await waitForRoute(page, 'Plan Modal');
    await button(page, 'Plan 2').click();
    await waitForRoute(page, 'PlanTwoInvestJoinNow');
    expect(Math.abs(await homeOffCentre(page, 'plan-footer'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-plan-two-footer');

    await button(page, 'Home').click();
    await waitForRoute(page, 'Dashboard');
  });

  it('keeps the account sheet cards whole with several accounts, and the key import in its box', async () => {
    for (let account = 2; account <= 4; account += 1) {
      await button(page, 'Accounts').click();
      await button(page, 'Create a new Account').click();
      await button(page, 'CREATE').click();
      await page
        .getByTestId('account-name')
        .filter({ visible: true, hasText: `Account ${account}` })
        .waitFor(SLOW);
      await button(page, 'Create a new Account').waitFor({ state: 'hidden', ...SLOW });
    }
    await button(page, 'Accounts').click();
    await button(page, 'Account 4').waitFor(SLOW);
    await button(page, 'CREATE').waitFor({ state: 'hidden' });
    await screenshot(page, 'layout-account-sheet');

    await button(page, 'Import an Account').click();
    await waitForRoute(page, 'Dashboard Import');
    const field = page.getByPlaceholder('Private Key').filter({ visible: true });
    await screenshot(page, 'layout-import-account-empty');
    await field.fill(`0x${'5c'.repeat(32)}`);
    await screenshot(page, 'layout-import-account-typed');
  });
});
