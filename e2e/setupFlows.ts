// Walks of the wallet set-up screens that several browser scenarios share, driven the way a user would:
// by visible texts, placeholders and roles. Route names are read from the probe only to know where the
// app has landed. Also the stored-wallet fixture for scenarios that need a wallet without creating one.
import { HDNodeWallet, encryptKeystoreJson } from 'ethers';
import type { Locator, Page } from 'playwright-core';

import type { ZelboraProbe } from '../app/e2eProbe';

export type ProbeWindow = { __zelboraProbe: ZelboraProbe };

const APP_READY_MS = 30_000;
const FIRST_ACCOUNT_PATH = "m/44'/60'/0'/0/0";

/** Resolves once the probe is installed and the first screen has drawn something. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => '__zelboraProbe' in globalThis && (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    null,
    { timeout: APP_READY_MS },
  );
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForApp(page);
}

/** A new process start of the app: the page reloads and the root chooses its stack again. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await waitForApp(page);
}

export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes());
}

/** Waits until `name` is the top route of the stack. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const routes = (globalThis as unknown as ProbeWindow).__zelboraProbe.stackRoutes();
      return routes[routes.length - 1] === wanted;
    },
    name,
    { timeout: APP_READY_MS },
  );
}

/** The shown (not merely mounted) element whose whole text is `text`. */
export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Waits until the animations and transitions on the element and its ancestors (a dialog's fade) have ended. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const moving = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.contains(element);
    });
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Waits until no toast is on show (one that has ended slides above the top edge and stays in the page). */
export async function toastsAway(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="toastTouchableContainer"]')).every(
        (toast) => toast.getBoundingClientRect().bottom <= 0,
      ),
    null,
    { timeout: 60_000 },
  );
}

/** Waits until the toast that says `text` has slid in (from above the top edge, too) and away again. */
export async function toastCameAndWent(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="toastTouchableContainer"]')).some(
        (toast) => toast.textContent === wanted && toast.getBoundingClientRect().top >= 0,
      ),
    text,
    { timeout: 60_000 },
  );
  await toastsAway(page);
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Waits until the confirmation's "Confirm" is live, that is until its estimate has answered. */
export async function confirmLive(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (node) => node.textContent === 'Confirm' && node.getAttribute('aria-disabled') !== 'true',
      ),
    null,
    { timeout: 60_000 },
  );
}

/**
 * Waits until the shown element with `testId` holds twelve numbered boxes ("n. word") that all carry a
 * word, and returns the words in box order. Boxes show only their numbers until their record is read.
 */
export async function twelveNumberedWords(page: Page, testId: string): Promise<string[]> {
  const handle = await page.waitForFunction(
    (id) => {
      const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      if (shown.length !== 1) return null;
      const words: string[] = [];
      for (const text of Array.from(shown[0].querySelectorAll('[dir="auto"]'))) {
        const match = /^(\d{1,2})\. (.*)$/.exec((text.textContent ?? '').replace(/\u00a0/g, ' '));
        if (match) words[Number(match[1]) - 1] = match[2].trim();
      }
      return words.length === 12 && words.every((word) => word) ? words : null;
    },
    testId,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as string[];
}

/** From "Onboarding": sets the app password through "Create Password" and lands on "Secure Your Wallet". */
export async function createPasswordThroughUi(page: Page, password: string): Promise<void> {
  await button(page, 'Create Wallet').click();
  await waitForRoute(page, 'Create Password');
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await page.getByRole('checkbox', { name: 'I agree terms & condition' }).click();
  await button(page, 'Create Password').click();
  await waitForRoute(page, 'Secure Your Wallet');
}

/** From "Secure Your Wallet": opens step 1 and returns the twelve words it shows, in phrase order. */
export async function readPhraseOnStep1(page: Page): Promise<string[]> {
  await button(page, 'SECURE YOUR WALLET').click();
  await waitForRoute(page, 'Secure Wallet Step 1');
  return twelveNumberedWords(page, 'phrase-words');
}

/** From step 1: on step 2 taps the tiles so the slots read `words` in order, then confirms. */
export async function confirmPhraseOnStep2(page: Page, words: readonly string[]): Promise<void> {
  await button(page, 'CONTINUE').click();
  await waitForRoute(page, 'Secure Wallet Step 2');
  await tapTilesInOrder(page, words);
  await button(page, 'CONTINUE').click();
  await waitForRoute(page, 'Secure Wallet Step 3');
}

/** Taps, for each word in turn, a tile that shows it and has not been tapped yet. */
export async function tapTilesInOrder(page: Page, words: readonly string[]): Promise<void> {
  const tiles = page.getByTestId('word-tiles').filter({ visible: true }).getByRole('button');
  const tileWords = await twelveNumberedWords(page, 'word-tiles');
  const used = new Set<number>();
  for (const word of words) {
    const tile = tileWords.findIndex((tileWord, index) => tileWord === word && !used.has(index));
    if (tile < 0) throw new Error('no untapped tile shows the next word');
    used.add(tile);
    await tiles.nth(tile).click();
  }
}

/** Resolves once the wallet home shows its account card (its total may still be on its way). */
export async function walletHomeShown(page: Page): Promise<void> {
  await page
    .getByText(/^Available bal\. - /)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: APP_READY_MS });
}

