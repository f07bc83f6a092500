import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keys of the secure store are plain names ("token", "refreshToken", ...),
// all of which expo-secure-store accepts.
export function createSecureStore(): SecureStore {
  return {
    read: (key) => ExpoSecureStore.getItemAsync(key),
    write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
