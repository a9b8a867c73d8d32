// Android: expo-camera's preview with its QR barcode scanning. The back key leaves the scanner (and only
// the scanner), since the scanner has no control of its own.
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { BarcodeScanner, BarcodeScannerProps } from './barcodeScannerContract';
import { decodeQrFrame } from './qrFrameDecoder';
import { ScannerFrame } from './scannerFrame';

export function BarcodeScannerView({ onCode, onCancel }: BarcodeScannerProps) {
  // The camera reports the same code many times a second; the host must hear it once.
  const read = useRef(false);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => subscription.remove();
  }, [onCancel]);
  return (
    <View style={styles.screen}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => {
          if (read.current) return;
          read.current = true;
          onCode(result.data);
        }}
      />
      <ScannerFrame />
    </View>
  );
}

export const scanCode = decodeQrFrame;

({ BarcodeScannerView, scanCode }) satisfies BarcodeScanner;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
