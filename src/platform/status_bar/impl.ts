import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBar } from './types';

export function createStatusBar(): StatusBar {
  return {
    // Android apps of this SDK are always edge-to-edge: the app already draws
    // under a transparent status bar. React Native's setTranslucent and
    // setBackgroundColor would only log that they were ignored there (and warn
    // on iOS, which has neither), so nothing is called.
    setTransparent() {},
    setStyle(style) {
      ExpoStatusBar.setStyle(style);
    },
  };
}
