import { useEffect, useRef, type CSSProperties, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decodeQrFromUri } from './qr_decode';
import type { CameraPreviewProps, CameraScanner } from './types';

/** What the browser build shows in place of the live camera. */
export const WEB_CAMERA_LABEL = '点击取景框选择二维码图片';

// Invisible over the whole preview: a tap anywhere in it chooses a picture.
const INPUT_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
};

// A browser has no scanning camera here: the preview is a picture upload (the
// phone's camera or a file, as the browser offers), decoded in the page. Codes
// are decoded by a bundled decoder, so nothing is fetched from the network.
function UploadPreview({ onScanned, style, testID = 'camera.preview' }: CameraPreviewProps) {
  const latest = useRef(onScanned);
  useEffect(() => {
    latest.current = onScanned;
  });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // The same picture may be chosen again.
    input.value = '';
    if (!file) return;
    const uri = URL.createObjectURL(file);
    decodeQrFromUri(uri)
      .then((text) => {
        // A picture without a code is like a camera frame without one: nothing.
        if (text !== null && live.current) latest.current(text);
      })
      .catch(() => {})
      .finally(() => URL.revokeObjectURL(uri));
  };

  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.preview, style]}>
      <Text allowFontScaling={false} style={styles.label}>
        {WEB_CAMERA_LABEL}
      </Text>
      <input
        type="file"
        accept="image/*"
        capture="environment"
        data-testid={`${testID}.input`}
        aria-label={WEB_CAMERA_LABEL}
        onChange={onChange}
        style={INPUT_STYLE}
      />
    </View>
  );
}

export function createCameraScanner(): CameraScanner {
  return {
    hasCamera: async () => true,
    Preview: UploadPreview,
    scanPicture: (uri) => decodeQrFromUri(uri),
  };
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  label: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 13 },
});
