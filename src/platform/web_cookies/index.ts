/*
 * Exports the shared web cookie slot, made with createWebCookies, and its type.
 */
import { adapterSlot } from '../adapter';
import { createWebCookies } from './impl';
import type { WebCookies } from './types';

export type { WebCookies } from './types';
export const webCookies = adapterSlot<WebCookies>(createWebCookies);
