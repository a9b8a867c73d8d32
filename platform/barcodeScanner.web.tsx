// Web: the camera stream plays in a <video>; a few times a second a frame is drawn to an off-screen
// canvas, scaled down, and handed to the QR decoder. The web has no back key for the scanner, so it
// carries a visible control to leave without a code.
import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarcodeScanner, BarcodeScannerProps } from './barcodeScannerContract';
import { decodeQrFrame } from './qrFrameDecoder';
import { ScannerFrame } from './scannerFrame';

const SCAN_INTERVAL_MS = 150;
// Decoding cost grows with the pixel count; a QR code held to the camera stays readable at this width.
const MAX_FRAME_WIDTH = 640;

export function BarcodeScannerView({ onCode, onCancel }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const onCodeNow = useRef(onCode);
  useEffect(() => {
    onCodeNow.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stopped = false;
    let read = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const scanFrame = (element: HTMLVideoElement) => {
      if (read || !context || element.readyState < 2 || element.videoWidth === 0) return;
      const scale = Math.min(1, MAX_FRAME_WIDTH / element.videoWidth);
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const text = decodeQrFrame({ data: context.getImageData(0, 0, width, height).data, width, height });
      if (text === null) return;
      read = true;
      clearInterval(timer);
      onCodeNow.current(text);
    };

    (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        console.warn(`BarcodeScanner: no camera stream (${error instanceof Error ? error.name : 'error'})`);
        return;
      }
      const element = video.current;
      if (stopped || !element) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      element.srcObject = stream;
      // Autoplay of a muted inline video is allowed; a refusal still leaves frames to draw once it starts.
      element.play().catch(() => undefined);
      timer = setInterval(() => scanFrame(element), SCAN_INTERVAL_MS);
    })();

    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.screen}>
      {createElement('video', {
        ref: video,
        muted: true,
        autoPlay: true,
        playsInline: true,
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
      <ScannerFrame />
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export const scanCode = decodeQrFrame;

({ BarcodeScannerView, scanCode }) satisfies BarcodeScanner;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  cancel: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  cancelText: { color: '#FFFFFF', fontSize: 16 },
});
