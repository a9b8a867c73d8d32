// Decodes the QR code in one RGBA frame with jsQR (pure JS, so it runs the same on every target).
import jsQR from 'jsqr';

import type { RgbaFrame } from './barcodeScannerContract';

export function decodeQrFrame(frame: RgbaFrame): string | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4)
    return null;
  try {
    return jsQR(frame.data, frame.width, frame.height)?.data ?? null;
  } catch {
    return null;
  }
}
