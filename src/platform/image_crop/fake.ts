import { files } from '../files';
import { fitInto } from './fit';
import type { CropRect, CropSource, ImageCropper, JpegOutput } from './types';

/** A JPEG's first bytes, so what the fake writes passes a server's picture check. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Cropper for tests: records each call and writes a small JPEG-looking file
 * (through the installed files adapter) whose address it answers; `fail`
 * makes the next crop throw.
 */
export class FakeImageCropper implements ImageCropper {
  readonly calls: {
    uri: string;
    rect: CropRect;
    output: JpegOutput;
    size: { width: number; height: number };
  }[] = [];
  fail: Error | null = null;
  /** Each picture readied for the crop, with the longest side asked for. */
  readonly prepared: { uri: string; maxSide: number }[] = [];
  /** Addresses whose bytes are no picture: readying them fails. */
  readonly unreadable = new Set<string>();
  private count = 0;

  async prepare(picture: CropSource, maxSide: number): Promise<CropSource> {
    this.prepared.push({ uri: picture.uri, maxSide });
    if (this.unreadable.has(picture.uri)) throw new Error('no picture');
    const size = fitInto(picture.width, picture.height, maxSide, maxSide);
    if (size.width === picture.width && size.height === picture.height) return { ...picture };
    return { uri: `${picture.uri}.scaled.jpg`, ...size };
  }

  async cropToJpeg(uri: string, rect: CropRect, output: JpegOutput): Promise<string> {
    if (this.fail) throw this.fail;
    const size = fitInto(rect.width, rect.height, output.maxWidth, output.maxHeight);
    this.calls.push({ uri, rect, output, size });
    const dir = await files.get().temporaryDirectory();
    const path = `${dir}/ImageManipulator/crop_${++this.count}.jpg`;
    const text = new TextEncoder().encode(`${size.width}x${size.height}@${output.quality}`);
    await files.get().writeBytes(path, new Uint8Array([...JPEG_START, ...text]));
    return path;
  }
}
