import { loadOnce } from '../../utils/lazy_load';

// The decoder is needed only when a picture is scanned: its own chunk, loaded then.
const loadDecoder = loadOnce(() => import('jsqr').then((m) => m.default));

/** Longest edge a picture is decoded at: phone photos are scaled down, which keeps decoding fast. */
export const MAX_DECODE_EDGE = 1200;

/** The size a picture of `width` x `height` is decoded at. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_DECODE_EDGE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The text of a QR code in RGBA pixels ("" for a code without text), or null when none is found. */
export async function decodeQrPixels(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<string | null> {
  const jsQR = await loadDecoder();
  const found = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}

/** Draws a loaded picture on a canvas (scaled down when large) and decodes it. Browser only. */
export async function decodeQrImage(
  image: CanvasImageSource,
  width: number,
  height: number,
): Promise<string | null> {
  const size = decodeSize(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  // A transparent PNG reads as black on black: give it the white paper it was printed on.
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, size.width, size.height);
  g.drawImage(image, 0, 0, size.width, size.height);
  return decodeQrPixels(g.getImageData(0, 0, size.width, size.height).data, size.width, size.height);
}

/** Loads the picture at `uri` (blob, data or same-origin address) and decodes it. Browser only. */
export function decodeQrFromUri(uri: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      decodeQrImage(image, image.naturalWidth, image.naturalHeight).then(resolve, reject);
    };
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}
