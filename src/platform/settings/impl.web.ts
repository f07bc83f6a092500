import Constants from 'expo-constants';

import { settingsFrom } from './read';
import type { Settings } from './types';

// The browser build is served by the same server it talks to, so an empty host
// setting means "this page's own origin".
export function createSettings(): Settings {
  const origin = typeof location !== 'undefined' ? location.origin : null;
  return settingsFrom((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>, origin);
}
