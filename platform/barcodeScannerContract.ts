// The full-screen QR scanner. `BarcodeScannerView` shows the camera with a viewfinder frame and calls
// `onCode` once, with the text of the first code it reads; it calls `onCancel` when the user leaves it
// without a code (the back key on Android, a visible control on the web). The host unmounts it after
// either call. `scanCode` decodes one camera frame (RGBA pixels) and is the same on every target.
import type { ComponentType } from 'react';

export type BarcodeScannerProps = {
  onCode(text: string): void;
  onCancel(): void;
};

export type RgbaFrame = { data: Uint8ClampedArray; width: number; height: number };

export type BarcodeScanner = {
  BarcodeScannerView: ComponentType<BarcodeScannerProps>;
  /** The text of the QR code in the frame, or null when the frame holds none that decodes. */
  scanCode(frame: RgbaFrame): string | null;
};
