/*
 * Reads version and build from the native package, with "" for null; every system but Android
 * reports "ios".
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export function createAppInfo(): AppInfo {
  return {
    os: Platform.OS === 'android' ? 'android' : 'ios',
    versionName: () => Application.nativeApplicationVersion ?? '',
    buildNumber: () => Application.nativeBuildVersion ?? '',
  };
}
