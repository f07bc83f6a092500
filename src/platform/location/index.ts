/*
 * Binds the location factory to one shared adapter slot, with its types re-exported beside it.
 */
import { adapterSlot } from '../adapter';
import { createLocation } from './impl';
import type { LocationService } from './types';

export type { LocationFix, LocationOptionSets, LocationService } from './types';
export const locationService = adapterSlot<LocationService>(createLocation);
