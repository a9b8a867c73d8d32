// Draws the app's pictures as SVG and rasterises them to PNG in headless Chromium.
// Run: node assets/imgs/generate-art.mjs [FILE.png ...]   (Chromium from CHROMIUM_PATH or /usr/bin/chromium);
// with file names only those pictures are drawn again.
// Icons that screens tint are drawn white on transparent; the tint replaces their colour.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths are taken from the script's own folder and not from the working directory, so the pictures
 * land beside it wherever the command is run.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The bold Poppins from the installed packages, two folders up. It is read while the module loads,
 * so without installed packages the script stops before a browser is started.
 */
const fontFile = join(here, '../../node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');
/**
 * The font travels inside the page's style as base64, so the page needs neither a file nor the
 * network to draw text. The family name P is the one that text() asks for; the two must change
 * together.
 */
const fontFace = `@font-face{font-family:P;src:url(data:font/ttf;base64,${readFileSync(fontFile).toString('base64')})}`;

/**
 * White is also the default colour of stroke(), so a change here recolours the shapes that pass no
 * colour of their own, the tinted icons among them.
 */
const W = '#ffffff';
const GREEN = '#337850';
const DEEP = '#104f42';
const MINT = '#78df9e';

/**
 * Returns attributes, not an element, so it goes inside a tag that is still open. Round caps reach
 * half the width past the end of a line: a stroke of 10 ending at y 80 paints down to 85, and a
 * path near the edge needs that much room or is cut off.
 */
const stroke = (w = 8, c = W) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The point x, y is the middle of the text in both directions, so a label is centred by giving the
 * centre of its shape. The body goes into the markup unescaped: a character such as & or < must be
 * written as an entity. Further attributes can be passed through extra.
 */
