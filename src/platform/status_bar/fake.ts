/*
 * Counts setTransparent calls and lists styles; setting "dark" twice leaves two entries.
 */
import type { StatusBar, StatusStyle } from './types';

export class FakeStatusBar implements StatusBar {
  transparentCalls = 0;
  setTransparent(): void {
    this.transparentCalls += 1;
  }
  /** Every style set, oldest first. */
  styles: StatusStyle[] = [];
  setStyle(style: StatusStyle): void {
    this.styles.push(style);
  }
}
