import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

// Only Android lets an app close itself; iOS apps are closed by the user alone,
// and there the back key does not exist either.
export function createAppExit(): AppExit {
  const android = Platform.OS === 'android';
  return {
    canExit: () => android,
    exit() {
      if (android) BackHandler.exitApp();
    },
    addBackListener(listener) {
      const sub = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => sub.remove();
    },
  };
}
