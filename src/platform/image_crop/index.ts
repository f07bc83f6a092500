/*
 * Shares one cropper slot with the app; './impl' resolves to impl.web.ts in a browser build.
 */
import { adapterSlot } from '../adapter';
import { createImageCropper } from './impl';
import type { ImageCropper } from './types';

export type { CropRect, CropSource, ImageCropper, JpegOutput } from './types';
export { fitInto } from './fit';
export const imageCropper = adapterSlot<ImageCropper>(createImageCropper);
