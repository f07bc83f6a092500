import type { ImagePicker, PickedPicture, PictureSource } from './types';

/** Picker for tests: answers `next` (a picture, or null for backing out) and records each call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PictureSource[] = [];

  constructor(public next: PickedPicture | null = null) {}

  async pick(source: PictureSource): Promise<PickedPicture | null> {
    this.calls.push(source);
    return this.next;
  }
}
