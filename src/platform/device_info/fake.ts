import type { DeviceData, DeviceInfo } from './types';

/** Device data the test sets; `fail` makes the read reject as a refusing platform does. */
export class FakeDeviceInfo implements DeviceInfo {
  fail = false;

  constructor(public data: DeviceData = {}) {}

  async read(): Promise<DeviceData> {
    if (this.fail) throw new Error('PlatformException: device data unavailable');
    return { ...this.data };
  }
}
