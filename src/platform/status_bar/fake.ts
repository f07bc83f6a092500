import type { StatusBar } from './types';

export class FakeStatusBar implements StatusBar {
  transparentCalls = 0;
  setTransparent(): void {
    this.transparentCalls += 1;
  }
}
