// The layout check itself, on small pages that each hold one fault (and one that holds none), so that a
// walk passing it means the fault is absent, not that the check is blind to it.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext } from './browser';
import { layoutFaults } from './layoutCheck';

/**
 * The body uses this face, and the textareas repeat it because browsers do not let form fields
 * inherit the page's font. Without it, cases about position would report a font fault too.
 */
const FACE = "font-family: 'Poppins-Regular'; font-size: 14px; line-height: 20px";
/**
 * Padding is added outside a set width, which explains the sizes in the expected messages: 250
 * wide gives a 270 box, and 340 wide with one 20-pixel line gives 360×40.
 */
const CARD = 'background: #104f42; border-radius: 10px; padding: 10px; margin: 15px';

/** A sliding row of two cards stacked as the history carousel stacks them: the front one and one behind. */
function stack(behindMove: string, behindColour: string, frontMove = ''): string {
  // Here the padding is inside the 320 pixels, so the card in a slide is 320 - 2 × 4 = 312 wide;
  // with 20 + 2 × 10 in height it is the 312×40 of the messages.
  const slide = 'flex: 0 0 320px; box-sizing: border-box; padding: 0 4px; position: relative';
  const card = 'border-radius: 10px; padding: 10px; height: 20px';
  // The second slide starts 320 pixels to the right, so a move of -320px puts it behind the first.
  // The row scrolls and therefore clips, with 12 pixels of room above and below the cards. Order
  // matters in `behindMove`: rotate(-3deg) before translateX(-320px) swings the card down by 320 ×
  // sin 3°, about 17 pixels, and the row cuts it; translateX first turns it about its own centre,
  // where its corners move about 8 and fit. The text behind is transparent, so no half-hidden line
  // is reported.
  return `<div style="overflow-x: auto; width: 320px; margin: 15px"><div style="display: flex; width: 640px; padding: 12px 0">
      <div style="${slide}; z-index: 2; ${frontMove}"><div style="${card}; background: #104f42">Purchase Amount: 0.1 BNB</div></div>
      <div style="${slide}; z-index: 1; ${behindMove}"><div style="${card}; background: ${behindColour}"><span style="opacity: 0">Purchase Amount: 0.25 BNB</span></div></div>
    </div></div>`;
}

function fixture(body: string): string {
  // The viewport tag makes the mobile page lay out at the device's width instead of a wider
  // default. The script sets the probe global, which the last test's page lacks, so that page is
  // passed over despite its sans-serif text.
  return `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin: 0; ${FACE}; color: #fff; background: #000">${body}
    <script>window.__zelboraProbe = {};</script></body></html>`;
}

/**
 * Each entry holds a name, the body of the page, and the fault expected of it; null means that no
 * fault at all may be reported. The null cases matter as much as the others: they resemble a
 * fault, such as a name cut with an ellipsis or a screen under a dialog's backdrop, and must not
 * be flagged.
 */
