/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The output of a crop: fitted into the box (never enlarged), written as JPEG at `quality` (0 to 1). */
export interface JpegOutput {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** A picture as the crop works on it: where it can be read and its size in pixels. */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

export interface ImageCropper {
  /**
   * Reads the picture and answers it ready for the crop: itself when no side
   * is longer than `maxSide`, else a copy scaled down to that (ratio kept).
   * Fails when it is no picture that can be read.
   */
  prepare(picture: CropSource, maxSide: number): Promise<CropSource>;
  /** Cuts `rect` out of the picture at `uri` and writes the result as a JPEG file; answers its address. */
  cropToJpeg(uri: string, rect: CropRect, output: JpegOutput): Promise<string>;
}
