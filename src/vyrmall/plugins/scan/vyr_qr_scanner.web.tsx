/*
 * Stands in for the camera scanner in browsers and decodes pictures with the browser's own
 * detector where there is one. The view and `scanImage` share one fake: the view registers its
 * callback and paused state there, and texts fed to the fake reach the page through that callback.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { ScanFrame } from './scan_frame';
import { FakeQrScanner, type QrScannerViewProps, type VyrQrScanner } from './vyr_qr_scanner.types';

/** The browser has no camera scanner here: the frame stands over a dark area. */
export const qrScannerFake = new FakeQrScanner();

function QrScannerView({ active, onScanned }: QrScannerViewProps) {
  // `attach` returns its own removal, which React runs before registering a new `onScanned` and on
  // unmount, so an old callback hears nothing more.
  useEffect(() => qrScannerFake.attach(onScanned), [onScanned]);
  useEffect(() => {
    qrScannerFake.setActive(active);
    return () => qrScannerFake.setActive(false);
  }, [active]);
  return (
    <View testID="qr-scanner" style={styles.fill}>
      <ScanFrame />
    </View>
  );
}

interface DetectedCode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(image: unknown): Promise<DetectedCode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** The browser's own QR reader, where it has one. */
async function detectInBrowser(uri: string): Promise<string> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector == null || typeof Image === 'undefined') return '';
  const image = new Image();
  image.src = uri;
  // The picture must be fully decoded before detection, or there might be no pixels to read.
  await image.decode();
  const codes = await new Detector({ formats: ['qr_code'] }).detect(image);
  return codes[0]?.rawValue ?? '';
}

export const vyrQrScanner: VyrQrScanner = {
  hasCamera: false,
  QrScannerView,
  async scanImage(uri) {
    // Recorded first, so the request is visible whatever the answer turns out to be.
    qrScannerFake.decoded.push(uri);
    // Only null goes on to the browser's detector.
    if (qrScannerFake.albumAnswer != null) return qrScannerFake.albumAnswer;
    try {
      return await detectInBrowser(uri);
    } catch (error) {
      // A picture that fails to load or decode ends like one without a code, so callers see no
      // rejection.
      Log.d(`图片二维码识别失败：${String(error)}`);
      return '';
    }
  },
};

// Browser tests feed camera reads and set picture answers: `window.__vyrScan.feed(text)`.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { __vyrScan?: FakeQrScanner }).__vyrScan = qrScannerFake;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#1A1A1A' } });
