/*
 * Offers the cookie policy through one adapter slot, with `createHttpCookiePolicy` as its factory.
 */
import { adapterSlot } from '../adapter';
import { createHttpCookiePolicy } from './impl';
import type { HttpCookiePolicy } from './types';

export type { HttpCookiePolicy } from './types';
export const httpCookiePolicy = adapterSlot<HttpCookiePolicy>(createHttpCookiePolicy);