const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-family="P" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${body}</text>`;

// 96 x 96 line icons, white.
const icon = (body) => ({ w: 96, h: 96, body });
/**
 * Shared by the open and the closed eye, so the picture does not shift when a screen swaps one for
 * the other; the closed one only lays a slash on top. The control points at y 10 and 86 are not
 * reached: the lids peak halfway to them, at y 29 and 67.
 */
const eye = `<path d="M8 48 Q48 10 88 48 Q48 86 8 48 Z" ${stroke(7)}/><circle cx="48" cy="48" r="13" fill="${W}"/>`;

/**
 * The key is the file name to write and the value holds the pixel size and the inside of the SVG,
 * whose coordinates run from 0 to w and 0 to h. Later shapes in a body cover earlier ones.
 * Gradient ids need to be unique only within one picture, as each is drawn in a document of its
 * own. The package cards are added to this object further down.
 */
const pictures = {
  'eye-open.png': icon(eye),
  'eye-close.png': icon(`${eye}<path d="M16 84 L80 12" ${stroke(8)}/>`),
  'back1.png': icon(`<path d="M60 18 L30 48 L60 78" ${stroke(10)}/>`),
  'Next.png': icon(`<path d="M36 18 L66 48 L36 78" ${stroke(10)}/>`),
  'DropDownIcon.png': icon(`<path d="M20 36 L48 64 L76 36" ${stroke(10)}/>`),
  'copy.png': icon(
    `<rect x="30" y="30" width="50" height="56" rx="8" ${stroke(7)}/><path d="M18 66 V18 a6 6 0 0 1 6 -6 H62" ${stroke(7)}/>`,
  ),
  'copy_filled.png': icon(
    `<rect x="30" y="30" width="50" height="56" rx="8" fill="${W}"/><path d="M18 66 V18 a6 6 0 0 1 6 -6 H62" ${stroke(7)}/>`,
  ),
  'Close.png': icon(`<path d="M24 24 L72 72 M72 24 L24 72" ${stroke(9)}/>`),
  'Edit.png': icon(
    `<path d="M20 76 L24 58 L62 20 L76 34 L38 72 Z" ${stroke(7)}/><path d="M54 28 L68 42" ${stroke(7)}/>`,
  ),
  'Setting-Icon.png': icon(
    `<circle cx="48" cy="48" r="14" ${stroke(8)}/>` +
      Array.from({ length: 8 }, (_, i) => {
        // Eight teeth, one every 45 degrees: i = 0 points right, and i = 2 points down because y
        // grows downwards in SVG.
        const a = (i * Math.PI) / 4;
        // Turns a distance from the centre (48, 48) into a coordinate pair along the tooth's
        // angle. For i = 0, p(26) is "74 48" and p(40) is "88 48".
        const p = (r) => `${48 + r * Math.cos(a)} ${48 + r * Math.sin(a)}`;
        // The tooth starts at radius 26, inside the ring of radius 28 drawn after it, so no gap
        // shows between them. With its cap it ends at 40 + 5.5 = 45.5, just within the 48
        // available.
        return `<path d="M${p(26)} L${p(40)}" ${stroke(11)}/>`;
      }).join('') +
      `<circle cx="48" cy="48" r="28" ${stroke(8)}/>`,
  ),
  'Send.png': icon(`<path d="M48 80 V18 M24 42 L48 18 L72 42" ${stroke(10)}/>`),
  'Download.png': icon(`<path d="M48 16 V76 M24 52 L48 76 L72 52" ${stroke(10)}/><path d="M18 86 H78" ${stroke(8)}/>`),
  'Swap.png': icon(`<path d="M18 34 H74 L60 20 M78 62 H22 L36 76" ${stroke(9)}/>`),
  'SwapButtonTwo.png': icon(`<path d="M34 14 V80 L18 64 M62 82 V16 L78 32" ${stroke(9)}/>`),
  'Wallet.png': icon(
    `<rect x="12" y="24" width="72" height="56" rx="10" ${stroke(7)}/><path d="M62 44 H84 V62 H62 a9 9 0 0 1 0 -18 Z" ${stroke(6)}/><path d="M20 24 L60 12 L66 24" ${stroke(6)}/>`,
  ),
  'Qr-Code.png': icon(
    `<rect x="12" y="12" width="28" height="28" rx="4" ${stroke(6)}/><rect x="56" y="12" width="28" height="28" rx="4" ${stroke(6)}/><rect x="12" y="56" width="28" height="28" rx="4" ${stroke(6)}/>` +
      `<rect x="22" y="22" width="8" height="8" fill="${W}"/><rect x="66" y="22" width="8" height="8" fill="${W}"/><rect x="22" y="66" width="8" height="8" fill="${W}"/>` +
      `<path d="M56 56 H66 V66 M76 56 H84 M56 76 V84 H70 M80 70 V84" ${stroke(6)}/>`,
  ),
  'Share.png': icon(
    `<circle cx="72" cy="22" r="10" fill="${W}"/><circle cx="24" cy="48" r="10" fill="${W}"/><circle cx="72" cy="74" r="10" fill="${W}"/><path d="M72 22 L24 48 L72 74" ${stroke(6)}/>`,
  ),
  'Wallet-Received.png': icon(`<circle cx="48" cy="48" r="40" ${stroke(6)}/><path d="M64 32 L34 62 M34 40 V62 H56" ${stroke(8)}/>`),
  'Wallet-Send.png': icon(`<circle cx="48" cy="48" r="40" ${stroke(6)}/><path d="M32 64 L62 34 M40 34 H62 V56" ${stroke(8)}/>`),
  'failed.png': icon(`<circle cx="48" cy="48" r="40" ${stroke(6)}/><path d="M34 34 L62 62 M62 34 L34 62" ${stroke(8)}/>`),
  'transaction_icon.png': icon(
    `<rect x="14" y="14" width="68" height="68" rx="12" ${stroke(6)}/><path d="M30 38 H66 L56 28 M66 58 H30 L40 68" ${stroke(7)}/>`,
  ),
  'Export.png': icon(`<path d="M54 14 H82 V42 M82 14 L44 52" ${stroke(8)}/><path d="M70 56 V80 H16 V26 H40" ${stroke(8)}/>`),
  'check.png': icon(`<path d="M16 50 L38 72 L80 26" ${stroke(11)}/>`),
  'Sponsor.png': icon(
    `<circle cx="48" cy="28" r="14" ${stroke(7)}/><path d="M18 84 a30 30 0 0 1 60 0" ${stroke(7)}/><path d="M70 44 l6 -6 l6 6 l-6 6 z" fill="${W}"/>`,
  ),
  'Income.png': icon(
    `<path d="M14 82 H84" ${stroke(7)}/><path d="M24 70 V54 M42 70 V42 M60 70 V50 M78 70 V28" ${stroke(10)}/>`,
  ),
  'Community-lavel.png': icon(
    `<circle cx="48" cy="26" r="11" ${stroke(6)}/><circle cx="20" cy="58" r="9" ${stroke(6)}/><circle cx="76" cy="58" r="9" ${stroke(6)}/><path d="M40 36 L26 50 M56 36 L70 50" ${stroke(6)}/><path d="M6 88 a14 12 0 0 1 28 0 M62 88 a14 12 0 0 1 28 0 M30 72 H66" ${stroke(6)}/>`,
  ),
  'Invest.png': icon(
    `<path d="M12 72 L36 48 L52 60 L82 28" ${stroke(8)}/><path d="M62 28 H82 V48" ${stroke(8)}/><path d="M12 86 H84" ${stroke(6)}/>`,
  ),
  'Defi.png': icon(
    `<path d="M48 10 L82 30 V66 L48 86 L14 66 V30 Z" ${stroke(7)}/><path d="M48 10 V48 M14 30 L48 48 L82 30 M48 48 V86" ${stroke(5)}/>`,
  ),
  'shoes.png': icon(
    `<path d="M12 64 V30 H34 L40 46 L68 54 a16 14 0 0 1 16 14 V74 H12 Z" ${stroke(7)}/><path d="M12 64 H84" ${stroke(6)}/>`,
  ),
  'exclamation-mark.png': icon(
    `<path d="M48 8 L90 84 H6 Z" fill="#ffca72"/><path d="M48 34 V58" ${stroke(9, '#1f2629')}/><circle cx="48" cy="70" r="5" fill="#1f2629"/>`,
  ),
  'Check-circle.png': icon(`<circle cx="48" cy="48" r="42" fill="${MINT}"/><path d="M28 50 L42 64 L68 34" ${stroke(9, '#0f1214')}/>`),
  'Success.png': icon(`<circle cx="48" cy="48" r="42" fill="#0aa618"/><path d="M28 50 L42 64 L68 34" ${stroke(9)}/>`),
  'Transaction-Alert.png': icon(
    `<circle cx="48" cy="48" r="42" fill="#ffca72"/><path d="M48 24 V54" ${stroke(10, '#104f42')}/><circle cx="48" cy="70" r="6" fill="#104f42"/>`,
  ),
  'Wallet-Account-Round-Icon.png': icon(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${MINT}"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>` +
      `<circle cx="48" cy="48" r="46" fill="url(#g)"/><circle cx="48" cy="38" r="15" fill="${W}"/><path d="M20 78 a28 24 0 0 1 56 0" fill="${W}"/>`,
  ),
  // The app's mark, a Z of two strokes and a bar; the tall one is the footer's home button.
  'Logo-icon.png': {
    w: 40,
    h: 120,
    body: `<path d="M6 10 H34 L6 110 H34" ${stroke(7, MINT)}/><path d="M10 60 H30" ${stroke(6, W)}/>`,
  },
  // The app icon (launcher and favicon): the logo's mark alone, full bleed on a square.
  'icon.png': {
    w: 1024,
    h: 1024,
    body: `<rect width="1024" height="1024" fill="${GREEN}"/><path d="M300 300 H724 L300 724 H724" ${stroke(110)}/>`,
  },
  'logo.png': {
    w: 420,
    h: 180,
    body:
      `<rect x="6" y="30" width="120" height="120" rx="28" fill="${GREEN}"/><path d="M38 62 H94 L38 118 H94" ${stroke(14)}/>` +
      text(280, 92, 62, W, 'Zelbora'),
  },
  'StepSucess.png': {
    w: 240,
    h: 240,
    body: `<circle cx="120" cy="120" r="110" fill="${DEEP}"/><circle cx="120" cy="120" r="86" fill="${GREEN}"/><path d="M76 124 L108 156 L166 92" ${stroke(18)}/>`,
  },
  'No-Order.png': {
    w: 240,
    h: 240,
    body: `<rect x="40" y="52" width="160" height="136" rx="16" ${stroke(8, '#999bb3')}/><circle cx="90" cy="100" r="16" fill="#999bb3"/><path d="M52 176 L104 128 L136 156 L160 136 L190 170" ${stroke(8, '#999bb3')}/>`,
  },
  'Coming_soon.png': {
    w: 400,
    h: 400,
    body:
      `<circle cx="200" cy="180" r="120" fill="${DEEP}"/><circle cx="200" cy="180" r="96" ${stroke(12, MINT)}/><path d="M200 120 V180 L240 204" ${stroke(14)}/>` +
      text(200, 350, 40, W, 'Coming soon'),
  },
  'QR.png': {
    w: 240,
    h: 240,
    body: `<rect x="10" y="10" width="220" height="220" rx="16" fill="#272a60"/>` + qrPattern(W),
  },
  'RecieveQr.png': { w: 240, h: 240, body: qrPattern(W) },
  'app-loading.png': {
    w: 120,
    h: 120,
    body: `<circle cx="60" cy="60" r="46" ${stroke(12, 'rgba(255,255,255,0.25)')}/><path d="M60 14 A46 46 0 0 1 106 60" ${stroke(12, MINT)}/><circle cx="60" cy="60" r="10" fill="${W}"/>`,
  },
  'Login-bg.png': {
    w: 720,
    h: 1560,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#0b2b26"/><stop offset="0.55" stop-color="#07201c"/><stop offset="1" stop-color="#020c0b"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.8" cy="0.1" r="0.6"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.45"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="720" height="1560" fill="url(#bg)"/><rect width="720" height="1560" fill="url(#glow)"/>` +
      `<circle cx="80" cy="1380" r="260" fill="${DEEP}" opacity="0.35"/><circle cx="650" cy="980" r="140" fill="${DEEP}" opacity="0.25"/>`,
  },
  'Wallet-Account-box.png': {
    w: 1000,
    h: 320,
    body:
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
      `<rect width="1000" height="320" rx="36" fill="url(#c)"/><circle cx="900" cy="40" r="180" fill="${W}" opacity="0.07"/><circle cx="760" cy="330" r="140" fill="${W}" opacity="0.05"/>`,
  },
};

