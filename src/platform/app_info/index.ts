/*
 * Delays `createAppInfo` until the first `get()`, then reuses its result.
 */
import { adapterSlot } from '../adapter';
import { createAppInfo } from './impl';
import type { AppInfo } from './types';

export type { AppInfo, OsName } from './types';
export const appInfo = adapterSlot<AppInfo>(createAppInfo);
