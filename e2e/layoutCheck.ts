// The layout check every walk runs on what it reaches (browser.ts's screenshot calls it): no two shown
// texts (or text fields) overlap, no text, field or button reaches past the side of its card, dialog or
// the viewport, no card is cut flat at the side or drawn with a picture past its edges, no card's text
// sticks out above or below its picture, no card of a sliding row shows lines half under the next, the
// front card of a stack stands upright, whole and on top with its outline showing all round (read off
// the screenshot), and every text is drawn in one of the app's Poppins faces. A text cut to its line
// with an ellipsis counts as what its box shows. It checks the size the page was opened at, then the
// same screen in a small phone's window, and goes back. With LAYOUT_REPORT set to a file it lists the
// faults there instead of failing.
import { appendFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { pixelsOf } from './pagePixels';

export const smallPhoneViewport = { width: 360, height: 640 } as const;

export type LayoutFault = {
  kind: 'overlap' | 'outside' | 'cut' | 'stack' | 'font';
  text: string;
  detail: string;
};

/** Two spots of the screenshot on either side of where a card's outline should show. */
type OutlineSpots = { text: string; where: string; inside: [number, number]; outside: [number, number] };

type PageLook = { faults: LayoutFault[]; outlines: OutlineSpots[] };

/** Runs in the page: the faults of what is shown now. Self-contained, as page.evaluate needs. */
function faultsInPage(): PageLook {
  const SLACK = 1;
  const FONTS = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold', 'Poppins-bold'];
  type Box = { left: number; right: number; top: number; bottom: number };
  type Item = { element: Element; label: string; boxes: Box[]; isField: boolean };
  const faults: LayoutFault[] = [];
  const viewportWidth = document.documentElement.clientWidth;
  const short = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 40 ? `${flat.slice(0, 40)}…` : flat;
  };
  const boxOf = (rect: DOMRect | Box): Box => ({
    left: rect.left,
    right: rect.right,
    top: rect.top,
    bottom: rect.bottom,
  });
  const overlap = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  const transparent = (colour: string) =>
    colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour.replace(/\s+/g, ' '));

  /** The part of the page the element can show in: the boxes around it that hide what overflows them. */
  const clipOf = (element: Element): Box => {
    let clip: Box = { left: -1e9, right: 1e9, top: -1e9, bottom: 1e9 };
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const rect = node.getBoundingClientRect();
        clip = {
          left: style.overflowX !== 'visible' ? Math.max(clip.left, rect.left) : clip.left,
          right: style.overflowX !== 'visible' ? Math.min(clip.right, rect.right) : clip.right,
          top: style.overflowY !== 'visible' ? Math.max(clip.top, rect.top) : clip.top,
          bottom: style.overflowY !== 'visible' ? Math.min(clip.bottom, rect.bottom) : clip.bottom,
        };
      }
    }
    return clip;
  };
  const faded = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05)
        return true;
    }
    return false;
  };
  const opaque = (node: Element) => {
    const style = getComputedStyle(node);
    return !transparent(style.backgroundColor) || style.backgroundImage !== 'none' || node.tagName === 'IMG';
  };
  /** On top: at some spot of the box, nothing filled lies over the element (texts over it do not hide it). */
  const onTop = (element: Element, box: Box, owner: Element = element) => {
    const spots: [number, number][] = [0.5, 0.15, 0.85].flatMap((fx) =>
      [0.5, 0.2, 0.8].map((fy): [number, number] => [
        box.left + (box.right - box.left) * fx,
        box.top + (box.bottom - box.top) * fy,
      ]),
    );
    return spots.some(([x, y]) => {
      for (const hit of document.elementsFromPoint(x, y)) {
        if (hit === element || owner.contains(hit) || hit.contains(element)) return true;
        if (opaque(hit)) return false;
      }
      return false;
    });
  };

  /** The row that scrolls sideways around an element (a carousel, a wide table), if any. */
  const sideScrollerOf = (element: Element): Element | null => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (['auto', 'scroll'].includes(style.overflowX) && node.scrollWidth > node.clientWidth + 1)
        return node;
    }
    return null;
  };
  /** Part of a text lies under another filled card of the same sliding row: the stack hides it in part. */
  const partlyHidden = (element: Element, box: Box) => {
    const row = sideScrollerOf(element);
    if (!row) return false;
    let seen = false;
    let hidden = false;
    for (const fx of [0.05, 0.25, 0.5, 0.75, 0.95]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const x = box.left + (box.right - box.left) * fx;
        const y = box.top + (box.bottom - box.top) * fy;
        for (const hit of document.elementsFromPoint(x, y)) {
          if (hit === element || element.contains(hit) || hit.contains(element)) {
            seen = true;
            break;
          }
          if (opaque(hit)) {
            if (row.contains(hit)) hidden = true;
            break;
          }
        }
      }
    }
    return seen && hidden;
  };

  // Dialogs and notices are drawn outside the app's root, straight into the body.
  const root = document.body;
  const textElements = new Set<Element>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && node.parentElement) textElements.add(node.parentElement);
  }
  const fields = Array.from(root.querySelectorAll('input:not([type="checkbox"]), textarea')).filter(
    (field) => (field as HTMLInputElement).type !== 'hidden',
  );
  const items: Item[] = [];
  /** A text cut to its line (or lines) by its own box, with an ellipsis: only what that box shows counts. */
  const cutToOwnBox = (element: Element, raw: Box[]): Box[] => {
    const style = getComputedStyle(element);
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (style.overflowX === 'visible' || style.overflowY === 'visible' || !ellipsis) return raw;
    const own = element.getBoundingClientRect();
    return raw.map((box) => ({
      left: Math.max(box.left, own.left),
      right: Math.min(box.right, own.right),
      top: Math.max(box.top, own.top),
      bottom: Math.min(box.bottom, own.bottom),
    }));
  };
  const addItem = (element: Element, label: string, drawn: Box[], isField: boolean) => {
    if (faded(element)) return;
    const clip = clipOf(element);
    const raw = isField ? drawn : cutToOwnBox(element, drawn);
    const boxes = raw
      .filter((box) => box.right - box.left > 0.5 && box.bottom - box.top > 0.5)
      .filter((box) => box.right > clip.left + SLACK && box.left < clip.right - SLACK)
      .filter((box) => box.bottom > clip.top + SLACK && box.top < clip.bottom - SLACK);
    if (boxes.length === 0) return;
    if (!boxes.some((box) => onTop(element, box))) return;
    // What shows of it: the part inside the boxes that clip it.
    const shown = boxes.map((box) => ({
      left: Math.max(box.left, clip.left),
      right: Math.min(box.right, clip.right),
      top: Math.max(box.top, clip.top),
      bottom: Math.min(box.bottom, clip.bottom),
    }));
    items.push({ element, label, boxes: shown, isField });
    if (!isField && shown.some((box) => partlyHidden(element, box)))
      faults.push({ kind: 'cut', text: label, detail: 'is partly hidden under another box' });
    // A text only partly inside the box that clips it is cut at the side; a table or row that scrolls
    // sideways shows part of its cells by design.
    if (sideScrollerOf(element)) return;
    for (const box of boxes) {
      if (box.left < clip.left - SLACK || box.right > clip.right + SLACK) {
        faults.push({ kind: 'cut', text: label, detail: 'cut at the side by the box around it' });
        break;
      }
    }
  };
  for (const element of textElements) {
    const range = document.createRange();
    const boxes: Box[] = [];
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(child);
      for (const rect of Array.from(range.getClientRects())) boxes.push(boxOf(rect));
    }
    addItem(element, short(element.textContent ?? ''), boxes, false);
  }
  for (const field of fields) {
    const input = field as HTMLInputElement;
    const style = getComputedStyle(input);
    const rect = input.getBoundingClientRect();
    // The text area of the field: its box less its padding.
    const inner = {
      left: rect.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      right: rect.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
      top: rect.top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth),
      bottom: rect.bottom - parseFloat(style.paddingBottom) - parseFloat(style.borderBottomWidth),
    };
    addItem(input, `field "${short(input.value || input.placeholder || input.name)}"`, [inner], true);
  }

  // Text over text.
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i];
      const b = items[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      // Two copies of one label cross-fading in place (the tab bar's active and inactive colours).
      const same = (x: Box, y: Box) =>
        Math.abs(x.left - y.left) < 1 && Math.abs(x.top - y.top) < 1 && Math.abs(x.right - y.right) < 1;
      if (a.element.textContent === b.element.textContent && same(a.boxes[0], b.boxes[0])) continue;
      if (a.boxes.some((boxA) => b.boxes.some((boxB) => overlap(boxA, boxB))))
        faults.push({ kind: 'overlap', text: a.label, detail: `overlaps ${b.label}` });
    }
  }

  // Past the side of a card, a dialog or the viewport; a field also past the top or bottom of its own box.
  const panelOf = (node: Element) => {
    const style = getComputedStyle(node);
    const filled = !transparent(style.backgroundColor) || style.backgroundImage !== 'none';
    const bordered = ['Left', 'Right', 'Top', 'Bottom'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        !transparent(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
    return filled || bordered;
  };
  const buttons = Array.from(root.querySelectorAll('[role="button"]')).filter((button) => {
    const rect = button.getBoundingClientRect();
    return (
      rect.width > 0 &&
      rect.height > 0 &&
      !faded(button) &&
      items.some((item) => button.contains(item.element))
    );
  });
  const reached: Item[] = [
    ...items,
    ...buttons.map((button) => ({
      element: button,
      label: `button "${short(button.textContent ?? '') || button.getAttribute('aria-label') || ''}"`,
      boxes: [boxOf(button.getBoundingClientRect())],
      isField: false,
    })),
  ];
  for (const item of reached) {
    const outer = item.boxes.reduce((all, box) => ({
      left: Math.min(all.left, box.left),
      right: Math.max(all.right, box.right),
      top: Math.min(all.top, box.top),
      bottom: Math.max(all.bottom, box.bottom),
    }));
    if (outer.left < -SLACK || outer.right > viewportWidth + SLACK) {
      faults.push({ kind: 'outside', text: item.label, detail: 'reaches past the side of the viewport' });
      continue;
    }
    let nearest = true;
    for (let node = item.element.parentElement; node && node !== root; node = node.parentElement) {
      if (!panelOf(node)) continue;
      const rect = node.getBoundingClientRect();
      const sideways = outer.left < rect.left - SLACK || outer.right > rect.right + SLACK;
      const upDown = outer.top < rect.top - SLACK || outer.bottom > rect.bottom + SLACK;
      if (sideways || (nearest && item.isField && upDown)) {
        faults.push({
          kind: 'outside',
          text: item.label,
          detail: `reaches past the ${sideways ? 'side' : 'top or bottom'} of its ${Math.round(rect.width)}×${Math.round(rect.height)} box`,
        });
        break;
      }
      nearest = false;
    }
  }

  // A card cut flat at the side by the box that scrolls it, or by the viewport.
  for (const node of Array.from(root.querySelectorAll('*'))) {
    const style = getComputedStyle(node);
    if (parseFloat(style.borderTopLeftRadius) < 4 || !panelOf(node) || faded(node)) continue;
    const rect = node.getBoundingClientRect();
    if (rect.width < 60 || rect.height < 20) continue;
    const clip = clipOf(node);
    if (rect.right <= clip.left + SLACK || rect.left >= clip.right - SLACK) continue;
    if (rect.bottom <= clip.top + SLACK || rect.top >= clip.bottom - SLACK) continue;
    const cut =
      rect.left < Math.max(clip.left, 0) - SLACK || rect.right > Math.min(clip.right, viewportWidth) + SLACK;
    // A picture drawn behind a card's content stands for the card.
    const owner = node.childElementCount === 0 && node.parentElement ? node.parentElement : node;
    if (cut && onTop(node, boxOf(rect), owner)) {
      const inner = short((node as HTMLElement).innerText ?? '');
      faults.push({
        kind: 'cut',
        text: `card ${Math.round(rect.width)}×${Math.round(rect.height)}${inner ? ` "${inner}"` : ''}`,
        detail: 'cut flat at the side',
      });
    }
  }

  // A picture drawn behind a card's content is the card's own size, not its file's.
  for (const node of Array.from(root.querySelectorAll('*'))) {
    const style = getComputedStyle(node);
    if (style.backgroundImage === 'none' || style.position !== 'absolute' || faded(node)) continue;
    // The picture's own box (which clips the drawn file) inside the card that also holds the content.
    const picture = node.parentElement;
    const card = picture?.parentElement;
    if (!picture || !card || card.childElementCount < 2) continue;
    // Only what shows of it counts: a picture cropped by the card (or the screen) to the card is fine.
    const drawn = picture.getBoundingClientRect();
    const clip = clipOf(picture);
    const rect = {
      left: Math.max(drawn.left, clip.left),
      right: Math.min(drawn.right, clip.right),
      top: Math.max(drawn.top, clip.top),
      bottom: Math.min(drawn.bottom, clip.bottom),
      width: drawn.width,
      height: drawn.height,
    };
    const frame = card.getBoundingClientRect();
    // A rounded picture drawn wider than its card loses its corners to the card's sides, even when cropped.
    const cornersLost =
      parseFloat(getComputedStyle(picture).borderTopRightRadius) > 0 &&
      (drawn.left < frame.left - SLACK || drawn.right > frame.right + SLACK);
    const larger =
      cornersLost ||
      rect.left < frame.left - SLACK ||
      rect.right > frame.right + SLACK ||
      rect.top < frame.top - SLACK ||
      rect.bottom > frame.bottom + SLACK;
    if (larger && rect.width > 0 && onTop(card, boxOf(frame))) {
      const inner = short((card as HTMLElement).innerText ?? '');
      faults.push({
        kind: 'cut',
        text: `card ${Math.round(frame.width)}×${Math.round(frame.height)}${inner ? ` "${inner}"` : ''}`,
        detail: `has its picture drawn ${Math.round(rect.width)}×${Math.round(rect.height)}, past its edges`,
      });
    }
    // A card's texts (a badge with its outline) stay on its picture: a card too low for them lets them
    // stick out above and below. A screen's own background picture holds what scrolls over it.
    // (A picture drawn behind lies over the whole card; an icon takes its own place in the card's row.)
    const laid = getComputedStyle(picture);
    if (laid.position !== 'absolute' || laid.top !== '0px' || laid.left !== '0px') continue;
    if (rect.width <= 0 || drawn.height > window.innerHeight / 2) continue;
    for (const item of items) {
      if (item.isField || !card.contains(item.element)) continue;
      const boxes = panelOf(item.element) ? [boxOf(item.element.getBoundingClientRect())] : item.boxes;
      if (boxes.some((box) => box.top < rect.top - SLACK || box.bottom > rect.bottom + SLACK))
        faults.push({
          kind: 'outside',
          text: item.label,
          detail: `reaches past the top or bottom of its card's ${Math.round(drawn.width)}×${Math.round(drawn.height)} picture`,
        });
    }
  }

  // The front card of a stack in a sliding row (cards lying over each other) stands upright, whole and on
  // top of the cards behind it, with its four corners rounded; that its outline shows all round, against
  // whatever lies behind, is read off the screenshot at the spots listed here. A stack the screen shows
  // only in part (scrolled under the screen's edge) is judged where it is shown whole.
  const outlines: OutlineSpots[] = [];
  const EDGE = 3;
  const cardOf = (slide: Element): HTMLElement | null =>
    ([slide, ...Array.from(slide.querySelectorAll('*'))].find(
      (node) => panelOf(node) && parseFloat(getComputedStyle(node).borderTopLeftRadius) >= 4,
    ) as HTMLElement | undefined) ?? null;
  for (const row of Array.from(root.querySelectorAll('*')) as HTMLElement[]) {
    const style = getComputedStyle(row);
    if (!['auto', 'scroll'].includes(style.overflowX) || row.scrollWidth <= row.clientWidth + 1) continue;
    const content = row.firstElementChild as HTMLElement | null;
    const slides = Array.from(content?.children ?? []) as HTMLElement[];
    if (!content || slides.length < 2 || faded(row)) continue;
    // The slide in view is the one whose place in the row (its place before any shift) the row is
    // scrolled to.
    const placeOf = (slide: HTMLElement) =>
      slide.offsetLeft - (slide.offsetParent === content ? 0 : content.offsetLeft);
    const distance = (slide: HTMLElement) => Math.abs(placeOf(slide) - row.scrollLeft);
    const front = slides.reduce(
      (best, slide, index) => (distance(slide) < distance(slides[best]) ? index : best),
      0,
    );
    const cards = slides.map(cardOf);
    const card = cards[front];
    if (!card) continue;
    const rect = boxOf(card.getBoundingClientRect());
    const others = cards.filter((other, index): other is HTMLElement => !!other && index !== front);
    if (!others.some((other) => overlap(boxOf(other.getBoundingClientRect()), rect))) continue;
    const view = clipOf(row);
    if (
      rect.left - EDGE - SLACK < Math.max(view.left, 0) ||
      rect.right + EDGE + SLACK > Math.min(view.right, viewportWidth) ||
      rect.top - EDGE - SLACK < Math.max(view.top, 0) ||
      rect.bottom + EDGE + SLACK > Math.min(view.bottom, window.innerHeight)
    )
      continue;
    const label = `front card ${card.offsetWidth}×${card.offsetHeight} "${short(card.innerText)}"`;
    const stackFault = (detail: string) => faults.push({ kind: 'stack', text: label, detail });
    // A turned card's box is larger than the card.
    if (
      Math.abs(rect.right - rect.left - card.offsetWidth) > SLACK ||
      Math.abs(rect.bottom - rect.top - card.offsetHeight) > SLACK
    )
      stackFault('is turned');
    const frame = row.getBoundingClientRect();
    if (
      rect.left < frame.left - SLACK ||
      rect.right > frame.right + SLACK ||
      rect.top < frame.top - SLACK ||
      rect.bottom > frame.bottom + SLACK
    )
      stackFault('is cut by the row around it');
    // The cards behind it (the later ones) show whole round it, not cut flat by the row's edges.
    for (const behind of cards.slice(front + 1)) {
      const drawn = behind?.getBoundingClientRect();
      if (drawn && (drawn.top < frame.top - SLACK || drawn.bottom > frame.bottom + SLACK))
        stackFault('has a card behind it cut flat by the row around them');
    }
    const cardStyle = getComputedStyle(card);
    const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];
    const radius = Math.min(
      ...corners.map((corner) => parseFloat(cardStyle.getPropertyValue(`border-${corner}-radius`))),
    );
    if (radius < 4) stackFault('has a square corner');
    const cornerSpot = (corner: string, inward: number): [number, number] => [
      corner.endsWith('left') ? rect.left + inward : rect.right - inward,
      corner.startsWith('top') ? rect.top + inward : rect.bottom - inward,
    ];
    const midY = (rect.top + rect.bottom) / 2;
    // Inside and just outside each corner (past its rounding, still inside the card's box) and each side.
    const spots: [string, [number, number], [number, number]][] = [
      ...corners.map((corner): [string, [number, number], [number, number]] => [
        `${corner} corner`,
        cornerSpot(corner, radius + 2),
        cornerSpot(corner, 1),
      ]),
      // A card behind that is turned shows past the long sides away from their middle.
      ...[0.25, 0.5, 0.75].flatMap((share): [string, [number, number], [number, number]][] => {
        const x = rect.left + (rect.right - rect.left) * share;
        const along = share === 0.5 ? 'middle' : share < 0.5 ? 'left part' : 'right part';
        return [
          [`top edge (${along})`, [x, rect.top + EDGE], [x, rect.top - EDGE]],
          [`bottom edge (${along})`, [x, rect.bottom - EDGE], [x, rect.bottom + EDGE]],
        ];
      }),
      ['left edge', [rect.left + EDGE, midY], [rect.left - EDGE, midY]],
      ['right edge', [rect.right - EDGE, midY], [rect.right + EDGE, midY]],
    ];
    for (const [where, [x, y]] of spots) {
      // Another card of the row drawn over the front one, or seen through it.
      for (const hit of document.elementsFromPoint(x, y)) {
        if (card.contains(hit) || hit.contains(card)) break;
        if (opaque(hit) || others.some((other) => other.contains(hit))) {
          if (row.contains(hit)) stackFault(`lies under another card at its ${where}`);
          break;
        }
      }
    }
    for (let node: Element | null = card; node && node !== row; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) < 1) {
        stackFault('lets the cards behind it show through');
        break;
      }
    for (const [where, inside, outside] of spots) outlines.push({ text: label, where, inside, outside });
  }

  // The app's faces only; the web's stand-in for the phone's own alert keeps the system face, as there.
  for (const item of items) {
    if (item.element.closest('[role="alert"]')) continue;
    const family = getComputedStyle(item.element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    if (!FONTS.includes(family))
      faults.push({ kind: 'font', text: item.label, detail: `drawn in ${family}` });
  }
  return { faults, outlines };
}