/**
 * Has to stay a function declaration: the pictures object above calls it while it is being built,
 * which works only because declarations are hoisted. For the same reason it uses nothing from the
 * module that is set further down.
 */
function qrPattern(fill) {
  // A fixed, decorative module pattern (not a readable code).
  let cells = '';
  // 21 modules a side, the size of the smallest QR code; the finder limits 7 and 13 below are
  // worked out for this number.
  const n = 21;
  // The pattern fills 180 of the 240 units, about 8.57 per module. With the offset of 30 it runs
  // from 30 to 210, leaving an equal margin on all four sides.
  const size = 180 / n;
  // A fixed start value in place of Math.random, so each run draws the same pattern and both QR
  // pictures match module for module.
  let seed = 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The three corner squares of 7 x 7 modules: top left, top right (x 14 to 20) and bottom
      // left (y 14 to 20). The bottom right corner gets none, as in a real QR code.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      // Stepped for the finder modules too, although they ignore it, so the value at a module
      // depends only on its place in the scan. From 7 the first step gives 1282168116. Moving this
      // line into the other branch would change the whole pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The remainder by 14 brings each corner square back to 0 to 6, so one test serves all
      // three: on in the outer ring (0 or 6) and in the 3 x 3 centre (2 to 4), off in the ring
      // between. At y = 3, x = 16 becomes 2 and is on, while x = 15 becomes 1 and is off. Outside
      // the corners a module is on when the value divides by three, roughly a third of them.
      const on = finder
        ? [0, 6].includes(x % 14) || [0, 6].includes(y % 14) || (x % 14 >= 2 && x % 14 <= 4 && y % 14 >= 2 && y % 14 <= 4)
        : seed % 3 === 0;
      // Only modules that are on become rectangles; the others let the background through, which
      // is the dark tile in QR.png and transparency in RecieveQr.png.
      if (on) cells += `<rect x="${30 + x * size}" y="${30 + y * size}" width="${size}" height="${size}" fill="${fill}"/>`;
    }
  }
  return cells;
}

