import { setStatusBarStyle } from 'expo-status-bar';
import { StatusBar as RNStatusBar } from 'react-native';

import type { StatusBar } from './types';

export function createStatusBar(): StatusBar {
  return {
    setTransparent() {
      // With edge-to-edge (the default on current Android) these are no-ops;
      // on older systems they let the app draw under the bar.
      RNStatusBar.setTranslucent?.(true);
      RNStatusBar.setBackgroundColor?.('transparent');
      setStatusBarStyle('dark');
    },
    setStyle(style) {
      setStatusBarStyle(style);
    },
  };
}
