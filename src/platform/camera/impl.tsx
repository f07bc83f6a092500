import { CameraView, scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPreviewProps, CameraScanner } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function NativePreview({ onScanned, torch, style, testID }: CameraPreviewProps) {
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  // A phone without a usable camera (or one refused to the app) shows nothing.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <CameraView
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        // A code without text still counts: its text is "".
        if (typeof result.data === 'string') latest.current(result.data);
      }}
      onMountError={() => setFailed(true)}
    />
  );
}

export function createCameraScanner(): CameraScanner {
  return {
    async hasCamera() {
      try {
        return await CameraView.isAvailableAsync();
      } catch {
        // Answered only in a browser; on a phone a missing camera shows as a mount error.
        return true;
      }
    },
    Preview: NativePreview,
    async scanPicture(uri) {
      const found = await scanFromURLAsync(uri, ['qr']);
      return found.find((r) => typeof r.data === 'string')?.data ?? null;
    },
  };
}
