import type { DeviceInfo } from './types';

// A browser has no build data.
export function createDeviceInfo(): DeviceInfo {
  return { read: async () => ({}) };
}
