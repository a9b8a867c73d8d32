// Test fake of the scanner: no camera here, so a test "shows" a code to the mounted scanner with
// `barcodeScannerFake.read(text)`. Like the real ones it hands on only the first code, and it carries the
// web's "Cancel" control.
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { BarcodeScanner, BarcodeScannerProps } from './barcodeScannerContract';
import { decodeQrFrame } from './qrFrameDecoder';

type Mounted = { read(text: string): void };

const mounted = new Set<Mounted>();

export const barcodeScannerFake = {
  /** The number of scanners on screen. */
  get open(): number {
    return mounted.size;
  },
  read(text: string): void {
    [...mounted].forEach((scanner) => scanner.read(text));
  },
};

export function BarcodeScannerView({ onCode, onCancel }: BarcodeScannerProps) {
  const done = useRef(false);
  const onCodeNow = useRef(onCode);
  useEffect(() => {
    onCodeNow.current = onCode;
  }, [onCode]);
  useEffect(() => {
    const scanner: Mounted = {
      read(text) {
        if (done.current) return;
        done.current = true;
        onCodeNow.current(text);
      },
    };
    mounted.add(scanner);
    return () => {
      mounted.delete(scanner);
    };
  }, []);
  return (
    <View testID="barcode-scanner">
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}

export const scanCode = decodeQrFrame;

({ BarcodeScannerView, scanCode }) satisfies BarcodeScanner;
