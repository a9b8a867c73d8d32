// Notices over dialogs and Enter in the password fields, as a keyboard user meets them in the web build:
// Enter unlocks Login; a wrong password at the confirmation's Confirm, a wrong one in the phrase dialog and
// an empty rename each show their notice above the open dialog, at full strength and on top of everything
// at its middle. A window that changes size while a notice is up (a phone turned, a browser resized) does
// not keep the next one from showing.
import { HDNodeWallet, Mnemonic, parseEther, randomBytes } from 'ethers';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { rpcCall } from '../devnet/http';
import { launchChromium, newPhoneContext, phoneViewport, screenshot } from './browser';
import { settle, smallPhoneViewport } from './layoutCheck';
import { e2eContext } from './context';
import {
  button,
  importPhraseThroughUi,
  openApp,
  restartApp,
  shownText,
  toastsAway,
  type ProbeWindow,
  waitForRoute,
} from './setupFlows';

const { url, devnet } = e2eContext();
const PASSWORD = 'Notices-5518';
const SLOW = { timeout: 60_000 };

const phrase = Mnemonic.fromEntropy(randomBytes(16)).phrase;
const firstAccount = HDNodeWallet.fromPhrase(phrase, undefined, "m/44'/60'/0'/0/0").address;
const recipient = HDNodeWallet.createRandom().address;

type NoticeLook = { onTop: boolean; opacity: number; dialogOpen: boolean };

// Waits until the notice has come to rest (it slides in), then reads what a user would see at its middle:
// whether it is what a tap there hits, and its effective opacity (its own times every ancestor's). Also
// whether the dialog whose text is `dialogText` is still shown beneath it.
function noticeLook(notice: Locator, dialogText: string): Promise<NoticeLook> {
  return notice.evaluate(async (element, dialogText) => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const until = Date.now() + 5_000;
    let last = '';
    let steady = 0;
    while (steady < 3 && Date.now() < until) {
      await nextFrame();
      const box = element.getBoundingClientRect();
      const now = `${box.left},${box.top},${box.width},${box.height}`;
      steady = box.top >= 0 && now === last ? steady + 1 : 0;
      last = now;
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const dialogOpen = Array.from(document.querySelectorAll('div')).some(
      (div) => div.textContent === dialogText && div.getBoundingClientRect().height > 0,
    );
    return { onTop: hit !== null && (hit === element || element.contains(hit)), opacity, dialogOpen };
  }, dialogText);
}

async function expectAboveDialog(page: Page, text: string, dialogText: string, shot: string): Promise<void> {
  const notice = shownText(page, text);
  await notice.waitFor(SLOW);
  const look = await noticeLook(notice, dialogText);
  await screenshot(page, shot);
  expect(look).toEqual({ onTop: true, opacity: 1, dialogOpen: true });
}

// The window goes small and back while `text` is up; once it has gone, `raise` brings the next one.
async function raiseAgainAfterResize(page: Page, text: string, raise: () => Promise<void>): Promise<void> {
  await page.setViewportSize(smallPhoneViewport);
  await settle(page);
  await page.setViewportSize(phoneViewport);
  await settle(page);
  await noticeGone(page, text);
  await raise();
}

// A hidden toast keeps its text in the page, slid up out of sight: gone is nothing of it below the top edge.
async function noticeGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (text) =>
      !Array.from(document.querySelectorAll('div')).some((div) => {
        if (div.textContent !== text || div.childElementCount > 0) return false;
        const box = div.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0;
      }),
    text,
    SLOW,
  );
}

async function typeAndEnter(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await field.fill(text);
  await field.press('Enter');
}

