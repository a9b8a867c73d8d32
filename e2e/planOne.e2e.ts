// Plan one in the web build, walked from the wallet home's "DeFi" as a user would: the devnet member's
// reports (income cards, community table, sponsor table, withdrawal figures) on the demo phrase's second
// account, a join under the devnet sponsor and a top-up with their deposit history, a withdrawal, the
// refusals (no sponsor, invalid sponsor, insufficient balance, minimum withdrawal) and the plan chooser
// opened by its route name. Every send is read back from the node and compared with the dialog. The
// deposit and withdrawal stacks of two cards are shot at both phone sizes, each in view.
// Sends go from wallets of this file's own, so the shared demo accounts keep their balances for the
// other scenarios.
import { HDNodeWallet, Wallet, parseEther } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ZELBORA_ABI } from '../chain/contractAbis';
import { seedPlanOneMember } from '../devnet/fixtures/planOne';
import { rpcCall } from '../devnet/http';
import { lastCallFrom } from '../testing/minedCalls';
import { launchChromium, newPhoneContext, phoneViewport, screenshot } from './browser';
import { e2eContext } from './context';
import { settle, smallPhoneViewport } from './layoutCheck';
import { captureConsole, scanForSecrets, type ConsoleCapture } from './secretsScan';
import {
  button,
  openApp,
  settled,
  shownText,
  waitForRoute,
  walletHomeShown,
  type ProbeWindow,
} from './setupFlows';

const { url, devnet } = e2eContext();
const { sponsor, member } = devnet.fixtures.planOne;
const PASSWORD = 'Plan-One-Walk-8830';
const SLOW = { timeout: 60_000 };
const shortSponsor = `${sponsor.slice(0, 10)}.....${sponsor.slice(-5)}`;
const BANNERS = /successfully!$|Balance!$|^Sponsor Address is|^Min Withdraw|^Password is Wrong/;

/** Imports the phrase through the screens, as a user would, and lands on the wallet home. */
async function openWallet(page: Page, phrase: string): Promise<void> {
  await openApp(page, url);
  await button(page, 'Import Wallet').click();
  for (const [i, word] of phrase.split(' ').entries()) {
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
  await button(page, 'GO TO YOUR WALLET').click(SLOW);
  await walletHomeShown(page);
}

/** From the wallet home: the footer's "DeFi" opens the plan-one join, which ends its first load. */
async function openPlanOne(page: Page): Promise<void> {
  await button(page, 'DeFi').click();
  await waitForRoute(page, 'Invest');
  await loaded(page);
}

async function loaded(page: Page): Promise<void> {
  await shownText(page, 'Please wait...').waitFor({ state: 'hidden', ...SLOW });
}

async function footer(page: Page, item: string, route: string): Promise<void> {
  await button(page, item).click();
  await waitForRoute(page, route);
  await loaded(page);
}

async function banner(page: Page, text: string): Promise<void> {
  try {
    await shownText(page, text).first().waitFor(SLOW);
  } catch (error) {
    await screenshot(page, `plan-one-no-banner-${text}`);
    throw error;
  }
}

/**
 * Presses a screen's submit button once the last confirmation dialog has slid away: until then its
 * password face is still in the page, and a field typed into there would be the old dialog's.
 */
async function submit(page: Page, label: string): Promise<void> {
  await page
    .getByPlaceholder('Enter Password')
    .filter({ visible: true })
    .waitFor({ state: 'hidden', ...SLOW });
  // A banner shown while the last one slides away is lost with it, so the last one is let go first.
  await page
    .getByText(BANNERS)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', ...SLOW });
  await button(page, label).click();
}

/** The password face, then the transaction face with its record; returns the amount line shown. */
async function confirmWithPassword(page: Page, method: string): Promise<string> {
  // The dialog opens once the checks' reads are back; typing waits for it to stand open with an empty field.
  const field = page.getByPlaceholder('Enter Password').filter({ visible: true });
  await field.waitFor(SLOW);
  await settled(field);
  await field.fill(PASSWORD);
  expect(await field.inputValue()).toBe(PASSWORD);
  await button(page, 'Next').click();
  await shownText(page, `Method Name: ${method}`).waitFor(SLOW);
  // The fee arrives with the estimate; Confirm then stands at full opacity.
  await shownText(page, 'Estimated gas fee').waitFor();
  const amount =
    (await page
      .getByText(/^\d+\.\d{6} BNB$/)
      .filter({ visible: true })
      .last()
      .textContent()) ?? '';
  return amount;
}

function fundedWalletPhrase(): { phrase: string; address: string } {
  const phrase = Wallet.createRandom().mnemonic!.phrase;
  return { phrase, address: HDNodeWallet.fromPhrase(phrase).address };
}

async function setBalance(address: string, wei: bigint): Promise<void> {
  await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [address, `0x${wei.toString(16)}`]);
}

