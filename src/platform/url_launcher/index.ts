/*
 * Exports the shared launcher slot, made with createUrlLauncher, and its type.
 */
import { adapterSlot } from '../adapter';
import { createUrlLauncher } from './impl';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export const urlLauncher = adapterSlot<UrlLauncher>(createUrlLauncher);
