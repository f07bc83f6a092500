import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps, CameraScanner } from './types';

type Mounted = Set<{ current: CameraPreviewProps }>;

function fakePreview(mounted: Mounted) {
  return function FakePreview(props: CameraPreviewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      const entry = latest;
      mounted.add(entry);
      return () => {
        mounted.delete(entry);
      };
    }, []);
    return <View testID={props.testID ?? 'camera.preview'} style={props.style} />;
  };
}

/**
 * A camera for tests: `scan(text)` makes every preview on screen report a code,
 * `pictures` says which picture addresses hold which code.
 */
export class FakeCameraScanner implements CameraScanner {
  /** Whether the device has a camera. */
  available = true;
  /** Code text per picture address; a picture not listed holds no code. */
  readonly pictures = new Map<string, string>();
  /** Picture addresses that were decoded, in order. */
  readonly decoded: string[] = [];
  private readonly mounted: Mounted = new Set();

  /** Number of previews on screen. */
  get previewCount(): number {
    return this.mounted.size;
  }

  /** The torch of the preview on screen; null without one. */
  get torch(): boolean | null {
    const [first] = this.mounted;
    return first ? first.current.torch : null;
  }

  /** The camera sees a code. Wrap in act(). */
  scan(text: string): void {
    for (const props of [...this.mounted]) props.current.onScanned(text);
  }

  async hasCamera(): Promise<boolean> {
    return this.available;
  }

  async scanPicture(uri: string): Promise<string | null> {
    this.decoded.push(uri);
    return this.pictures.get(uri) ?? null;
  }

  readonly Preview = fakePreview(this.mounted);
}
