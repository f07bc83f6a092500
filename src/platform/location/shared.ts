import { wgs84ToBd09 } from './bd09';
import type { LocationFix } from './types';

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
