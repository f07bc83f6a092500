import * as Location from 'expo-location';

import { locationServiceOver } from './shared';
import type { LocationService } from './types';

// Phones: the platform's location through expo-location, WGS-84 converted to
// BD-09, city and address from the platform geocoder. A phone without a
// geocoder gives a fix without an address (and so, no report).
export function createLocation(): LocationService {
  return locationServiceOver({
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    async watch(intervalMs, onPoint) {
      const sub = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, timeInterval: intervalMs },
        ({ coords }) => onPoint(coords.latitude, coords.longitude),
      );
      return () => sub.remove();
    },
    async geocode(latitude, longitude) {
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
    },
  });
}
