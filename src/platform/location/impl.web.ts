import { settings } from '../settings';
import { fixOf, scanSpan, type GeocodedParts } from './shared';
import type { LocationFix, LocationOptionSets, LocationService } from './types';

// The browser build: the browser's geolocation, WGS-84 converted to BD-09,
// city and address from the reverse geocoder of the setting `reverseGeocodeUrl`
// (relative to the page's origin). Without that setting a fix has no address.
// The browser has no location switch of its own: the service counts as on.
export function createLocation(): LocationService {
  let fixHandler: ((fix: LocationFix) => void) | null = null;
  let interval = 4000;
  let watchId: number | null = null;
  let run = 0;

  const geocode = async (latitude: number, longitude: number): Promise<GeocodedParts | null> => {
    const base = settings.get().reverseGeocodeUrl;
    if (!base) return null;
    try {
      const url = new URL(base, location.origin);
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lng', String(longitude));
      const res = await fetch(url.toString(), { credentials: 'omit' });
      if (!res.ok) return null;
      const body: unknown = await res.json();
      if (typeof body !== 'object' || body === null) return null;
      const { city, address } = body as Record<string, unknown>;
      return {
        city: typeof city === 'string' ? city : null,
        address: typeof address === 'string' ? address : null,
      };
    } catch {
      return null;
    }
  };

  const clear = () => {
    if (watchId !== null) navigator.geolocation.clearWatch(watchId);
    watchId = null;
  };

  return {
    serviceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    setAgreePrivacy: () => {},
    authorize: () => {},
    onAuthResult: () => {},
    async prepare(options: LocationOptionSets) {
      interval = scanSpan(options);
      return true;
    },
    async start() {
      clear();
      const mine = ++run;
      watchId = navigator.geolocation.watchPosition(
        ({ coords }) => {
          void geocode(coords.latitude, coords.longitude).then((parts) => {
            if (mine === run) fixHandler?.(fixOf(coords.latitude, coords.longitude, parts));
          });
        },
        // No fix: nothing is reported, location stays on until stopped.
        () => {},
        { enableHighAccuracy: true, maximumAge: interval },
      );
      return true;
    },
    onFix(handler) {
      fixHandler = handler;
    },
    async stop() {
      run += 1;
      clear();
      return true;
    },
  };
}
