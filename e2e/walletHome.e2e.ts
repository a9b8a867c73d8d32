// The wallet home as a user meets it in the web build: the demo phrase imported through the screens, the
// funded account's balances and total as the devnet's prices make them, accounts created and switched on
// the account sheet, a rename, an account imported by key and its badge, the key export, "My Account"
// and the settings, browser back, and a reload that unlocks onto the current account.
import { HDNodeWallet, Interface, Wallet } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { rpcCall } from '../devnet/http';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import {
  button,
  importPhraseThroughUi,
  openApp,
  restartApp,
  shownText,
  stackRoutes,
  unlockWithPassword,
  waitForRoute,
} from './setupFlows';

/**
 * Expected balances and totals are worked out from the devnet chain with bigint arithmetic and
 * compared with what the page shows, so both sides rest on the same balances. The small helpers
 * open the account sheet, wait for it to go and check the account card, and the tests are built
 * from them. One browser page serves the whole suite, and each test starts from the screen and
 * accounts the previous one left. Account 2 is therefore made, selected, renamed to "Savings" and
 * later exported and unlocked as one and the same wallet, and the tests have to run in order.
 */
const { url, devnet } = e2eContext();
const PASSWORD = 'Wallet-Home-5521';
const SLOW = { timeout: 60_000 };
const ERC20 = new Interface(['function balanceOf(address) view returns (uint256)']);

// The devnet's quotes and plan-one price: BNB 600, MATIC 0.52, BUSD 1; USDT is always 1.
const PRICES: [string, string | null, bigint, bigint][] = [
  ['BNB', null, 600n, 1n],
  ['MATIC', devnet.contracts.matic, 52n, 100n],
  ['BUSD', devnet.contracts.busd, 1n, 1n],
  ['USDT', devnet.contracts.usdt, 1n, 1n],
];

/** `units` shown with `digits` decimals, rounded to the nearest as the screens round. */
function nearest(units: bigint, decimals: number, digits: number): string {
  // Adding half the divisor before the truncating bigint division rounds to the nearest step. With
  // 18 decimals and 6 digits the divisor is 10^12, so 5 x 10^11 units become 1 instead of 0.
  // `digits` must not exceed `decimals`, because a negative bigint exponent throws.
  const divisor = 10n ** BigInt(decimals - digits);
  const scaled = (units + divisor / 2n) / divisor;
  // Padding to one more than `digits` keeps a zero before the point: a scaled 1 with 6 digits
  // becomes "0000001" and prints as "0.000001". `digits` has to be at least 1, since slice(0, -0)
  // would give an empty whole part.
  const text = scaled.toString().padStart(digits + 1, '0');
  return `${text.slice(0, -digits)}.${text.slice(-digits)}`;
}