/**
 * Shoots the screen with its history stack, then again in the small phone's window with the stack
 * scrolled into the middle of it: the layout check judges a stack only where it is shown whole.
 */
async function historyShots(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await page.setViewportSize(smallPhoneViewport);
  try {
    // The slider fits itself to the narrower window first.
    await settle(page);
    const carousel = page.getByTestId('history-carousel').filter({ visible: true });
    // Only the screen's own scroll view moves, as a user's swipe would move it; the stack then lies
    // whole inside it.
    const inView = await carousel.evaluate((element) => {
      let screen = element.parentElement;
      while (screen && !['auto', 'scroll'].includes(getComputedStyle(screen).overflowY))
        screen = screen.parentElement;
      if (!screen) return false;
      const box = element.getBoundingClientRect();
      const frame = screen.getBoundingClientRect();
      screen.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
      const shown = element.getBoundingClientRect();
      return shown.top >= frame.top && shown.bottom <= Math.min(frame.bottom, window.innerHeight);
    });
    expect(inView).toBe(true);
    await screenshot(page, `${name}-small-window`);
  } finally {
    await page.setViewportSize(phoneViewport);
  }
}

async function cardCount(page: Page): Promise<number> {
  return page.getByTestId('history-card').filter({ visible: true }).count();
}