/** Resolves once the wallet home shows the account of `address` as "Account 1": its name and short address. */
export async function firstAccountHome(page: Page, address: string): Promise<void> {
  await walletHomeShown(page);
  await shownText(page, `${address.slice(0, 7)}.....${address.slice(-5)}`)
    .first()
    .waitFor();
  await page
    .locator('[data-testid="account-name"]', { hasText: 'Account 1' })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** From step 3: DONE opens the wallet home. */
export async function finishBackup(page: Page): Promise<void> {
  await button(page, 'DONE').click();
  await waitForRoute(page, 'Dashboard');
}

/** From "Onboarding": a new wallet, backed up through the three steps, ending on "Dashboard". */
export async function createWalletThroughUi(page: Page, password: string): Promise<string[]> {
  await createPasswordThroughUi(page, password);
  const words = await readPhraseOnStep1(page);
  await confirmPhraseOnStep2(page, words);
  await finishBackup(page);
  return words;
}

/** "Import Wallet" from Onboarding with the phrase typed box by box, through "Create Password" to the wallet home. */
export async function importPhraseThroughUi(page: Page, phrase: string, password: string): Promise<void> {
  await button(page, 'Import Wallet').click();
  for (const [i, word] of phrase.split(' ').entries()) {
    await page
      .getByLabel(`Word ${i + 1}`, { exact: true })
      .filter({ visible: true })
      .fill(word);
  }
  await importFilledPhrase(page, password);
}

/** Waits until the phrase boxes show `words` from box 1 on. */
export async function waitForBoxWords(page: Page, words: readonly string[]): Promise<void> {
  // Only the phrase screen has word boxes, so the first box of each number is the one on show.
  await page.waitForFunction(
    (words) =>
      words.every(
        (word, i) =>
          document.querySelector<HTMLInputElement>(`input[aria-label="Word ${i + 1}"]`)?.value === word,
      ),
    words,
    { timeout: 60_000 },
  );
}

/** From "Already Have Wallet" with its boxes filled: through "Create Password" to the wallet home. */
export async function importFilledPhrase(page: Page, password: string): Promise<void> {
  await button(page, 'Create Password').click();
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(password);
  await page.getByPlaceholder('Confirm Password').filter({ visible: true }).fill(password);
  await page.getByRole('checkbox', { name: 'I agree terms & condition' }).filter({ visible: true }).click();
  await button(page, 'Create Password').click();
  await button(page, 'GO TO YOUR WALLET').waitFor({ timeout: 60_000 });
  await button(page, 'GO TO YOUR WALLET').click();
  await walletHomeShown(page);
}

/** On "Login": types the password and unlocks, ending on "Dashboard". */
export async function unlockWithPassword(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'UNLOCK').click();
  await waitForRoute(page, 'Dashboard');
}

/**
 * A returning user: the phrase's first account stored as "Account 1" under `password` (through the
 * probe), then a restart, which shows "Login".
 */
export async function storeWalletAndRestart(page: Page, phrase: string, password: string): Promise<void> {
  const created = await page.evaluate(
    ({ phrase, password }) =>
      (globalThis as unknown as ProbeWindow).__zelboraProbe.importPhraseWallet(phrase, password),
    { phrase, password },
  );
  if (!created.status) throw new Error(`the stored wallet fixture was refused: ${created.msg}`);
  await restartApp(page);
  await waitForRoute(page, 'Login');
}

/**
 * The record "Create Password" stores for a new wallet, built here for a chosen phrase: its words, the
 * same words in another order, the first account's keystore under `password` and its key. Cheap scrypt
 * settings keep the fixture fast; any v3 keystore opens.
 */
export async function storedWalletFixture(phrase: string, password: string): Promise<string> {
  const node = HDNodeWallet.fromPhrase(phrase, undefined, FIRST_ACCOUNT_PATH);
  const words = phrase.split(' ');
  const json = await encryptKeystoreJson({ address: node.address, privateKey: node.privateKey }, password, {
    scrypt: { N: 1 << 10, r: 8, p: 1 },
  });
  const { Crypto, ...keystore } = JSON.parse(json) as Record<string, unknown>;
  return JSON.stringify({
    address: node.address,
    mnemonic: words,
    shuffleMnemonic: [...words].reverse(),
    keystore: { ...keystore, crypto: Crypto },
    private_key: node.privateKey,
  });
}
