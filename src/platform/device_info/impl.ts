import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceData, DeviceInfo } from './types';

// Only Android's build data is used (the push host wants the brand); other
// systems report nothing.
export function createDeviceInfo(): DeviceInfo {
  return {
    async read(): Promise<DeviceData> {
      if (Platform.OS !== 'android') return {};
      return {
        brand: Device.brand,
        manufacturer: Device.manufacturer,
        model: Device.modelName,
        product: Device.productName,
        version: Device.osVersion,
      };
    },
  };
}
