// The look of the shared parts on a phone-sized page: the footers' raised Home button stands in the middle
// of its bar; the account sheet with several accounts and the key import keep their cards and texts in
// place; a 2000-character account name keeps to its line on every card that shows it; the own-account
// cards of Send Details hold an imported account's badge; the open Edit Gas dialog, and a confirmation of
// a 2000-digit amount, keep their texts in their boxes (the layout check of each screenshot, at both
// phone sizes).
import { Wallet } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import {
  type ProbeWindow,
  button,
  confirmLive,
  importPhraseThroughUi,
  openApp,
  shownText,
  toastCameAndWent,
  waitForRoute,
} from './setupFlows';

/**
 * Read while the module loads, so a run without the context variable fails here, before a browser
 * is started.
 */
const { url, devnet } = e2eContext();
/**
 * Set when the phrase is imported and typed again in each confirmation, so both places must use
 * the same value.
 */
const PASSWORD = 'Layout-Look-7310';
const SLOW = { timeout: 60_000 };
/**
 * Four letters 500 times: 2000 characters without a space, so there is no word break at which the
 * name could wrap.
 */
const LONG_NAME = 'Long'.repeat(500);
const LONG_AMOUNT = '9'.repeat(2000);

/** How each shown text that is exactly `text` is drawn: on how many lines, and whether cut with an ellipsis. */
async function drawnLines(page: Page, text: string): Promise<{ lines: number; ellipsis: boolean }[]> {
  // The function is sent to the page as source and cannot see this module's constants, which is
  // why the text goes in as the argument `wanted`. Nodes without an offsetParent, such as those
  // under display: none, are left out.
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('[dir="auto"]'))
        .filter((node) => node.textContent === wanted && (node as HTMLElement).offsetParent !== null)
        .map((node) => {
          // The range gives a rectangle for each line of text, so the distinct tops count the
          // lines: tops of 100 and 120 make 2. Rounding keeps fractions of a pixel from counting
          // as another line. A name cut with an ellipsis still has its full text on one line,
          // hence the separate width comparison.
          const range = document.createRange();
          range.selectNodeContents(node);
          const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          const style = getComputedStyle(node);
          return {
            lines: tops.size,
            ellipsis: style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth,
          };
        }),
    text,
  );
}

/** Every shown copy of the long name stands on one line, cut with an ellipsis; at least `copies` show. */
async function expectLongNameOnItsLine(page: Page, copies: number): Promise<void> {
  const drawn = await drawnLines(page, LONG_NAME);
  // The comparison below builds its expected list from `drawn` itself, so an empty list would pass
  // it; this count makes sure there is something to compare.
  expect(drawn.length).toBeGreaterThanOrEqual(copies);
  expect(drawn).toEqual(drawn.map(() => ({ lines: 1, ellipsis: true })));
}

/** The heights of the shown account rows, which a long name must not change. */
async function rowHeights(page: Page): Promise<number[]> {
  // Rounded to whole pixels, so that fractional layout differences do not make two rows look
  // unlike.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="account-row-"]'))
      .filter((row) => (row as HTMLElement).offsetParent !== null)
      .map((row) => Math.round(row.getBoundingClientRect().height)),
  );
}

async function expectRowsAlike(page: Page, count: number): Promise<void> {
  // The count comes first because equal heights alone would not show a missing row. A set of size
  // 1 then means that the row with the long name is as tall as the others.
  const heights = await rowHeights(page);
  expect(heights).toHaveLength(count);
  expect(new Set(heights).size).toBe(1);
}

/** Where the wallet card draws its balance and address. */
async function cardPlaces(page: Page): Promise<{ x: number; y: number }[]> {
  // Taken before and after a rename and compared, so the positions are rounded to whole pixels.
  // The order is fixed: total first, address second.
  const places = [];
  for (const id of ['account-total', 'account-address']) {
    const box = await page.getByTestId(id).filter({ visible: true }).boundingBox();
    places.push({ x: Math.round(box?.x ?? NaN), y: Math.round(box?.y ?? NaN) });
  }
  return places;
}

/** From Send Details: CONFIRM and the password face, on to the transaction face. */
async function openConfirmation(page: Page, amount: string): Promise<void> {
  // Expects Send Details to be showing with the recipient already chosen. fill() replaces what the
  // field held, so an amount from an earlier test does not matter. It returns once the transaction
  // face is up, leaving the caller to confirm or reject.
  await page.getByPlaceholder('0.00').filter({ visible: true }).fill(amount);
  await button(page, 'CONFIRM').click();
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(PASSWORD);
  await button(page, 'Next').click();
  await shownText(page, 'Complete the Transaction').waitFor(SLOW);
}

