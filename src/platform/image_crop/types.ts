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

export interface ImageCropper {
  /** Cuts `rect` out of the picture at `uri` and writes the result as a JPEG file; answers its address. */
  cropToJpeg(uri: string, rect: CropRect, output: JpegOutput): Promise<string>;
}
