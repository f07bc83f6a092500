/*
 * Offers the file system through one adapter slot, built by `createFiles`.
 */
import { adapterSlot } from '../adapter';
import { createFiles } from './impl';
import type { Files } from './types';

export type { EntryKind, FileEntry, Files } from './types';
export const files = adapterSlot<Files>(createFiles);
