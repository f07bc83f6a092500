/*
 * Builds the exit adapter at the first `get()`; `install()` replaces it.
 */
import { adapterSlot } from '../adapter';
import { createAppExit } from './impl';
import type { AppExit } from './types';

export type { AppExit } from './types';
export const appExit = adapterSlot<AppExit>(createAppExit);
