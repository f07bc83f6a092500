import type { ImageSourcePropType } from 'react-native';

export const IMAGES = 'assest/images/';

// The first screen's pictures; the others come with the later screens' code (`provideAssets`).
// Metro needs each file named literally.
const ASSETS: Record<string, ImageSourcePropType> = {
  [`${IMAGES}bg_text.png`]: require('../../assest/images/bg_text.png'),
  [`${IMAGES}icon_railway_big.png`]: require('../../assest/images/icon_railway_big.png'),
  [`${IMAGES}splash.png`]: require('../../assest/images/splash.png'),
};

/** Adds the pictures of the later screens (the image helpers, when their chunk loads). */
export function provideAssets(more: Readonly<Record<string, ImageSourcePropType>>): void {
  Object.assign(ASSETS, more);
}

/** The bundled picture at an "assest/images/..." path, or null when there is none. */
export function assetSource(name: string): ImageSourcePropType | null {
  return ASSETS[name] ?? null;
}