// Package card backgrounds, one hue each; Package5 (the selected tile) is the brightest.
const packageHues = [
  ['#1d4d43', '#0f2f29'],
  ['#27456b', '#142840'],
  ['#503a6e', '#2b1f40'],
  ['#6b4a27', '#3d2914'],
  ['#3a9a62', '#1e6b45'],
];
// Writes into the pictures object, so it must run before main() collects the jobs. The place in
// the list gives the name: index 0 becomes Package1.png and index 4 Package5.png, so reordering
// the hues changes which card gets which colour.
packageHues.forEach(([a, b], i) => {
  // The first hue is the left end of the gradient and the second the right end. The pale circle
  // runs over the top edge and is cut off by the picture's border.
  pictures[`Package${i + 1}.png`] = {
    w: 1000,
    h: 200,
    body:
      `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="1000" height="200" rx="24" fill="url(#p)"/><circle cx="930" cy="20" r="120" fill="${W}" opacity="0.08"/><path d="M0 170 Q500 110 1000 170" ${stroke(3, 'rgba(255,255,255,0.12)')}/>`,
  };
});

// Coin pictures: 128 x 128 discs in each coin's colours with its own simple mark.
const coin = (bg, mark) => ({ w: 128, h: 128, body: `<circle cx="64" cy="64" r="62" fill="${bg}"/>${mark}` });
/**
 * Kept apart from pictures because these files go into the coins folder. The disc of radius 62
 * leaves 2 units free at each side, and the corners outside it stay transparent.
 */
