/*
 * Makes the deployment settings available through one shared slot.
 */
import { adapterSlot } from '../adapter';
import { createSettings } from './impl';
import type { Settings } from './types';

export type { Settings } from './types';
export const settings = adapterSlot<Settings>(createSettings);