/** What the token tab and the card should show for an address, from the chain's balances. */
async function expectedFigures(address: string) {
  const rows: string[] = [];
  let cents = 0n;
  let remainder = 0n; // the total in units of 10^-18 dollars x the price divisors, kept exact
  for (const [symbol, token, numerator, denominator] of PRICES) {
    // Tokens are read with a balanceOf call and the coin, whose token is null, with
    // eth_getBalance. Both answers are hex strings that BigInt parses directly.
    const raw = token
      ? BigInt(
          await rpcCall<string>(devnet.rpcMainnet, 'eth_call', [
            { to: token, data: ERC20.encodeFunctionData('balanceOf', [address]) },
            'latest',
          ]),
        )
      : BigInt(await rpcCall<string>(devnet.rpcMainnet, 'eth_getBalance', [address, 'latest']));
    // The two coins whose price is not one dollar show 6 decimals and the stablecoins 2. Every
    // balance is treated as having 18 decimals.
    rows.push(`${nearest(raw, 18, symbol === 'BNB' || symbol === 'MATIC' ? 6 : 2)} ${symbol}`);
    // Multiplying by 100 before dividing makes each term a count of 10^-18 cents. 1000 MATIC gives
    // 1000 x 10^18 x 52 x 100 / 100, which is 52000 cents or $520, with nothing lost in the
    // division.
    remainder += (raw * numerator * 100n) / denominator;
  }
  // Rounding happens once, on the sum, by adding half a cent. Rounding each token first could move
  // the total by a cent.
  cents = (remainder + 5n * 10n ** 17n) / 10n ** 18n;
  // The cents are padded to two places so that 5 cents print as ".05", and an empty account gives
  // "$0.00".
  const total = `$${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  return { rows, total };
}

const cardName = (page: Page) => page.getByTestId('account-name').filter({ visible: true });

async function openSheet(page: Page): Promise<void> {
  await button(page, 'Accounts').click();
  await button(page, 'Create a new Account').waitFor();
}

/** Waits until the account sheet has closed. */
async function sheetClosed(page: Page): Promise<void> {
  await button(page, 'Create a new Account').waitFor({ state: 'hidden' });
}

/**
 * Waits for a visible card with exactly this name and, when `total` is given, for the total as
 * well. Callers that leave `total` out check the name alone.
 */
async function expectCard(page: Page, name: string, total?: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      // An element inside a display:none subtree has no offsetParent, so cards on hidden screens
      // are not mistaken for the current one.
      const shown = Array.from(document.querySelectorAll('[data-testid="account-name"]')).filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      return shown.some((node) => node.textContent === wanted);
    },
    name,
    SLOW,
  );
  if (total) {
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('[data-testid="account-total"]')).some(
          (node) => node.textContent === wanted,
        ),
      `Available bal. - ${total}`,
      SLOW,
    );
  }
  // Read through the locator once more: Playwright's strict mode makes this throw if two visible
  // cards match, which the wait above would let through.
  expect(await cardName(page).textContent()).toBe(name);
}

/**
 * `name` is the name the form is expected to suggest, not one that gets typed. Accounts must
 * therefore be created in sequence, "Account 2" before "Account 3".
 */
async function createAccount(page: Page, name: string): Promise<void> {
  await openSheet(page);
  await button(page, 'Create a new Account').click();
  const field = page.getByPlaceholder('Wallet Name').filter({ visible: true });
  expect(await field.inputValue()).toBe(name);
  await button(page, 'CREATE').click();
  await expectCard(page, name);
  await sheetClosed(page);
}

describe('the wallet home', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const demo = devnet.demoAddresses;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
  });

  it('imports the demo phrase and shows the funded account valued by the devnet prices', async () => {
    await openApp(page, url);
    await importPhraseThroughUi(page, devnet.demoPhrase, PASSWORD);

    const expected = await expectedFigures(demo[0]);
    await expectCard(page, 'Account 1', expected.total);
    for (const row of expected.rows) await shownText(page, row).waitFor(SLOW);
    expect(await page.getByTestId('account-address').filter({ visible: true }).textContent()).toBe(
      `${demo[0].slice(0, 7)}.....${demo[0].slice(-5)}`,
    );
    // The devnet funds the demo account with 1000 of each token and 1001.5 BNB.
    expect(expected.total).toBe('$603420.00');
    await shownText(page, 'Import Your Tokens').waitFor();
    await screenshot(page, 'wallet-home-demo-account');
    // The wallet home never scrolls sideways: nothing reaches past the phone column.
    const widths = await page.evaluate(() => {
      // The browser clamps scrollLeft to the furthest reachable position, so asking for 10000 and
      // reading back 0 shows that there is no sideways room at all.
      const root = document.scrollingElement ?? document.documentElement;
      root.scrollLeft = 10_000;
      return { scroll: root.scrollWidth, client: root.clientWidth, left: root.scrollLeft };
    });
    expect(widths).toEqual({ scroll: widths.client, client: widths.client, left: 0 });
  });

  it('creates accounts 2 and 3 from the sheet and switches between them', async () => {
    await createAccount(page, 'Account 2');
    expect(await stackRoutes(page)).toContain('Dashboard');
    // The n-th account created pairs with demo[n - 1], so "Account 2" must show the balance of
    // demo[1].
    await expectCard(page, 'Account 2', (await expectedFigures(demo[1])).total);
    await createAccount(page, 'Account 3');
    await expectCard(page, 'Account 3', (await expectedFigures(demo[2])).total);
    await openSheet(page);
    await screenshot(page, 'wallet-home-sheet-three-accounts');
    await button(page, 'Account 1').click();
    await shownText(page, 'Account changed to Account 1').waitFor();
    await sheetClosed(page);
    await expectCard(page, 'Account 1', (await expectedFigures(demo[0])).total);
    await openSheet(page);
    await button(page, 'Account 2').click();
    await sheetClosed(page);
    await expectCard(page, 'Account 2', (await expectedFigures(demo[1])).total);
    await screenshot(page, 'wallet-home-switched');
  });

  it('renames the current account', async () => {
    await button(page, 'Rename account').click();
    const field = page.getByPlaceholder('Wallet Name').filter({ visible: true });
    // An empty name has to be refused with a message while the form stays open, since the same
    // field is filled again right after.
    await field.fill('');
    await button(page, 'UPDATE').click();
    await shownText(page, 'Name is required!!').waitFor();
    await field.fill('Savings');
    await button(page, 'UPDATE').click();
    await shownText(page, 'Wallet Update Successfully!!').waitFor();
    await expectCard(page, 'Savings');
    // The sheet lists the new name at once.
    await openSheet(page);
    await button(page, 'Savings').waitFor();
    await button(page, 'Close the sheet').click();
    await sheetClosed(page);
    await screenshot(page, 'wallet-home-renamed');
  });

  it('imports an account by key from the sheet and shows it badged', async () => {
    // A fresh random key has no funds on the devnet, which is why the "My Account" test expects
    // "$0.00" in its row.
    const imported = Wallet.createRandom();
    await openSheet(page);
    await button(page, 'Import an Account').click();
    await waitForRoute(page, 'Dashboard Import');
    await page.getByPlaceholder('Private Key').filter({ visible: true }).fill(imported.privateKey);
    await button(page, 'IMPORT').click();
    await waitForRoute(page, 'Dashboard');
    // The selected account stays; the new row is listed with its badge once the totals are in.
    await expectCard(page, 'Savings');
    await page.waitForTimeout(500);
    await openSheet(page);
    await shownText(page, 'imported').waitFor(SLOW);
    // Exactly one badge: the three accounts from the phrase must not carry it. The match is
    // case-sensitive, lower case here and "Imported" on the "My Account" screen.
    expect(await page.getByText('imported', { exact: true }).filter({ visible: true }).count()).toBe(1);
    await button(page, 'Account 4').waitFor();
    await screenshot(page, 'wallet-home-imported-badge');
    await button(page, 'Close the sheet').click();
    await sheetClosed(page);
  });

  it('exports the current account key from the sheet behind the app password', async () => {
    await openSheet(page);
    await button(page, 'Export Private Key').click();
    await waitForRoute(page, 'Dashboard Export Key');
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(PASSWORD);
    await button(page, 'CONFIRM').click();
    const key = page.getByPlaceholder('Your Private Key').filter({ visible: true });
    await key.waitFor();
    // Index 1 at the end of the path is the second account of the phrase, the one now called
    // "Savings". The rename must not have changed which key belongs to it.
    const expected = HDNodeWallet.fromPhrase(devnet.demoPhrase, undefined, "m/44'/60'/0'/0/1").privateKey;
    expect(await key.inputValue()).toBe(expected);
    await screenshot(page, 'wallet-home-export-key');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard');
  });

  it('reaches "Setting", its built screens and "My Account" from the settings icon', async () => {
    await button(page, 'Settings').click();
    await waitForRoute(page, 'Setting');
    await button(page, 'General').click();
    await waitForRoute(page, 'General');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Setting');
    await button(page, 'My Account').click();
    await waitForRoute(page, 'My Account');
    await shownText(page, 'Savings').waitFor();
    // Each account's total as the Dashboard valued it: three funded demo accounts, the imported one empty.
    const totals = [];
    // Rows 0 to 2 are the demo accounts in creation order and row 3 is the imported one, so the
    // position in the list doubles as the number in the row's test id.
    for (const address of demo.slice(0, 3)) totals.push((await expectedFigures(address)).total);
    for (const [row, total] of [...totals, '$0.00'].entries()) {
      const card = page.getByTestId(`account-row-${row}`).filter({ visible: true });
      await card.getByText(total, { exact: true }).waitFor(SLOW);
    }
    expect(await shownText(page, 'Imported').count()).toBe(1);
    expect(await page.getByLabel('Current account').filter({ visible: true }).count()).toBe(1);
    await screenshot(page, 'wallet-home-my-account');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Setting');
    await button(page, 'Back').click();
    await waitForRoute(page, 'Dashboard');
  });

  it('stays on the Dashboard on browser back', async () => {
    const before = await stackRoutes(page);
    await page.goBack();
    // The pause gives a route change time to happen. Without it the comparison could pass before
    // the browser's back had any effect.
    await page.waitForTimeout(300);
    expect(await stackRoutes(page)).toEqual(before);
    await expectCard(page, 'Savings');
  });

  it('after a reload, unlocks onto the Dashboard of the current account', async () => {
    await restartApp(page);
    await waitForRoute(page, 'Login');
    await unlockWithPassword(page, PASSWORD);
    // The figures of demo[1] together with the name "Savings" show that the selection and the
    // rename both outlived the reload.
    await expectCard(page, 'Savings', (await expectedFigures(demo[1])).total);
    await screenshot(page, 'wallet-home-after-unlock');
  });
});
