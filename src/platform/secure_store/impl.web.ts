import type { SecureStore } from './types';

// A browser has no keychain. The browser build keeps the values in session
// storage: they survive a reload of the tab (so a stored session can be
// restored) but not the tab itself, and nothing lands in long-lived storage.
export function createSecureStore(): SecureStore {
  const storage = typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  const prefix = 'orvessa.secure.';
  return {
    async read(key) {
      return storage?.getItem(prefix + key) ?? null;
    },
    async write(key, value) {
      storage?.setItem(prefix + key, value);
    },
    async delete(key) {
      storage?.removeItem(prefix + key);
    },
  };
}
