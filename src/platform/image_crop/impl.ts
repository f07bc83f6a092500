/*
 * Joins the two manipulator functions, unwrapped, into a cropper that holds no state.
 */
import { cropWithManipulator, prepareWithManipulator } from './manipulator';
import type { ImageCropper } from './types';

export function createImageCropper(): ImageCropper {
  return { prepare: prepareWithManipulator, cropToJpeg: cropWithManipulator };
}
