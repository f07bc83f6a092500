import { fitInto } from './fit';
import type { CropRect, CropSource, JpegOutput } from './types';

// The crop through expo-image-manipulator, on a phone and in the browser build
// (where it draws on a canvas and answers a blob address, which the files
// adapter reads). The module loads on the first use, not with the first screen.

/** The picture decoded once; scaled down and written as JPEG when a side is longer than `maxSide`. */
export async function prepareWithManipulator(picture: CropSource, maxSide: number): Promise<CropSource> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(picture.uri);
  const large = Math.max(picture.width, picture.height) > maxSide;
  // One side given: the other follows the picture's own ratio, as decoded.
  if (large) context.resize(picture.width >= picture.height ? { width: maxSide } : { height: maxSide });
  // Rendering decodes the picture: what is no picture fails here.
  const image = await context.renderAsync();
  try {
    const { width, height } = image;
    if (!(width > 0 && height > 0)) throw new Error('the picture has no pixels');
    if (!large) return { uri: picture.uri, width, height };
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    image.release();
  }
}

/** Cuts `rect` out, fits it into the output box and writes it as JPEG; answers the file's address. */
export async function cropWithManipulator(uri: string, rect: CropRect, output: JpegOutput): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const size = fitInto(rect.width, rect.height, output.maxWidth, output.maxHeight);
  const context = ImageManipulator.manipulate(uri).crop(rect);
  if (size.width !== rect.width || size.height !== rect.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: output.quality });
  return saved.uri;
}
