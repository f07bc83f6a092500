/*
 * Binds the picker factory to one shared adapter slot, with its types re-exported beside it.
 */
import { adapterSlot } from '../adapter';
import { createImagePicker } from './impl';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedPicture, PictureSource } from './types';
export const imagePicker = adapterSlot<ImagePicker>(createImagePicker);
