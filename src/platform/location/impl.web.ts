import { settings } from '../settings';
import { locationServiceOver } from './shared';
import type { LocationService } from './types';

// The browser build: the browser's geolocation, WGS-84 converted to BD-09,
// city and address from the reverse geocoder of the setting `reverseGeocodeUrl`
// (relative to the page's origin). Without that setting a fix has no address.
// The browser has no location switch of its own: the service counts as on.
export function createLocation(): LocationService {
  return locationServiceOver({
    serviceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    async watch(intervalMs, onPoint) {
      const id = navigator.geolocation.watchPosition(
        ({ coords }) => onPoint(coords.latitude, coords.longitude),
        // No fix: nothing is reported, location stays on until stopped.
        () => {},
        { enableHighAccuracy: true, maximumAge: intervalMs },
      );
      return () => navigator.geolocation.clearWatch(id);
    },
    async geocode(latitude, longitude) {
      const base = settings.get().reverseGeocodeUrl;
      if (!base) return null;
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
    },
  });
}
