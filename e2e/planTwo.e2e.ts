// Plan two as a user meets it in the web build, on the devnet's test network: the demo phrase imported
// through the screens, the plan chooser opened by its route name (nothing outside plan two leads there)
// and "Plan 2" pressed; the $100 package bought under the recorded sponsor with the dialog's fee and
// total; the package in the list; the sponsor and level income withdrawn; a package's details and its
// income withdrawn; a stake that reverts after the dialog opened; the footer's targets.
import { Interface } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { MEMBER_SPEC, setPlanTwoPaused, tokensFor } from '../devnet/fixtures/planTwo';
import { rpcCall } from '../devnet/http';
import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import {
  button,
  confirmLive,
  openApp,
  shownText,
  stackRoutes,
  waitForRoute,
  walletHomeShown,
  type ProbeWindow,
} from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Plan-Two-7741';
const SLOW = { timeout: 60_000 };
/**
 * The first account of the demo phrase. The screens import the same phrase, so balances read from
 * the node under this address can be compared with what the page shows.
 */
const member = devnet.demoAddresses[0];
const { sponsor } = devnet.fixtures.planTwo;
/**
 * The shortened form the screens show: the first ten characters (0x and eight hex digits), five
 * dots, then the last five characters.
 */
const shortSponsor = `${sponsor.slice(0, 10)}.....${sponsor.slice(-5)}`;
const ERC20 = new Interface(['function balanceOf(address) view returns (uint256)']);

/**
 * Asks the test network's node directly, so a test can hold the page's figure against the chain.
 * The call returns one 32-byte hex word, which BigInt reads as it is; an empty 0x result would
 * throw.
 */
async function tokenBalance(): Promise<bigint> {
  return BigInt(
    await rpcCall<string>(devnet.rpcTestnet, 'eth_call', [
      { to: devnet.contracts.planTwoToken, data: ERC20.encodeFunctionData('balanceOf', [member]) },
      'latest',
    ]),
  );
}

/** The balance card for a token balance at the devnet's $0.25 a token, both figures rounded to 2 decimals. */
function balanceText(units: bigint): string {
  // Takes whole cents and pads the remainder, so 5 cents past the unit print as .05 and not .5.
  const cents = (value: bigint) => `${value / 100n}.${(value % 100n).toString().padStart(2, '0')}`;
  // Token and dollar amounts carry 8 decimals, so dividing by 1,000,000 leaves hundredths; adding
  // half of that first rounds to the nearest one. For 9600 tokens, 960,000,000,000 units become
  // 960,000 hundredths, shown as 9600.00, and at $0.25 the dollars come to 2400.00.
  const nearest = (value: bigint) => (value + 500_000n) / 1_000_000n;
  const usd = (units * BigInt(devnet.fixtures.planTwo.tokenUsd)) / 100_000_000n;
  return `${cents(nearest(units))} YMR ($${cents(nearest(usd))})`;
}

/**
 * Takes the dialog from its password face to its transaction face and stops there. Pressing
 * Confirm is left to the caller, which may first read the figures or change the contract's state.
 */
async function confirmWithPassword(page: Page, method: string): Promise<void> {
  const field = page.getByPlaceholder('Enter Password').filter({ visible: true });
  await field.waitFor(SLOW);
  await field.fill(PASSWORD);
  await button(page, 'Next').click();
  await shownText(page, 'Complete the Transaction').waitFor();
  await shownText(page, `Method Name: ${method}`).waitFor(SLOW);
  await confirmLive(page);
}

/** Waits until the confirmation dialog has slid away (it turns to its password face as it goes). */
async function dialogsGone(page: Page): Promise<void> {
  await shownText(page, 'Complete the Transaction').waitFor({ state: 'hidden' });
  // This second wait is the one that proves the dialog is gone: the transaction face also vanishes
  // when the dialog merely turns back to its password face while still sliding.
  await shownText(page, 'Enter Password').waitFor({ state: 'hidden' });
}

