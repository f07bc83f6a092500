/*
 * Keeps each boolean in AsyncStorage as the text "true" or "false", the two spellings getBool
 * recognises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

export function createPreferenceStore(): PreferenceStore {
  return {
    async getBool(key) {
      const raw = await AsyncStorage.getItem(key);
      // A missing key reads as null, which stays distinct from a stored false.
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return null;
    },
    async setBool(key, value) {
      await AsyncStorage.setItem(key, value ? 'true' : 'false');
    },
  };
}
