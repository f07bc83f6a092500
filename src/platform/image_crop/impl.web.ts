import { fitInto } from './fit';
import { cropWithManipulator } from './manipulator';
import type { CropSource, ImageCropper } from './types';

/** The quality of the scaled-down copy the crop works on. */
const COPY_QUALITY = 0.92;

// The browser decodes and scales a picture off the page's thread with
// createImageBitmap: a large picture drawn whole on a canvas first would hold
// the page for seconds. What is no picture fails to decode.
async function prepareInBrowser(picture: CropSource, maxSide: number): Promise<CropSource> {
  const blob = await (await fetch(picture.uri)).blob();
  const size = fitInto(picture.width, picture.height, maxSide, maxSide);
  const large = size.width !== picture.width || size.height !== picture.height;
  const bitmap = await createImageBitmap(
    blob,
    large ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' } : {},
  );
  try {
    if (!(bitmap.width > 0 && bitmap.height > 0)) throw new Error('the picture has no pixels');
    if (!large) return { uri: picture.uri, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COPY_QUALITY),
    );
    if (!jpeg) throw new Error('the scaled picture could not be written');
    return { uri: URL.createObjectURL(jpeg), width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

export function createImageCropper(): ImageCropper {
  return { prepare: prepareInBrowser, cropToJpeg: cropWithManipulator };
}
