/*
 * Binds the network factory to one shared adapter slot, types re-exported beside it.
 */
import { adapterSlot } from '../adapter';
import { createNetwork } from './impl';
import type { Network } from './types';

export type { ConnectionType, Network } from './types';
export const network = adapterSlot<Network>(createNetwork);