describe('plan one', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let consoleLines: ConsoleCapture;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    context = await newPhoneContext(browser);
    consoleLines = captureConsole(context);
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('shows the devnet member’s income, community, sponsor and withdrawal figures', async () => {
    await openWallet(page, devnet.demoPhrase);
    // The demo phrase's second account is the account sheet's next one.
    await button(page, 'Accounts').click();
    await button(page, 'Create a new Account').click();
    expect(await page.getByPlaceholder('Wallet Name').filter({ visible: true }).inputValue()).toBe(
      'Account 2',
    );
    await button(page, 'CREATE').click();
    await page.getByTestId('account-name').filter({ visible: true, hasText: 'Account 2' }).waitFor(SLOW);
    await button(page, 'Create a new Account').waitFor({ state: 'hidden', ...SLOW });
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.kvRead('CurrentWallet'),
      ),
    ).toContain(member);

    await openPlanOne(page);
    // Two deposits of 0.25 and 0.25125 BNB: the three smaller tiles are closed, 0.75 is preselected.
    await page.getByTestId('history-card').filter({ visible: true }).first().waitFor(SLOW);
    expect(await cardCount(page)).toBe(2);
    // The newest deposit, the top-up, lies on top of the stack.
    const front = await page.evaluate(() => {
      const slider = document.querySelector('[data-testid="history-carousel"]') as Element;
      const box = slider.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('[data-testid="history-card"]')?.textContent ?? '';
    });
    expect(front).toContain('0.251250 BNB');
    expect(await page.getByPlaceholder('Sponsor Address').inputValue()).toBe(shortSponsor);
    expect(await button(page, '0.75 BNB').getAttribute('aria-selected')).toBe('true');
    expect(await button(page, '0.25 BNB').getAttribute('aria-disabled')).toBe('true');
    await historyShots(page, 'plan-one-member-join');

    await footer(page, 'Income', 'Income Details');
    for (const value of [
      '0.034500 BNB',
      '0.078912 BNB',
      '0.051200 BNB',
      shortSponsor,
      '0.501250 BNB',
      '0.018500 BNB',
    ]) {
      await shownText(page, value).waitFor(SLOW);
    }
    await screenshot(page, 'plan-one-income-cards');

    await footer(page, 'Community', 'Community Level');
    await shownText(page, 'Upline-30').waitFor(SLOW);
    await shownText(page, 'You').waitFor();
    const unlocked = await page.evaluate(() => {
      const colour = (text: string) => {
        // The text itself is the innermost match; the cell holding it carries the row's colour.
        const cell = Array.from(document.querySelectorAll('div'))
          .filter((node) => node.textContent === text)
          .pop();
        return cell ? getComputedStyle(cell.parentElement as Element).backgroundColor : '';
      };
      return { five: colour('Upline-5'), six: colour('Upline-6') };
    });
    expect(unlocked.five).toBe('rgb(51, 120, 80)');
    expect(unlocked.six).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, 'plan-one-community-table');

    await footer(page, 'Sponsor', 'Sponsor');
    await shownText(page, 'require 5 direct').waitFor(SLOW);
    await shownText(page, '0.040000 BNB').waitFor();
    await screenshot(page, 'plan-one-sponsor-table');

    await footer(page, 'Income', 'Income Details');
    await button(page, 'Withdraw Icome').click();
    await waitForRoute(page, 'Withdraw');
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Available BNB"]') as HTMLInputElement | null)?.value ===
        '0.010000',
      null,
      SLOW,
    );
    expect(await cardCount(page)).toBe(2);
    await historyShots(page, 'plan-one-member-withdraw');
    const scan = await scanForSecrets(page, consoleLines, url, {
      phrases: [devnet.demoPhrase],
      keys: devnet.demoKeys,
      passwords: [PASSWORD],
    });
    expect(scan.hits).toEqual([]);
  });

  it('joins under the devnet sponsor, tops up, withdraws, and refuses what it must', async () => {
    const wallet = fundedWalletPhrase();
    await setBalance(wallet.address, parseEther('5'));
    await openWallet(page, wallet.phrase);
    await openPlanOne(page);
    await shownText(page, 'No Records are Available!!').waitFor();

    await submit(page, 'JOIN NOW');
    await banner(page, 'Sponsor Address is required!');
    await page.getByPlaceholder('Sponsor Address').fill(Wallet.createRandom().address);
    await submit(page, 'JOIN NOW');
    await banner(page, 'Sponsor Address is invalid!');
    await screenshot(page, 'plan-one-invalid-sponsor');

    await page.getByPlaceholder('Sponsor Address').fill(sponsor);
    await submit(page, 'JOIN NOW');
    const joinShown = await confirmWithPassword(page, 'invest');
    expect(joinShown).toBe('0.100000 BNB');
    await screenshot(page, 'plan-one-join-confirmation');
    await button(page, 'Confirm').click();
    await banner(page, ' Invest successfully!');
    const join = await lastCallFrom(devnet.rpcMainnet, wallet.address, ZELBORA_ABI);
    expect([join.to, join.value, join.functionName, ...join.args.map(String)]).toEqual([
      devnet.contracts.planOne,
      parseEther('0.1'),
      'invest',
      sponsor,
      '0',
    ]);

    await page.getByTestId('history-card').filter({ visible: true }).first().waitFor(SLOW);
    await button(page, '0.5 BNB').click();
    await submit(page, 'JOIN NOW');
    // (0.5 - 0.1) x 1.005
    expect(await confirmWithPassword(page, 'invest')).toBe('0.402000 BNB');
    await button(page, 'Confirm').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="history-card"]').length === 2,
      null,
      SLOW,
    );
    const topUp = await lastCallFrom(devnet.rpcMainnet, wallet.address, ZELBORA_ABI);
    expect([topUp.value, ...topUp.args.map(String)]).toEqual([parseEther('0.402'), sponsor, '2']);
    expect(await page.getByPlaceholder('Sponsor Address').inputValue()).toBe(shortSponsor);
    await historyShots(page, 'plan-one-deposit-history');

    // Income the contract holds ready, just under the minimum and then above it.
    await seedPlanOneMember(devnet, wallet.address, {
      withdrawable: { reinvest: parseEther('0.0004'), withdrawl: parseEther('0.002') },
    });
    await footer(page, 'Income', 'Income Details');
    await button(page, 'Withdraw Icome').click();
    await waitForRoute(page, 'Withdraw');
    await shownText(page, 'No Records are Available!!').waitFor(SLOW);
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Available BNB"]') as HTMLInputElement | null)?.value ===
        '0.002400',
      null,
      SLOW,
    );
    await submit(page, 'SUBMIT');
    await banner(page, 'Min Withdraw value is 0.0025 BNB!');
    await screenshot(page, 'plan-one-minimum-withdrawal');

    await seedPlanOneMember(devnet, wallet.address, {
      withdrawable: { reinvest: parseEther('0.001'), withdrawl: parseEther('0.003') },
    });
    await page.goBack();
    await waitForRoute(page, 'Income Details');
    await button(page, 'Withdraw Icome').click();
    await waitForRoute(page, 'Withdraw');
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Available BNB"]') as HTMLInputElement | null)?.value ===
        '0.004000',
      null,
      SLOW,
    );
    await submit(page, 'SUBMIT');
    expect(await confirmWithPassword(page, 'withdrawal')).toBe('0.000000 BNB');
    const before = BigInt(
      await rpcCall<string>(devnet.rpcMainnet, 'eth_getBalance', [wallet.address, 'latest']),
    );
    await button(page, 'Confirm').click();
    await banner(page, 'Withdrawal successfully!');
    const withdrawal = await lastCallFrom(devnet.rpcMainnet, wallet.address, ZELBORA_ABI);
    expect([withdrawal.functionName, withdrawal.value, withdrawal.args]).toEqual(['withdrawal', 0n, []]);
    const after = BigInt(
      await rpcCall<string>(devnet.rpcMainnet, 'eth_getBalance', [wallet.address, 'latest']),
    );
    expect(after > before).toBe(true);
    await page.getByTestId('history-card').filter({ visible: true }).first().waitFor(SLOW);
    await shownText(page, '0.003000 BNB').waitFor();
    await screenshot(page, 'plan-one-withdrawal-history');
    const scan = await scanForSecrets(page, consoleLines, url, {
      phrases: [wallet.phrase],
      keys: [HDNodeWallet.fromPhrase(wallet.phrase).privateKey],
      passwords: [PASSWORD],
    });
    expect(scan.hits).toEqual([]);
  });

  it('refuses a join and a withdrawal of a wallet without BNB or income', async () => {
    const wallet = fundedWalletPhrase();
    await openWallet(page, wallet.phrase);
    await openPlanOne(page);
    await page.getByPlaceholder('Sponsor Address').fill(sponsor);
    await submit(page, 'JOIN NOW');
    await banner(page, 'Insuficent Balance!');
    await screenshot(page, 'plan-one-insufficient-balance');
    await footer(page, 'Income', 'Income Details');
    await button(page, 'Withdraw Icome').click();
    await waitForRoute(page, 'Withdraw');
    await shownText(page, 'No Records are Available!!').waitFor(SLOW);
    await submit(page, 'SUBMIT');
    await banner(page, 'Insufficient Balance!');
  });

  it('offers both plans in the chooser opened by its route name, only while it is on top', async () => {
    await openWallet(page, devnet.demoPhrase);
    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Plan Modal'));
    await waitForRoute(page, 'Plan Modal');
    await shownText(page, 'Plans').waitFor();
    await button(page, 'Plan 1').waitFor();
    await button(page, 'Plan 2').waitFor();
    await screenshot(page, 'plan-chooser');
    await button(page, 'Plan 1').click();
    await waitForRoute(page, 'Invest');
    await shownText(page, 'Plans').waitFor({ state: 'hidden' });
    await page.goBack();
    await waitForRoute(page, 'Plan Modal');
    await shownText(page, 'Plans').waitFor();
    await button(page, 'Close').click();
    await waitForRoute(page, 'Dashboard');
  });
});
