/**
 * Watching the position until a place is named, the same on every platform over its location
 * service. Kept apart from location.ts, whose platform variants replace it in the app's build.
 */
import type { Coordinates, GeocodedAddress, LocationService, PositionWatch } from './index';
import { logger } from '../logger';

export const WATCH_INTERVAL_MS = 1000;
export const WATCH_DISTANCE_M = 10;

/** The place to offer for an address: its city, else its district, else its subregion. */
export function placeName(address: GeocodedAddress | undefined): string | null {
  if (!address) return null;
  for (const name of [address.city, address.district, address.subregion]) {
    const trimmed = name?.trim();
    if (trimmed) return trimmed;
  }
  return null;
}

/**
 * Watches the position until a place is named, then stops and reports it once. The returned
 * function stops the search (the caller goes away); a watch that only starts after that is
 * stopped as soon as it does, and lookups still running then are ignored.
 */
export function watchForPlace(
  service: LocationService,
  onPlace: (name: string) => void,
): () => void {
  let stopped = false;
  let watch: PositionWatch | null = null;
  // Platform geocoders throttle callers that ask too often, so a position that arrives while
  // one is being named waits for the next report instead of piling up another lookup.
  let looking = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    watch?.remove();
    watch = null;
  };

  const tryPosition = async (position: Coordinates) => {
    if (stopped || looking) return;
    looking = true;
    try {
      const name = placeName((await service.reverseGeocode(position))[0]);
      if (name && !stopped) {
        stop();
        onPlace(name);
      }
    } catch (error) {
      if (!stopped) logger.warn('Geocoding error:', { error: String(error) });
    } finally {
      looking = false;
    }
  };

  service
    .watchPosition((position) => void tryPosition(position))
    .then(
      (started) => {
        if (stopped) started.remove();
        else watch = started;
      },
      (error) => {
        if (!stopped) logger.warn('Location watch error:', { error: String(error) });
      },
    );

  return stop;
}
