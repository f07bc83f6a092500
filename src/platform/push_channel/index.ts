/*
 * Shares one push channel slot, and re-exports the error class so callers can recognise a rejected
 * method.
 */
import { adapterSlot } from '../adapter';
import { createPushChannel } from './impl';
import type { PushChannel } from './types';

export { ChannelNotAvailableError, PUSH_CHANNEL } from './types';
export type { PushChannel } from './types';
export const pushChannel = adapterSlot<PushChannel>(createPushChannel);
