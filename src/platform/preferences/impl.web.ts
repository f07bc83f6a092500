import type { PreferenceStore } from './types';

// The first-run flag must survive a reload, so the browser keeps it in local storage.
export function createPreferenceStore(): PreferenceStore {
  const storage = typeof localStorage !== 'undefined' ? localStorage : null;
  const prefix = 'orvessa.pref.';
  return {
    async getBool(key) {
      const raw = storage?.getItem(prefix + key) ?? null;
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return null;
    },
    async setBool(key, value) {
      storage?.setItem(prefix + key, value ? 'true' : 'false');
    },
  };
}
