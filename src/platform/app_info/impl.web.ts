import Constants from 'expo-constants';

import type { AppInfo } from './types';

// The browser build has no package: the version comes from the app config.
export function createAppInfo(): AppInfo {
  return {
    os: 'web',
    versionName: () => Constants.expoConfig?.version ?? '',
    buildNumber: () => Constants.expoConfig?.ios?.buildNumber ?? '',
  };
}
