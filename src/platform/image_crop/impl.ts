import { fitInto } from './fit';
import type { ImageCropper } from './types';

// Also the browser build: expo-image-manipulator draws on a canvas there and
// answers a blob address, which the files adapter reads. The module loads on
// the first crop, not with the app's first screen.
export function createImageCropper(): ImageCropper {
  return {
    async cropToJpeg(uri, rect, output) {
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const size = fitInto(rect.width, rect.height, output.maxWidth, output.maxHeight);
      const context = ImageManipulator.manipulate(uri).crop(rect);
      if (size.width !== rect.width || size.height !== rect.height) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: output.quality });
      return saved.uri;
    },
  };
}
