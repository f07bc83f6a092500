import * as Location from 'expo-location';

import { fixOf, scanSpan, type GeocodedParts } from './shared';
import type { LocationFix, LocationOptionSets, LocationService } from './types';

// Phones: the platform's location through expo-location, WGS-84 converted to
// BD-09, city and address from the platform geocoder. A phone without a
// geocoder gives a fix without an address (and so, no report).
export function createLocation(): LocationService {
  let fixHandler: ((fix: LocationFix) => void) | null = null;
  let interval = 4000;
  let subscription: Location.LocationSubscription | null = null;
  // A start that is still setting up when stop comes must not leave a watch behind.
  let run = 0;

  const geocode = async (latitude: number, longitude: number): Promise<GeocodedParts | null> => {
    try {
      const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
      if (!first) return null;
      return {
        country: first.country,
        province: first.region,
        city: first.city,
        district: first.district,
        street: first.street,
        address: first.formattedAddress,
      };
    } catch {
      return null;
    }
  };

  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    // expo-location has no privacy switch or key: the platform's own prompt covers both.
    setAgreePrivacy: () => {},
    authorize: () => {},
    onAuthResult: () => {},
    async prepare(options: LocationOptionSets) {
      interval = scanSpan(options);
      return true;
    },
    async start() {
      const mine = ++run;
      subscription?.remove();
      const watch = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, timeInterval: interval },
        ({ coords }) => {
          void geocode(coords.latitude, coords.longitude).then((parts) => {
            if (mine === run) fixHandler?.(fixOf(coords.latitude, coords.longitude, parts));
          });
        },
      );
      if (mine !== run) {
        watch.remove();
        return false;
      }
      subscription = watch;
      return true;
    },
    onFix(handler) {
      fixHandler = handler;
    },
    async stop() {
      run += 1;
      subscription?.remove();
      subscription = null;
      return true;
    },
  };
}
