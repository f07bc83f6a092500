import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPreviewProps {
  /** Runs with the text of each QR code the camera decodes; again and again while a code stays in view. */
  onScanned(text: string): void;
  /** Whether the torch is on. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera as a QR code scanner, and the decoder of a still picture. */
export interface CameraScanner {
  /** Whether the device has a camera to scan with. */
  hasCamera(): Promise<boolean>;
  /** Live preview of the first (back) camera; it owns the camera while mounted and frees it on unmount. */
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** The text of a QR code found in the picture at `uri` (a file, blob or data address), or null. */
  scanPicture(uri: string): Promise<string | null>;
}
