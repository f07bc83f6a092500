/*
 * Shares one scanner among all callers, created at first use unless already installed.
 */
import { adapterSlot } from '../adapter';
import { createCameraScanner } from './impl';
import type { CameraScanner } from './types';

export type { CameraPreviewProps, CameraScanner } from './types';
export const camera = adapterSlot<CameraScanner>(createCameraScanner);