/** Waits until the page stands still: CSS animations ended and nothing moved between two looks. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = document.getAnimations().filter((animation) => animation.playState === 'running');
    await Promise.race([
      Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
    // The toolkit's own animations (a tab sliding in, a card snapping) run in script, not in CSS.
    const where = () =>
      Array.from(document.querySelectorAll('body *'))
        .map((node) => {
          const rect = node.getBoundingClientRect();
          return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)}`;
        })
        .join(';');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60)));
    let before = where();
    for (let look = 0; look < 30; look += 1) {
      await frame();
      const now = where();
      if (now === before) return;
      before = now;
    }
  });
}

function describe(faults: LayoutFault[], size: string): string[] {
  const seen = new Set<string>();
  return faults
    .map((fault) => `${size} ${fault.kind}: ${fault.text} ${fault.detail}`)
    .filter((line) => !seen.has(line) && seen.add(line));
}

// Two colours closer than this on every channel read as one fill: no edge shows between them.
const EDGE_CONTRAST = 12;

/** The outlines that do not show on the screenshot: the same colour on both sides of the edge. */
async function unseenOutlines(page: Page, outlines: OutlineSpots[]): Promise<LayoutFault[]> {
  if (outlines.length === 0) return [];
  const shot = await pixelsOf(page, await page.screenshot());
  const scale = shot.width / (page.viewportSize()?.width ?? shot.width);
  const colourAt = ([x, y]: [number, number]) => {
    const at = (Math.floor(y * scale) * shot.width + Math.floor(x * scale)) * 4;
    return shot.rgba.slice(at, at + 3);
  };
  return outlines.flatMap((outline) => {
    const inside = colourAt(outline.inside);
    const outside = colourAt(outline.outside);
    const contrast = Math.max(...inside.map((value, channel) => Math.abs(value - outside[channel])));
    return contrast < EDGE_CONTRAST
      ? [{ kind: 'stack' as const, text: outline.text, detail: `shows no edge at its ${outline.where}` }]
      : [];
  });
}

