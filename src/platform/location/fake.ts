import type { LocationFix, LocationOptionSets, LocationService } from './types';

/** A fix for tests: every part given, BD-09 coordinates of central Beijing unless told otherwise. */
export function fakeFix(overrides: Partial<LocationFix> = {}): LocationFix {
  return {
    latitude: 39.92134,
    longitude: 116.41037,
    country: '中国',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    address: '北京市东城区东长安街1号',
    ...overrides,
  };
}

/**
 * A location service for tests: records every call in order, and delivers a
 * fix only when the test says so (`deliver`), to the handler in place then.
 */
export class FakeLocation implements LocationService {
  enabled = true;
  readonly calls: string[] = [];
  readonly keys: (string | null)[] = [];
  readonly options: LocationOptionSets[] = [];
  running = false;
  private handler: ((fix: LocationFix) => void) | null = null;

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }
  setAgreePrivacy(agree: boolean): void {
    this.calls.push(`privacy:${agree}`);
  }
  authorize(key: string | null, coordType: number): void {
    this.keys.push(key);
    this.calls.push(`authorize:${coordType}`);
  }
  onAuthResult(): void {
    this.calls.push('onAuthResult');
  }
  async prepare(options: LocationOptionSets): Promise<boolean> {
    this.options.push(options);
    this.calls.push('prepare');
    return true;
  }
  async start(): Promise<boolean> {
    this.calls.push('start');
    this.running = true;
    return true;
  }
  onFix(handler: (fix: LocationFix) => void): void {
    this.calls.push('onFix');
    this.handler = handler;
  }
  async stop(): Promise<boolean> {
    this.calls.push('stop');
    this.running = false;
    return true;
  }

  /** Delivers a fix to the current handler, as the service would while running. */
  deliver(fix: LocationFix = fakeFix()): void {
    if (this.running) this.handler?.(fix);
  }
}
