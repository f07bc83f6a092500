/*
 * Offers the device data reader through one adapter slot, built by `createDeviceInfo`.
 */
import { adapterSlot } from '../adapter';
import { createDeviceInfo } from './impl';
import type { DeviceInfo } from './types';

export type { DeviceData, DeviceInfo } from './types';
export const deviceInfo = adapterSlot<DeviceInfo>(createDeviceInfo);
