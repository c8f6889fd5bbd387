/*
 * Scans QR codes with the phone's camera and decodes pictures through expo-camera. The view asks
 * for camera permission when it may, mounts the camera only once that is granted, and keeps the
 * frame drawn meanwhile.
 */
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { ScanFrame } from './scan_frame';
import type { QrScannerViewProps, VyrQrScanner } from './vyr_qr_scanner.types';

/**
 * Kept outside the component so that the camera gets the same object on each render.
 */
const settings = { barcodeTypes: ['qr' as const] };

function QrScannerView({ active, onScanned }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // `permission` is null until the first status is read. When the system no longer allows
    // asking, no request is made.
    if (permission != null && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(Log.e);
    }
  }, [permission, requestPermission]);
  return (
    <View testID="qr-scanner" style={styles.fill}>
      {permission?.granted === true && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={settings}
          // Without a handler the camera reports nothing: that is the pause.
          onBarcodeScanned={active ? (result) => onScanned(result.data) : undefined}
        />
      )}
      <ScanFrame />
    </View>
  );
}

/** The phone's camera through expo-camera; pictures decode with its own reader. */
export const vyrQrScanner: VyrQrScanner = {
  hasCamera: true,
  QrScannerView,
  async scanImage(uri) {
    // Only the first code counts; a decoding error rejects to the caller.
    const results = await scanFromURLAsync(uri, ['qr']);
    return results[0]?.data ?? '';
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
