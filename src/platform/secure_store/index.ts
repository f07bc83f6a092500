/*
 * Offers the secure store as a shared slot around createSecureStore.
 */
import { adapterSlot } from '../adapter';
import { createSecureStore } from './impl';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export const secureStore = adapterSlot<SecureStore>(createSecureStore);