describe('notices over dialogs, and Enter in the password fields', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await rpcCall(devnet.rpcMainnet, 'hardhat_setBalance', [
      firstAccount,
      `0x${parseEther('5').toString(16)}`,
    ]);
    browser = await launchChromium();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    await openApp(page, url);
    await importPhraseThroughUi(page, phrase, PASSWORD);
    await restartApp(page);
    await waitForRoute(page, 'Login');
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
  });

  it('Enter in the Login password field refuses a wrong password and unlocks with the right one', async () => {
    await typeAndEnter(page, 'Password', 'not-the-password');
    await shownText(page, 'Invalid password!!').waitFor(SLOW);
    await raiseAgainAfterResize(page, 'Invalid password!!', () =>
      typeAndEnter(page, 'Password', 'not-the-password'),
    );
    const toast = shownText(page, 'Invalid password!!');
    await toast.waitFor(SLOW);
    expect(await noticeLook(toast, 'Login')).toMatchObject({ onTop: true, opacity: 1 });
    expect(await stackTop(page)).toBe('Login');
    await typeAndEnter(page, 'Password', PASSWORD);
    await waitForRoute(page, 'Dashboard');
    await screenshot(page, 'notices-login-enter-unlocked');
  });

  it('an empty rename shows "Name is required!!" above the rename dialog', async () => {
    await button(page, 'Rename account').click();
    await page.getByPlaceholder('Wallet Name').filter({ visible: true }).fill('');
    await button(page, 'UPDATE').click();
    await expectAboveDialog(page, 'Name is required!!', 'UPDATE', 'notices-rename-empty');
    await button(page, 'Close').click();
    // The next scenario starts from rest: no dialog sliding away and no toast left on show. A dialog still
    // sliding away keeps its focus trap, which would take the focus from the next dialog's field.
    await page.getByPlaceholder('Wallet Name').waitFor({ state: 'detached', timeout: 60_000 });
    await toastsAway(page);
  });

  it('a wrong password at Confirm shows "Password is Wrong!!" above the confirmation', async () => {
    await button(page, 'BNB').click();
    await waitForRoute(page, 'Dashboard Asset QVT');
    await button(page, 'Send').click();
    await waitForRoute(page, 'Send Details');
    await page.getByPlaceholder('Address').filter({ visible: true }).fill(recipient);
    await page.getByPlaceholder('0.00').filter({ visible: true }).fill('0.01');
    await button(page, 'CONFIRM').click();
    // Enter on the password face turns to the transaction face, as "Next" does.
    await typeAndEnter(page, 'Enter Password', 'not-the-password');
    await shownText(page, 'Complete the Transaction').waitFor(SLOW);
    await shownText(page, '0.010000 BNB').waitFor(SLOW);
    await button(page, 'Confirm').click();
    await expectAboveDialog(
      page,
      'Password is Wrong!!',
      'Complete the Transaction',
      'notices-wrong-password',
    );
    await raiseAgainAfterResize(page, 'Password is Wrong!!', () => button(page, 'Confirm').click());
    await expectAboveDialog(
      page,
      'Password is Wrong!!',
      'Complete the Transaction',
      'notices-wrong-password-after-resize',
    );
    await button(page, 'Reject').click();
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).waitFor({ state: 'hidden' });
    // The banner and the toast share the top edge: the next scenario's toast waits for this banner to end.
    await shownText(page, 'Password is Wrong!!').waitFor({ state: 'hidden' });
  });

  it('a wrong password in the phrase dialog shows "Password is invalid!!" above it; Enter acts as NEXT', async () => {
    await page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.openRoute('Setting'));
    await button(page, 'Security & Privacy').click();
    await waitForRoute(page, 'Security Privacy');
    await button(page, 'Reveal Secret Recovery Phrase').click();
    await typeAndEnter(page, 'Enter Password', 'not-the-password');
    await expectAboveDialog(page, 'Password is invalid!!', 'NEXT', 'notices-phrase-wrong-password');
    await typeAndEnter(page, 'Enter Password', PASSWORD);
    await shownText(page, 'Warning!').waitFor(SLOW);
  });
});

async function stackTop(page: Page): Promise<string | undefined> {
  const routes = await page.evaluate(() =>
    (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes(),
  );
  return routes.at(-1);
}
