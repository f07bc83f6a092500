/*
 * Feeds the Expo config's extra to settingsFrom; without an origin, an empty apiHost becomes
 * DEFAULT_HOST.
 */
import Constants from 'expo-constants';

import { settingsFrom } from './read';
import type { Settings } from './types';

export function createSettings(): Settings {
  return settingsFrom((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>, null);
}