async function faultsShown(page: Page): Promise<LayoutFault[]> {
  const look = await page.evaluate(faultsInPage);
  return [...look.faults, ...(await unseenOutlines(page, look.outlines))];
}

/** The faults of the shown screen at its phone size and at the small phone size, as readable lines. */
export async function layoutFaults(page: Page): Promise<string[]> {
  const isApp = await page.evaluate(() => '__zelboraProbe' in globalThis);
  if (!isApp) return [];
  const size = page.viewportSize();
  if (!size) return [];
  await settle(page);
  const lines = describe(await faultsShown(page), `${size.width}×${size.height}`);
  await page.setViewportSize(smallPhoneViewport);
  try {
    await settle(page);
    lines.push(
      ...describe(await faultsShown(page), `${smallPhoneViewport.width}×${smallPhoneViewport.height}`),
    );
  } finally {
    await page.setViewportSize(size);
    await settle(page);
  }
  return lines;
}

/** Fails with the list of faults when the shown screen has any (or lists them in LAYOUT_REPORT). */
export async function checkLayout(page: Page, name: string): Promise<void> {
  const lines = await layoutFaults(page);
  if (process.env.LAYOUT_REPORT) {
    appendFileSync(process.env.LAYOUT_REPORT, `== ${name}\n${lines.join('\n')}\n`);
    return;
  }
  if (lines.length > 0) throw new Error(`layout of ${name}:\n  ${lines.join('\n  ')}`);
}
