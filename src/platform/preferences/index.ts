/*
 * Publishes the shared preference slot, filled through createPreferenceStore, and the store's
 * type.
 */
import { adapterSlot } from '../adapter';
import { createPreferenceStore } from './impl';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';
export const preferenceStore = adapterSlot<PreferenceStore>(createPreferenceStore);
