/** Where a picture comes from: a new photo or the gallery. */
export type PictureSource = 'camera' | 'gallery';

export interface PickedPicture {
  /** Where the picture can be read: a file address on a phone, a blob or data address in a browser. */
  uri: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Lets the user take or choose one picture, uncropped and at full size; null when they back out. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
}
