/*
 * Drives the location service over a hand-operated platform to pin down its ordering rules. A test
 * starts the service, feeds points through the captured callback and answers the geocoder when it
 * chooses, so a stop or a second start can be placed between any two of these steps.
 */
import { locationServiceOver, type GeocodedParts, type PlatformLocation } from './shared';
import type { LocationFix } from './types';

/** A platform whose watch, points and geocoder answers the test drives. */
function platform() {
  const p = {
    watching: 0,
    interval: 0,
    point: null as ((lat: number, lng: number) => void) | null,
    geocoded: [] as ((parts: GeocodedParts | null) => void)[],
    release: null as (() => void) | null,
    gated: false,
  };
  const api: PlatformLocation = {
    serviceEnabled: async () => true,
    async watch(intervalMs, onPoint) {
      // While gated, the watch hangs here before it is counted, until the test calls `release`.
      if (p.gated) await new Promise<void>((r) => (p.release = r));
      p.watching += 1;
      p.interval = intervalMs;
      p.point = onPoint;
      return () => {
        p.watching -= 1;
      };
    },
    // Each lookup stays pending, with its resolver kept in call order, so `geocoded[0]` answers
    // the first point.
    geocode: () => new Promise((r) => p.geocoded.push(r)),
  };
  return { p, api };
}
/**
 * A timer runs after the pending promise callbacks, so the service's geocode chain has finished by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('locationServiceOver', () => {
  it("delivers each point geocoded and in BD-09, at the option set's interval", async () => {
    const { p, api } = platform();
    const service = locationServiceOver(api);
    const fixes: LocationFix[] = [];
    // `prepare` has to come before `start`, which reads the interval once when it opens the watch.
    await service.prepare({ android: { scanspan: 4000 }, ios: {} });
    await service.start();
    service.onFix((f) => fixes.push(f));
    p.point!(39.915, 116.404);
    p.geocoded[0]({ city: '北京市', address: '北京市东城区东长安街1号' });
    await tick();
    expect(p.interval).toBe(4000);
    expect(fixes).toHaveLength(1);
    expect(fixes[0]).toMatchObject({ city: '北京市', address: '北京市东城区东长安街1号', country: null });
    expect(fixes[0].latitude).toBeCloseTo(39.9227, 4);
    expect(fixes[0].longitude).toBeCloseTo(116.4166, 4);
  });

  it('a point still being geocoded when location stops is dropped; stop ends the watch', async () => {
    const { p, api } = platform();
    const service = locationServiceOver(api);
    const fixes: LocationFix[] = [];
    service.onFix((f) => fixes.push(f));
    await service.start();
    p.point!(39.9, 116.4);
    await service.stop();
    // The stop has already raised the service's run number, so this late answer no longer matches
    // its own run.
    p.geocoded[0]({ city: 'x', address: 'y' });
    await tick();
    expect([fixes.length, p.watching]).toEqual([0, 0]);
  });

  it('a stop while the watch is being set up leaves no watch running; a new start replaces the old watch', async () => {
    const { p, api } = platform();
    const service = locationServiceOver(api);
    p.gated = true;
    const started = service.start();
    // No end function is stored yet at this point, so `start` itself must end the watch once it
    // opens.
    await service.stop();
    p.release!();
    await expect(started).resolves.toBe(false);
    expect(p.watching).toBe(0);
    p.gated = false;
    await service.start();
    await service.start();
    expect(p.watching).toBe(1);
  });
});
