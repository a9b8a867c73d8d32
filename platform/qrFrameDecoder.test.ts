/*
 * Draws texts as QR codes into made-up RGBA frames and checks that scanCode reads the same text
 * back. frameOf does the drawing, so the round trip needs neither a camera nor image files. The
 * last test passes frames with no code, or with a buffer that doesn't fit their size, and expects
 * null rather than an exception.
 */
import QRCode from 'qrcode';

import { scanCode } from './barcodeScanner';
import type { RgbaFrame } from './barcodeScannerContract';

// A camera-like frame: the code's module matrix drawn dark on light with a quiet zone, optionally
// surrounded by grey background, as a phone held over a printed code would see it.
function frameOf(text: string, scale = 4, margin = 40): RgbaFrame {
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Four light modules on each side. At scale 4, a 21-module code gives quiet 16, side 84 + 32 =
  // 116 and a width of 196.
  const quiet = 4 * scale;
  const side = size * scale + 2 * quiet;
  const width = side + 2 * margin;
  const height = side + 2 * margin;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const cx = x - margin - quiet;
      const cy = y - margin - quiet;
      const inCode = x >= margin && x < margin + side && y >= margin && y < margin + side;
      // Outside the matrix a module counts as light, which paints the quiet zone white.
      const module =
        cx >= 0 && cy >= 0 && cx < size * scale && cy < size * scale
          ? modules[Math.floor(cy / scale) * size + Math.floor(cx / scale)]
          : 0;
      const level = !inCode ? 128 : module ? 0 : 255;
      data.set([level, level, level, 255], (y * width + x) * 4);
    }
  }
  return { data, width, height };
}

const PHRASE = 'abandon ability able about above absent absorb abstract absurd abuse access accident';

describe('scanCode', () => {
  it.each([
    ['a twelve-word phrase', PHRASE],
    ['a private key', '0x' + 'ab'.repeat(32)],
    ['text with double blanks', 'one  two three '],
  ])('reads %s from a camera frame', (_name, text) => {
    expect(scanCode(frameOf(text))).toBe(text);
  });

  it('answers null for a frame without a code and for a malformed frame', () => {
    const blank: RgbaFrame = {
      data: new Uint8ClampedArray(200 * 200 * 4).fill(200),
      width: 200,
      height: 200,
    };
    expect(scanCode(blank)).toBeNull();
    // 16 bytes are four pixels; 100 by 100 needs 40000 bytes.
    expect(scanCode({ data: new Uint8ClampedArray(16), width: 100, height: 100 })).toBeNull();
    expect(scanCode({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeNull();
  });
});
