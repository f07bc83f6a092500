/*
 * Holds the status bar slot, made with createStatusBar, and its types.
 */
import { adapterSlot } from '../adapter';
import { createStatusBar } from './impl';
import type { StatusBar } from './types';

export type { StatusBar, StatusStyle } from './types';
export const statusBar = adapterSlot<StatusBar>(createStatusBar);
