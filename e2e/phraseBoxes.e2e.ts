// The twelve word boxes of "Already Have Wallet" on a phone-wide page, as a user meets them: a phrase
// pasted into a later box or kept one word per line, the focus ring of the last box, and a tap on a box's
// number.
import { Mnemonic, Wallet, randomBytes } from 'ethers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext, screenshot } from './browser';
import { e2eContext } from './context';
import {
  button,
  importFilledPhrase,
  openApp,
  type ProbeWindow,
  shownText,
  waitForBoxWords,
} from './setupFlows';

const { url } = e2eContext();

function wordBox(page: Page, n: number) {
  return page.getByLabel(`Word ${n}`, { exact: true }).filter({ visible: true });
}

function newPhrase(): string {
  return Mnemonic.fromEntropy(randomBytes(16)).phrase;
}

/** The clipboard holds `text`; Ctrl+V into box `n` pastes it as a user's paste does. */
async function pasteInto(page: Page, n: number, text: string): Promise<void> {
  await page.evaluate((text) => navigator.clipboard.writeText(text), text);
  await wordBox(page, n).focus();
  await page.keyboard.press('ControlOrMeta+V');
}

async function openPhraseImport(page: Page): Promise<void> {
  await openApp(page, url);
  await button(page, 'Import Wallet').click();
  await shownText(page, 'Import Your Wallet').waitFor();
}

type Overflow = { scrollWidth: number; innerWidth: number; scrolled: string[] };

// What moves the page sideways: a document wider than the window, or any element scrolled sideways (also
// one that hides its overflow: focusing a field that sticks out of it scrolls it all the same).
function sidewaysOverflow(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `#${element.getAttribute('data-testid')}` : ''}`;
    return {
      scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
      innerWidth,
      scrolled: Array.from(document.querySelectorAll('*'))
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => `${name(element)} by ${element.scrollLeft}`),
    };
  });
}

type Fit = { n: number; tile: number[]; input: number[] };

// The left and right edges of each numbered tile and of the input inside it.
function boxFits(page: Page): Promise<Fit[]> {
  return page.evaluate(() =>
    Array.from({ length: 12 }, (_, i) => {
      const tile = Array.from(document.querySelectorAll(`[data-testid="phrase-box-${i + 1}"]`)).find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      const input = tile?.querySelector('input');
      const edges = (element: Element | null | undefined) => {
        const box = element?.getBoundingClientRect();
        return box ? [Math.round(box.left), Math.round(box.right)] : [];
      };
      return { n: i + 1, tile: edges(tile), input: edges(input) };
    }),
  );
}

describe('the phrase boxes on a phone', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  beforeEach(async () => {
    context = await newPhoneContext(browser);
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('a phrase pasted into box 5 fills the boxes and the page never scrolls sideways', async () => {
    const phrase = newPhrase();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openPhraseImport(page);
    await pasteInto(page, 5, phrase);
    await waitForBoxWords(page, phrase.split(' '));
    // The caret stays in box 5, where a browser scrolls to keep it in view.
    await page.waitForTimeout(300);
    // Read before the screenshot: its layout check narrows the window, which scrolls a long word in its box.
    const overflow = await sidewaysOverflow(page);
    await screenshot(page, 'phrase-boxes-pasted-into-box-5');
    expect(overflow).toEqual({ scrollWidth: 390, innerWidth: 390, scrolled: [] });
  });

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
  ])(
    'a phrase kept one word per line (%s) and pasted into box 1 fills the twelve boxes and imports its own first account',
    async (breaks, lineBreak) => {
      const phrase = newPhrase();
      const words = phrase.split(' ');
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
      await openPhraseImport(page);
      await pasteInto(page, 1, `${words.join(lineBreak)}${lineBreak}`);
      await waitForBoxWords(page, words);
      await screenshot(page, `phrase-boxes-one-word-per-line-${breaks}`);

      await importFilledPhrase(page, 'Lines-Import-5127');
      const listed = await page.evaluate(() =>
        (globalThis as unknown as ProbeWindow).__zelboraProbe.walletList(),
      );
      expect(listed.status).toBe(true);
      expect(listed.data.map(({ wallet_name, address }) => ({ wallet_name, address }))).toEqual([
        { wallet_name: 'Account 1', address: Wallet.fromPhrase(phrase).address },
      ]);
    },
  );

  it('every box fits its tile, box 12 keeps its focus ring on screen, and a tap on a number focuses its box', async () => {
    await openPhraseImport(page);
    const fits = await boxFits(page);
    const outside = fits.filter(
      ({ tile, input }) => input.length === 0 || input[0] < tile[0] || input[1] > tile[1],
    );
    expect(outside).toEqual([]);
    expect(Math.max(...fits.map(({ tile }) => tile[1]))).toBeLessThanOrEqual(390);

    for (const n of [1, 5, 12]) {
      await page.getByTestId(`phrase-box-${n}`).filter({ visible: true }).getByText(`${n}.`).click();
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(`Word ${n}`);
    }
    // The ring is drawn around the focused input, whose box now lies inside the window.
    const ring = await wordBox(page, 12).evaluate((input) => {
      const box = input.getBoundingClientRect();
      const outline = parseFloat(getComputedStyle(input).outlineWidth) || 0;
      return { left: box.left - outline >= 0, right: box.right + outline <= innerWidth };
    });
    await screenshot(page, 'phrase-boxes-box-12-focused');
    expect(ring).toEqual({ left: true, right: true });
  });
});
