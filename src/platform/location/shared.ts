import { wgs84ToBd09 } from './bd09';
import type { LocationFix, LocationOptionSets, LocationService } from './types';

/** The address parts a geocoder gave for a point; all absent when it gave none. */
export interface GeocodedParts {
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  address?: string | null;
}

/** A fix in BD-09 from a WGS-84 point and its geocoded parts. */
export function fixOf(latitude: number, longitude: number, parts: GeocodedParts | null): LocationFix {
  const bd = wgs84ToBd09({ latitude, longitude });
  return {
    latitude: bd.latitude,
    longitude: bd.longitude,
    country: parts?.country ?? null,
    province: parts?.province ?? null,
    city: parts?.city ?? null,
    district: parts?.district ?? null,
    street: parts?.street ?? null,
    address: parts?.address ?? null,
  };
}

/** The interval between fixes of the Android option set (ms), 4 s when absent. */
export function scanSpan(options: { android: Record<string, unknown> }): number {
  const v = options.android.scanspan;
  return typeof v === 'number' && v > 0 ? v : 4000;
}

/** What a platform gives the location service: its switch, a WGS-84 watch and a reverse geocoder. */
export interface PlatformLocation {
  serviceEnabled(): Promise<boolean>;
  /** Starts watching every `intervalMs`; resolves with the function that ends the watch. */
  watch(intervalMs: number, onPoint: (latitude: number, longitude: number) => void): Promise<() => void>;
  /** City and address parts of a point, or null when there are none. */
  geocode(latitude: number, longitude: number): Promise<GeocodedParts | null>;
}

/**
 * The location service over a platform: each point geocoded and converted to
 * BD-09 for the fix handler. A stop (or a new start) ends the running watch,
 * and a point still being geocoded from before it is dropped.
 */
export function locationServiceOver(platform: PlatformLocation): LocationService {
  let fixHandler: ((fix: LocationFix) => void) | null = null;
  let interval = 4000;
  let end: (() => void) | null = null;
  let run = 0;
  const halt = () => {
    run += 1;
    end?.();
    end = null;
  };
  return {
    serviceEnabled: () => platform.serviceEnabled(),
    // The platform's own prompt covers privacy and needs no key.
    setAgreePrivacy: () => {},
    authorize: () => {},
    onAuthResult: () => {},
    async prepare(options: LocationOptionSets) {
      interval = scanSpan(options);
      return true;
    },
    async start() {
      halt();
      const mine = run;
      const stopWatch = await platform.watch(interval, (latitude, longitude) => {
        void platform
          .geocode(latitude, longitude)
          .catch(() => null)
          .then((parts) => {
            if (mine === run) fixHandler?.(fixOf(latitude, longitude, parts));
          });
      });
      // Stopped while the watch was being set up.
      if (mine !== run) {
        stopWatch();
        return false;
      }
      end = stopWatch;
      return true;
    },
    onFix(handler) {
      fixHandler = handler;
    },
    async stop() {
      halt();
      return true;
    },
  };
}