const coins = {
  'ethereum.png': coin(
    '#627eea',
    `<path d="M64 16 L94 66 L64 84 L34 66 Z" fill="${W}" opacity="0.95"/><path d="M64 16 L64 84 L34 66 Z" fill="#c8d2f8"/><path d="M34 72 L64 90 L94 72 L64 112 Z" fill="${W}"/>`,
  ),
  'binance.png': coin(
    '#f3ba2f',
    `<g fill="${W}" transform="rotate(45 64 64)"><rect x="56" y="56" width="16" height="16"/><rect x="56" y="22" width="16" height="16"/><rect x="56" y="90" width="16" height="16"/><rect x="22" y="56" width="16" height="16"/><rect x="90" y="56" width="16" height="16"/></g>`,
  ),
  'tether.png': coin('#26a17b', `<path d="M34 36 H94 M64 36 V100" ${stroke(16)}/><ellipse cx="64" cy="60" rx="34" ry="9" ${stroke(6)}/>`),
  'avalanche.png': coin(
    '#e84142',
    `<path d="M64 26 L98 90 H30 Z" fill="${W}"/><path d="M64 56 L78 84 H50 Z" fill="#e84142"/>`,
  ),
  'polygon.png': coin(
    '#8247e5',
    `<path d="M44 44 L60 53 V71 L44 80 L28 71 V53 Z M84 48 L100 57 V75 L84 84 L68 75 V57 Z" ${stroke(8)}/>`,
  ),
  '0x.png': coin('#231815', text(64, 66, 50, W, '0x')),
  'tron.png': coin('#eb0029', `<path d="M30 32 L100 48 L62 104 Z M30 32 L62 104 M100 48 L56 62 L30 32" ${stroke(6)}/>`),
  'doge.png': coin('#c2a633', text(64, 68, 70, W, 'D') + `<path d="M30 64 H62" ${stroke(9)}/>`),
  'bitcoin.png': coin(
    '#f7931a',
    `<g transform="rotate(14 64 64)">${text(64, 68, 76, W, 'B')}<path d="M56 24 V38 M70 24 V38 M56 96 V106 M70 96 V106" ${stroke(7)}/></g>`,
  ),
  'chainlink.png': coin('#2a5ada', `<path d="M64 24 L98 44 V84 L64 104 L30 84 V44 Z" ${stroke(12)}/>`),
  'fantom-3d.png': coin(
    '#1969ff',
    `<path d="M48 22 H80 L80 106 H48 Z" fill="${W}" opacity="0.9"/><path d="M48 22 L80 44 L48 64 L80 84 L48 106" ${stroke(5, '#1969ff')}/>`,
  ),
  'optimism.png': coin('#ff0420', text(64, 66, 44, W, 'OP')),
  'cronos-badge.png': coin(
    '#002d74',
    `<path d="M64 20 L102 42 V86 L64 108 L26 86 V42 Z" ${stroke(8)}/><path d="M64 42 L82 52 V76 L64 86 L46 76 V52 Z" fill="${W}"/>`,
  ),
  'busd.png': coin(
    '#f0b90b',
    `<g transform="rotate(45 64 64)" ${stroke(9)}><rect x="38" y="38" width="52" height="52"/></g><path d="M40 64 H88" ${stroke(9)}/>`,
  ),
  'custom_coin.png': coin('#5a5c90', `<circle cx="64" cy="64" r="40" ${stroke(7)}/>` + text(64, 66, 44, W, '$')),
  'qvt.png': coin(GREEN, `<path d="M40 42 H88 L40 88 H88" ${stroke(12)}/>`),
};

