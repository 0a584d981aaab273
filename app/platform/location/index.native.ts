// Native: expo-location asks for the permission, watches the position and names places with the
// system's geocoder.
import * as Location from 'expo-location';

import type { LocationPermissionStatus, LocationService } from './index';
import { WATCH_DISTANCE_M, WATCH_INTERVAL_MS } from './locationWatch';
import { logger } from '../logger';

/**
 * Every status other than granted and undetermined counts as denied. "unavailable" and "error" are
 * never produced here: a failed permission read rejects, leaving the caller to handle it.
 */
const statusOf = (response: Location.LocationPermissionResponse): LocationPermissionStatus =>
  response.status === Location.PermissionStatus.GRANTED
    ? 'granted'
    : response.status === Location.PermissionStatus.UNDETERMINED
      ? 'undetermined'
      : 'denied';

export const location = {
  getPermission: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  async watchPosition(onPosition) {
    // A watch that cannot start rejects this await and so reaches the caller, while an error
    // reported through the last callback is only logged and leaves the returned handle as it is.
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: WATCH_INTERVAL_MS,
        distanceInterval: WATCH_DISTANCE_M,
      },
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (reason) => logger.warn('Location watch error:', { error: reason }),
    );
    return { remove: () => subscription.remove() };
  },
  async reverseGeocode(position) {
    const addresses = await Location.reverseGeocodeAsync(position);
    // The order is kept, since `LocationService` promises the best address first; only the three
    // fields of `GeocodedAddress` are passed on.
    return addresses.map(({ city, district, subregion }) => ({ city, district, subregion }));
  },
} satisfies LocationService;