/** How far the Home button's centre lies from the middle of its footer bar, in CSS pixels. */
async function homeOffCentre(page: Page, footerTestId: string): Promise<number> {
  const footer = page.getByTestId(footerTestId).filter({ visible: true });
  const home = footer.getByRole('button', { name: 'Home', exact: true });
  const bar = await footer.boundingBox();
  const disc = await home.boundingBox();
  if (!bar || !disc) throw new Error(`the footer ${footerTestId} or its Home button is not shown`);
  // Positive when the button sits to the right of the middle, negative to the left. A bar at x 0,
  // 390 wide, has its middle at 195; a 60-wide button at x 167 has its centre at 197, which gives
  // 2.
  return disc.x + disc.width / 2 - (bar.x + bar.width / 2);
}

// The tests share one page and one wallet and run in order: each starts on the screen, and with
// the accounts, that the one before left. Running one alone, or moving it, breaks the steps that
// follow.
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
    // The offset is signed, so its absolute value is compared: up to 2 pixels to either side pass.
    expect(Math.abs(await homeOffCentre(page, 'bottom-menu'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-wallet-footer');

    await button(page, 'DeFi').click();
    await waitForRoute(page, 'Invest');
    expect(Math.abs(await homeOffCentre(page, 'plan-footer'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-plan-one-footer');

    // Opens the route through the probe object on the page's window instead of by taps. The cast
    // is for the type checker alone and is gone when the function runs in the page.
    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Plan Modal'));
    await waitForRoute(page, 'Plan Modal');
    await button(page, 'Plan 2').click();
    await waitForRoute(page, 'PlanTwoInvestJoinNow');
    expect(Math.abs(await homeOffCentre(page, 'plan-footer'))).toBeLessThanOrEqual(2);
    await screenshot(page, 'layout-plan-two-footer');

    // Back to the Dashboard, where the next test looks for the Accounts button.
    await button(page, 'Home').click();
    await waitForRoute(page, 'Dashboard');
  });

  it('keeps the account sheet cards whole with several accounts, and the key import in its box', async () => {
    // Account 1 came with the imported phrase, so numbering starts at 2 and the loop ends with
    // four accounts. Each round waits for the new name on the card before going on.
    for (let account = 2; account <= 4; account += 1) {
      await button(page, 'Accounts').click();
      await button(page, 'Create a new Account').click();
      await button(page, 'CREATE').click();
      await page
        .getByTestId('account-name')
        .filter({ visible: true, hasText: `Account ${account}` })
        .waitFor(SLOW);
      // The next round starts by opening the sheet again, so this one must have gone first.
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
    // A key of the right length, 32 bytes as 64 hex digits. It is typed but not submitted, so the
    // wallet still has four accounts, the number of rows the next test counts.
    await field.fill(`0x${'5c'.repeat(32)}`);
    await screenshot(page, 'layout-import-account-typed');
  });

  it('keeps a 2000-character name to its line, cut with an ellipsis, on the card, the sheet, the switcher and My Account', async () => {
    // Leaves the key import, where the previous test stopped.
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard');
    await page
      .getByTestId('account-name')
      .filter({ visible: true, hasText: /^Account 4$/ })
      .waitFor(SLOW);
    // Measured while the name is still the short "Account 4", as the reference for the check after
    // the rename.
    const places = await cardPlaces(page);
    await button(page, 'Rename account').click();
    await page.getByPlaceholder('Wallet Name').filter({ visible: true }).fill(LONG_NAME);
    await button(page, 'UPDATE').click();
    // Waited out before the card is measured and the screenshot taken, so that the toast is in
    // neither.
    await toastCameAndWent(page, 'Wallet Update Successfully!!');
    await shownText(page, LONG_NAME).waitFor(SLOW);
    await expectLongNameOnItsLine(page, 1);
    expect(await cardPlaces(page)).toEqual(places);
    await screenshot(page, 'layout-long-name-card');

    await button(page, 'Accounts').click();
    await button(page, LONG_NAME).waitFor(SLOW);
    // Two copies are expected with the sheet open. The visibility test looks at offsetParent, not
    // at what lies on top, so a copy covered by the sheet counts as well.
    await expectLongNameOnItsLine(page, 2);
    // Three rows keep short names and one has the long name, so equal heights show that the name
    // did not stretch its row.
    await expectRowsAlike(page, 4);
    await screenshot(page, 'layout-long-name-sheet');
    await button(page, 'Close the sheet').click();
    await button(page, 'Create a new Account').waitFor({ state: 'hidden', ...SLOW });

    await page.evaluate(() =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Dashboard Switch Account'),
    );
    await waitForRoute(page, 'Dashboard Switch Account');
    // Once the accounts are valued.
    await page.getByTestId('account-row-3').filter({ visible: true }).getByText(/^\$\d/).waitFor(SLOW);
    await expectLongNameOnItsLine(page, 1);
    await expectRowsAlike(page, 4);
    await screenshot(page, 'layout-long-name-switcher');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard');

    await button(page, 'Settings').click();
    await waitForRoute(page, 'Setting');
    await button(page, 'My Account').click();
    await waitForRoute(page, 'My Account');
    await shownText(page, LONG_NAME).waitFor(SLOW);
    await expectLongNameOnItsLine(page, 1);
    await expectRowsAlike(page, 4);
    await screenshot(page, 'layout-long-name-my-account');
    // Two steps back, through Setting to the Dashboard, where the next test begins.
    await button(page, 'Back').click();
    await waitForRoute(page, 'Setting');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard');
  });

  it('keeps an imported account’s title and badge, and a long name, on their cards under "Transfer Between my account"', async () => {
    // Adds a fifth account from a random key made for this run, then switches to Account 1, so
    // that both the imported account and the long-named one appear among the possible recipients.
    await button(page, 'Accounts').click();
    await button(page, 'Import an Account').click();
    await waitForRoute(page, 'Dashboard Import');
    await page
      .getByPlaceholder('Private Key')
      .filter({ visible: true })
      .fill(Wallet.createRandom().privateKey);
    await button(page, 'IMPORT').click();
    await waitForRoute(page, 'Dashboard');
    await button(page, 'Accounts').click();
    await button(page, 'Account 1').click();
    await button(page, 'Create a new Account').waitFor({ state: 'hidden', ...SLOW });
    await page
      .getByTestId('account-name')
      .filter({ visible: true, hasText: /^Account 1$/ })
      .waitFor(SLOW);
    // The switch's toast has gone before the screens to be shot come up.
    await toastCameAndWent(page, 'Account changed to Account 1');

    await button(page, 'BNB').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await button(page, 'Send').click();
    await waitForRoute(page, 'Send Details');
    await button(page, 'Transfer Between my account').click();
    const cards = page.getByTestId('own-accounts').filter({ visible: true });
    await cards.getByText('Imported', { exact: true }).waitFor(SLOW);
    // Five accounts exist by now: Accounts 1 to 3, the renamed fourth and the imported one.
    // Account 1 is the sender, which leaves four cards.
    expect(await cards.getByRole('button').count()).toBe(4);
    await expectLongNameOnItsLine(page, 1);
    await screenshot(page, 'layout-own-accounts');
  });

  it('draws the open Edit Gas dialog in the app’s faces', async () => {
    // Picks the recipient from the cards the previous test left open; the choice also serves the
    // next test.
    await button(page, 'Account 2').click();
    await openConfirmation(page, '0.01');
    await confirmLive(page);
    await page.getByRole('link', { name: 'Edit Gas' }).filter({ visible: true }).click();
    await shownText(page, 'Gas Price(Gwei)').waitFor();
    await screenshot(page, 'layout-edit-gas');
    await button(page, 'Update').click();
    await shownText(page, 'Edit Gas Usage').waitFor({ state: 'hidden' });
    // Rejecting ends the confirmation without approving the transfer, and the wait lets the next
    // test type its amount into Send Details.
    await button(page, 'Reject').click();
    await shownText(page, 'Complete the Transaction').waitFor({ state: 'hidden' });
  });

  it('keeps every figure of a 2000-digit amount inside the confirmation, its buttons in reach', async () => {
    await openConfirmation(page, LONG_AMOUNT);
    // The full figure, all 2000 digits and six decimals, must be in the text; a shortened one
    // would not match.
    await shownText(page, `${LONG_AMOUNT}.000000 BNB`).waitFor(SLOW);
    await screenshot(page, 'layout-long-amount-confirmation');
    // The long figure makes the content tall, so the total is scrolled into view for a second
    // screenshot of the lower part.
    await shownText(page, 'Total (Amount + Gas fee)').scrollIntoViewIfNeeded();
    await screenshot(page, 'layout-long-amount-total');
    await button(page, 'Reject').click();
    await shownText(page, 'Complete the Transaction').waitFor({ state: 'hidden' });
  });
});
