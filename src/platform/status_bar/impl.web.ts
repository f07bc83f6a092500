import type { StatusBar } from './types';

// A browser tab has no status bar to style.
export function createStatusBar(): StatusBar {
  return { setTransparent() {}, setStyle() {} };
}