async function balanceCard(page: Page): Promise<string> {
  return (await page.getByTestId('plan-two-balance').filter({ visible: true }).textContent()) ?? '';
}

/**
 * Polls until some balance card in the document holds exactly this text, hidden screens' cards
 * included. It retries where balanceCard reads once, so it suits a balance that is still loading.
 */
async function waitForBalance(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="plan-two-balance"]')).some(
        (node) => node.textContent === wanted,
      ),
    text,
    SLOW,
  );
}

/** The value shown beside `caption` inside the shown element with `testId`, or on the page. */
function incomeCard(page: Page, caption: string) {
  // Gives the whole card, found by a test id that holds the caption with its spaces, such as
  // "income-Sponsor Income". Callers then look for the figure inside it.
  return page.getByTestId(`income-${caption}`).filter({ visible: true });
}

function selected(page: Page, name: string) {
  // The result is the attribute's text, so callers compare with 'true' and 'false' as strings; a
  // button without the attribute gives null.
  return button(page, name).getAttribute('aria-selected');
}

// The tests share one page and one chain state and run in order: each starts on the screen, and
// with the packages and balances, that the one before it left. None but the first can run alone.
describe('plan two', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });

  afterAll(async () => {
    // Lifts the pause before anything is closed, so the devnet is not left refusing stakes for
    // whatever uses it next.
    await setPlanTwoPaused(devnet, member, false);
    await context.close();
    await browser.close();
  });

  it('imports the demo phrase, opens the chooser by its route name and enters plan two with "Plan 2"', async () => {
    await openApp(page, url);
    await button(page, 'Import Wallet').click();
    for (const [i, word] of devnet.demoPhrase.split(' ').entries()) {
      await page
        .getByLabel(`Word ${i + 1}`, { exact: true })
        .filter({ visible: true })
        .fill(word);
    }
    await button(page, 'Create Password').click();
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(PASSWORD);
    await page.getByPlaceholder('Confirm Password').filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'I agree terms & condition' }).filter({ visible: true }).click();
    await button(page, 'Create Password').click();
    await button(page, 'GO TO YOUR WALLET').waitFor(SLOW);
    await button(page, 'GO TO YOUR WALLET').click();
    await walletHomeShown(page);
    // The Dashboard has valued the tokens once, so the store holds the BNB price the dialog uses.
    await shownText(page, 'Import Your Tokens').waitFor(SLOW);

    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Plan Modal'));
    await waitForRoute(page, 'Plan Modal');
    await shownText(page, 'Plans').waitFor();
    await screenshot(page, 'plan-two-chooser');
    await button(page, 'Plan 2').click();
    await waitForRoute(page, 'PlanTwoInvestJoinNow');
    await waitForBalance(page, '10000.00 YMR ($2500.00)');
    const field = page.getByPlaceholder('Sponsor Address').filter({ visible: true });
    expect(await field.inputValue()).toBe(shortSponsor);
    expect(await field.isEditable()).toBe(false);
    // The next test relies on this preselection: it presses JOIN NOW without choosing a package.
    expect(await selected(page, '$100')).toBe('true');
    // The chooser's dialog slides away under the plan-two screen.
    await shownText(page, 'Plans').waitFor({ state: 'hidden' });
    await screenshot(page, 'plan-two-buy');
  });

  it('buys the $100 package: 0 BNB moved, the fee plus $100 as the total, then the new balance', async () => {
    await button(page, 'JOIN NOW').click();
    await confirmWithPassword(page, 'stake');
    // The package is paid for in tokens, so the transaction itself carries no BNB.
    await shownText(page, '0.000000 BNB').waitFor();
    // Collects the displayed texts in document order, which the checks below need: the first
    // dollar figure is the fee, the second the total. Elements without an offsetParent, such as
    // those inside a hidden screen, are left out.
    const figures = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[dir="auto"]'))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.textContent ?? ''),
    );
    const fee = figures.find((text) => /^\d+\.\d{6} BNB$/.test(text) && text !== '0.000000 BNB')!;
    // The space after the dollar sign sets the dialog's figures apart from package buttons such as
    // "$100" and from the balance card's "($2500.00)".
    const dollars = figures.filter((text) => /^\$ \d+\.\d\d$/.test(text));
    // The fee's dollars at the devnet's BNB price of $600, then the same plus the package price.
    const feeUsd = Number(fee.split(' ')[0]) * 600;
    // Both figures are rounded for display, hence the cent of tolerance. A fee shown as 0.000321
    // BNB gives $0.1926, which matches a shown $0.19, and $100.19 as the total.
    expect(Math.abs(Number(dollars[0].slice(2)) - feeUsd)).toBeLessThanOrEqual(0.01);
    expect(Math.abs(Number(dollars[1].slice(2)) - (feeUsd + 100))).toBeLessThanOrEqual(0.01);
    await screenshot(page, 'plan-two-buy-confirmation');

    await button(page, 'Confirm').click();
    await shownText(page, 'Stake successfully!').waitFor(SLOW);
    // 400 tokens at $0.25 paid for the package.
    await waitForBalance(page, '9600.00 YMR ($2400.00)');
    // In units of 8 decimals: 1,000,000,000,000 less 40,000,000,000 for the 400 tokens leaves
    // 960,000,000,000. This holds only if the account starts the file with its full 10,000 tokens.
    expect(await tokenBalance()).toBe(10_000n * 100_000_000n - tokensFor(100n * 100_000_000n));
    await dialogsGone(page);
    await screenshot(page, 'plan-two-bought');
  });

  it('lists the new package on the income screen and withdraws sponsor and level income', async () => {
    await button(page, 'Income').click();
    await waitForRoute(page, 'PlanTwoIncomeDetails');
    await shownText(page, 'Package 4').waitFor(SLOW);
    // count() reads once without retrying, so the wait for "Package 4" has to come first. Three
    // packages were there before the purchase; the new one is last, at index 3.
    expect(await page.getByTestId('plan-two-package').filter({ visible: true }).count()).toBe(4);
    const fourth = page.getByTestId('plan-two-package').filter({ visible: true }).nth(3);
    expect(await fourth.getByText('$100.00', { exact: true }).count()).toBe(1);
    expect(await fourth.getByText('0.50%', { exact: true }).count()).toBe(1);
    expect(await incomeCard(page, 'Sponsor Income').getByText('$12.35').count()).toBe(1);
    expect(await incomeCard(page, 'Level Income').getByText('$4.50').count()).toBe(1);
    expect(await incomeCard(page, 'Referred by').getByText(shortSponsor).count()).toBe(1);
    await screenshot(page, 'plan-two-income');

    const before = await tokenBalance();
    await button(page, 'Withdraw').click();
    await confirmWithPassword(page, 'withdrawToken');
    await button(page, 'Confirm').click();
    await shownText(page, 'Withdraw  Successfully!!').waitFor(SLOW);
    // One withdrawal pays out both incomes, so the expected gain is their sum converted to tokens.
    expect(await tokenBalance()).toBe(before + tokensFor(MEMBER_SPEC.bonus! + MEMBER_SPEC.levelIncome!));
    // The screen reloads nothing after a withdrawal.
    expect(await incomeCard(page, 'Sponsor Income').getByText('$12.35').count()).toBe(1);
    await dialogsGone(page);
    await screenshot(page, 'plan-two-income-withdrawn');
  });

  it('opens the first package and withdraws its income, then shows what the contract now holds', async () => {
    await button(page, 'See More Package 1').click();
    await waitForRoute(page, 'PlanTwoPackageDetails');
    await shownText(page, 'You Need To Re-stake $100.00 to withdraw!!').waitFor(SLOW);
    await shownText(page, '$12.50').waitFor();
    expect(await page.getByTestId('plan-two-payout').filter({ visible: true }).count()).toBe(3);
    // The contract's last payout first.
    const firstPayout = page.getByTestId('plan-two-payout').filter({ visible: true }).first();
    expect(await firstPayout.getByText('$12.00', { exact: true }).count()).toBe(1);
    await screenshot(page, 'plan-two-package');

    await button(page, 'Withdraw Income').click();
    await confirmWithPassword(page, 'withdraw');
    await button(page, 'Confirm').click();
    await shownText(page, 'Withdraw  Successfully!!').waitFor(SLOW);
    // The fourth payout is the withdrawal just made. Waiting for it shows that the screen has read
    // the contract again, which the checks after it depend on.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="plan-two-payout"]').length === 4,
      null,
      SLOW,
    );
    await shownText(page, 'You Need To Re-stake $100.00 to withdraw!!').waitFor({ state: 'hidden' });
    expect(await button(page, 'Withdraw Income').getAttribute('aria-disabled')).toBe('true');
    await dialogsGone(page);
    await screenshot(page, 'plan-two-package-withdrawn');

    // Back on the income screen, which reloads when it comes into view.
    await button(page, 'Back').click();
    await waitForRoute(page, 'PlanTwoIncomeDetails');
    // The income that still read $12.35 right after its withdrawal drops to zero only with this
    // reload. Waiting for it also keeps the one-time read of the button below from seeing the old
    // state.
    await incomeCard(page, 'Sponsor Income').getByText('$0.00').waitFor(SLOW);
    expect(await button(page, 'Withdraw').getAttribute('aria-disabled')).toBe('true');
  });

  it('shows "Stake failed!" when the stake reverts after the dialog opened, and selects $100 again', async () => {
    await button(page, 'Invest').click();
    await waitForRoute(page, 'PlanTwoInvestJoinNow');
    // The screen reloads as it comes back into view: both withdrawals paid tokens in.
    const before = await tokenBalance();
    await waitForBalance(page, balanceText(before));
    // Moves the selection off the preselected $100, so that its return after the failure can be
    // seen.
    await button(page, '$250').click();
    expect(await selected(page, '$250')).toBe('true');
    await button(page, 'JOIN NOW').click();
    await confirmWithPassword(page, 'stake');
    // The pause must come after the dialog has reached its transaction face: the checks made on
    // the way there then still pass, and it is the confirmed stake that fails.
    await setPlanTwoPaused(devnet, member, true);
    try {
      await button(page, 'Confirm').click();
      await shownText(page, 'Stake failed!').waitFor(SLOW);
    } finally {
      await setPlanTwoPaused(devnet, member, false);
    }
    // The footer's current item is a selected button too, so the text is compared as well as the
    // attribute.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[role="button"][aria-selected="true"]')).some(
          (node) => node.textContent === '$100',
        ),
      null,
      SLOW,
    );
    // A reverted stake takes no tokens, so both the chain and the card must still show the balance
    // from before.
    expect(await tokenBalance()).toBe(before);
    expect(await balanceCard(page)).toBe(balanceText(before));
    await dialogsGone(page);
    await screenshot(page, 'plan-two-stake-failed');
  });

  it('leads from its footer to the buy and income screens and home to the Dashboard', async () => {
    expect(await selected(page, 'Invest')).toBe('true');
    expect(await selected(page, 'Income')).toBe('false');
    await button(page, 'Income').click();
    await waitForRoute(page, 'PlanTwoIncomeDetails');
    expect(await selected(page, 'Income')).toBe('true');
    await screenshot(page, 'plan-two-footer-income');
    await button(page, 'Invest').click();
    await waitForRoute(page, 'PlanTwoInvestJoinNow');
    await button(page, 'Home').click();
    await waitForRoute(page, 'Dashboard');
    await walletHomeShown(page);
    // Home has to take the plan-two screen off the stack, not just cover it with the Dashboard.
    expect(await stackRoutes(page)).not.toContain('PlanTwoInvestJoinNow');
  });
});