const CASES: [string, string, RegExp | null][] = [
  [
    'a card with its texts and button in place',
    `<div style="${CARD}"><div>Your Private Key</div><div>0x5c5c</div>
      <div role="button" style="border: 1px solid #78df9e"><span>NEXT</span></div></div>`,
    null,
  ],
  [
    'a field over its label',
    `<div style="${CARD}; position: relative"><div>Enter Your Private Key</div>
      <textarea style="${FACE}; position: absolute; top: 5px; left: 10px; width: 200px; height: 60px; background: transparent">0x5c</textarea></div>`,
    /overlap: Enter Your Private Key overlaps field "0x5c"/,
  ],
  [
    'a field taller than its bordered box',
    `<div style="margin: 15px; height: 30px; border: 1px solid #337850; display: flex; align-items: center">
      <textarea style="${FACE}; width: 200px; height: 90px; background: transparent">0x5c</textarea></div>`,
    /outside: field "0x5c" reaches past the top or bottom of its/,
  ],
  [
    'a button past the side of its dialog card',
    `<div style="${CARD}; width: 250px"><div role="button" style="width: 330px; background: #337850">
      <span>BUY QVT</span></div></div>`,
    /outside: button "BUY QVT" reaches past the side of its 270×\d+ box/,
  ],
  [
    'a text past the side of the viewport',
    `<div style="margin-left: 300px; white-space: nowrap">Purchase Time: Nov 22nd</div>`,
    /outside: Purchase Time: Nov 22nd reaches past the side of the viewport/,
  ],
  [
    'a text in the browser face',
    `<div style="font-family: sans-serif">Token</div>`,
    /font: Token drawn in sans-serif/,
  ],
  [
    'a rounded card cut flat at the side by the box around it',
    `<div style="overflow: hidden; width: 300px"><div style="${CARD}; margin: 0; width: 340px">Account 2</div></div>`,
    /cut: card 360×40 "Account 2" cut flat at the side/,
  ],
  [
    "a card's picture drawn at its file's size, past the card",
    `<div style="position: relative; margin: 15px; height: 60px">
      <div style="position: absolute; left: 0; top: 0; width: 900px; height: 200px; border-radius: 10px; overflow: hidden">
        <div style="position: absolute; inset: 0; background-image: linear-gradient(#337850, #104f42)"></div></div>
      <div style="position: relative">Account 4</div></div>`,
    /cut: card \d+×60 "Account 4" has its picture drawn 900×200, past its edges/,
  ],
  [
    'a card of a sliding row whose lines show half under the card in front',
    `<div style="overflow-x: auto; width: 360px; margin: 15px; display: flex">
      <div style="${CARD}; margin: 0; flex: 0 0 300px; position: relative; z-index: 2; height: 30px">Purchase Amount: 0.1 BNB</div>
      <div style="${CARD}; margin: 0 0 0 -300px; flex: 0 0 300px; position: relative; z-index: 1; padding-top: 40px">Purchase Time: Nov 22nd</div>
      <div style="flex: 0 0 300px"></div></div>`,
    /cut: Purchase Time: Nov 22nd is partly hidden under another box/,
  ],
  [
    'an account name cut to its line with an ellipsis, beside its figure',
    `<div style="${CARD}; display: flex"><div style="flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">${'Long'.repeat(500)}</div>
      <div style="margin-left: 10px">$603420.00</div></div>`,
    null,
  ],
  [
    'a card whose title and badge stick out above and below its picture',
    `<div style="position: relative; margin: 15px; height: 30px; display: flex; flex-direction: column; justify-content: center">
      <div style="position: absolute; left: 0; top: 0; right: 0; bottom: 0; border-radius: 10px; overflow: hidden">
        <div style="position: absolute; inset: 0; background-image: linear-gradient(#337850, #104f42)"></div></div>
      <div style="position: relative">Account 3</div>
      <div style="position: relative; align-self: flex-start; border: 1px solid #fff; border-radius: 20px; font-size: 10px">Imported</div></div>`,
    /outside: Imported reaches past the top or bottom of its card's \d+×30 picture/,
  ],
  [
    'a stack whose card behind, in the front card’s colours, shows below the front card',
    stack('transform: translate(-320px, 12px)', '#104f42'),
    /stack: front card 312×40 "Purchase Amount: 0.1 BNB" shows no edge at its bottom edge \(middle\)/,
  ],
  [
    'a stack whose front card is turned',
    stack('transform: translateX(-320px)', '#0a3028', 'transform: rotate(2deg)'),
    /stack: front card 312×40 "Purchase Amount: 0.1 BNB" is turned/,
  ],
  [
    'a stack whose card behind sinks below the row, cut flat by it',
    stack('transform: rotate(-3deg) translateX(-320px)', '#0a3028'),
    /stack: front card 312×40 "Purchase Amount: 0.1 BNB" has a card behind it cut flat by the row around them/,
  ],
  [
    'a stack whose shaded card behind peeks out round the front card, turned about its own centre',
    stack('transform: translateX(-320px) rotate(-3deg)', '#0a3028'),
    null,
  ],
  [
    'a screen under the dim backdrop of a dialog',
    `<div style="position: absolute; top: 100px; left: 20px">Auto Lock</div>
      <div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.6); display: flex; align-items: center">
        <div style="${CARD}; width: 300px">Your Secret Phrase</div></div>`,
    null,
  ],
];

describe('the layout check', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await newPhoneContext(browser);
    // One page serves all the cases, so each must load its own content and find the viewport at
    // its starting size.
    page = await context.newPage();
  });

  afterAll(async () => {
    await context.close();
    await browser.close();
  });

  it.each(CASES)('on %s', async (_name, body, fault) => {
    // Navigating first gives the case a new document and window, so nothing set by the previous
    // fixture carries over.
    await page.goto('about:blank');
    await page.setContent(fixture(body));
    const faults = await layoutFaults(page);
    // Compared with the whole list, so a fault at either size, of whatever kind, fails a case that
    // should have none.
    if (fault === null) expect(faults).toEqual([]);
    else {
      // Found at the phone size the page has and again in the small phone's window.
      expect(faults.filter((line) => line.startsWith('390×844 ')).join('\n')).toMatch(fault);
      // The lines of one size are joined into one text, so the pattern may match any of them and
      // further faults beside it do not fail the case. If nothing was found at this size, the text
      // is empty and the match fails.
      expect(faults.filter((line) => line.startsWith('360×640 ')).join('\n')).toMatch(fault);
    }
    // The check also measures at 360×640, so it has to put the phone size back; otherwise the next
    // case, or a walk through the app, would go on in the smaller window.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  it('leaves pages that are not the app alone', async () => {
    // Needed here above all: the probe global of the last fixture must be gone, or this page would
    // count as the app.
    await page.goto('about:blank');
    // Written without fixture(), so there is no probe, and with the same font that is reported as
    // a fault in the cases above. An empty result therefore shows that the page was skipped, not
    // that it had nothing to report.
    await page.setContent(`<div style="font-family: sans-serif">Explorer</div>`);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