async function main() {
  // playwright-core brings no browser of its own, so the path to an installed one is needed. An
  // empty CHROMIUM_PATH counts as unset and falls back to the default too.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  // At a scale of 1 one SVG unit is one pixel of the PNG, so a 96 x 96 icon is written as 96 x 96;
  // at 2 it would come out as 192 x 192.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The first two arguments are node and the script path; what follows are the file names asked
  // for.
  const wanted = process.argv.slice(2);
  // The file name is carried along just for the filter and then dropped. Coins are asked for by
  // bare name, bitcoin.png and not coins/bitcoin.png. A name found in neither table adds no job,
  // and a name given twice is still drawn once.
  const jobs = [
    ...Object.entries(pictures).map(([file, pic]) => [file, join(here, file), pic]),
    ...Object.entries(coins).map(([file, pic]) => [file, join(here, 'coins', file), pic]),
  ]
    .filter(([file]) => wanted.length === 0 || wanted.includes(file))
    .map(([, path, pic]) => [path, pic]);
  // One after the other, because the jobs share one page: running them together would let one
  // picture replace another before its screenshot.
  for (const [path, { w, h, body }] of jobs) {
    await page.setViewportSize({ width: w, height: h });
    // Replaces the whole document, so neither ids nor styles carry over from the previous picture.
    // The zero margin matters: the browser's default body margin would push the drawing away from
    // the corner, and the clip below would cut its right and bottom edges.
    await page.setContent(
      `<html><head><style>${fontFace}html,body{margin:0;background:transparent}</style></head><body>` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
    );
    // Even an embedded font is loaded asynchronously. Without this wait the labels, such as those
    // of logo.png or 0x.png, could be captured before Poppins is in place.
    await page.evaluate(() => document.fonts.ready);
    // omitBackground removes the browser's white page, which together with the transparent style
    // above keeps the alpha that tinting relies on. The clip fixes the output at exactly w x h. An
    // existing file is overwritten, but the folder must already exist.
    writeFileSync(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
  }
  await browser.close();
  // Counts the jobs drawn in this run, so it shows 1 for a single valid name and 0 when no name
  // matched.
  console.log(`wrote ${jobs.length} pictures`);
}

// Stays at the end of the module: the package cards must have been added and the coins table set
// before main() reads them. A failure in any job rejects here and ends the run with an error,
// while pictures already written stay on disk.
await main();
