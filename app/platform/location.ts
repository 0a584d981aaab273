/**
 * Location services: the location permission, a position watch and naming the place at a
 * position. This shared variant holds the types, the rules for watching until a place is named
 * (every platform follows them) and the fake that tests drive. Native uses expo-location; the
 * web uses the browser's geolocation, which has no reverse geocoder, so there no place is named.
 */
import { logger } from './logger';

/**
 * The permission as the platform reports it: "granted", "denied", "undetermined" (not asked
 * yet), "unavailable" (no location service at all), or "error" when it could not be read.
 */
export type LocationPermissionStatus =
  'granted' | 'denied' | 'undetermined' | 'unavailable' | 'error';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The fields of a reverse-geocoded address that the app reads. */
export interface GeocodedAddress {
  city?: string | null;
  district?: string | null;
  subregion?: string | null;
}

export interface PositionWatch {
  remove(): void;
}

export interface LocationService {
  getPermission(): Promise<LocationPermissionStatus>;
  /** Asks for foreground location; the system shows its dialog only if the user has not decided. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /**
   * Watches the position (balanced accuracy, at most every `WATCH_INTERVAL_MS` or
   * `WATCH_DISTANCE_M`); resolves once the watch runs, fails when it cannot start.
   */
  watchPosition(onPosition: (position: Coordinates) => void): Promise<PositionWatch>;
  /** Addresses at the position, best first; none where the platform cannot name places. */
  reverseGeocode(position: Coordinates): Promise<GeocodedAddress[]>;
}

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

export interface FakeLocation extends LocationService {
  /** What `getPermission` reports; `null` makes reading it fail. */
  status: LocationPermissionStatus | null;
  /** What the user answers when asked; the answer becomes the status. */
  answer: LocationPermissionStatus;
  /** How many times the user was asked. */
  requests: number;
  /** How long a watch takes to start, in ms of the (possibly fake) timers. */
  watchStartMs: number;
  /** When set, starting a watch fails with this error. */
  watchError: Error | null;
  /** How long a lookup takes, in ms. */
  geocodeMs: number;
  /** Answers a lookup; throwing makes it fail. */
  geocode: (position: Coordinates) => GeocodedAddress[];
  /** Watches started and not yet removed. */
  readonly activeWatches: number;
  readonly lookups: Coordinates[];
  /** Reports a position to every running watch. */
  move(position: Coordinates): void;
  reset(): void;
}

export function createFakeLocation(): FakeLocation {
  const watchers = new Set<(position: Coordinates) => void>();
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const fake: FakeLocation = {
    status: 'granted',
    answer: 'granted',
    requests: 0,
    watchStartMs: 0,
    watchError: null,
    geocodeMs: 0,
    geocode: () => [],
    lookups: [],
    get activeWatches() {
      return watchers.size;
    },
    async getPermission() {
      if (fake.status === null) throw new Error('permission unreadable');
      return fake.status;
    },
    async requestPermission() {
      fake.requests += 1;
      fake.status = fake.answer;
      return fake.answer;
    },
    async watchPosition(onPosition) {
      await wait(fake.watchStartMs);
      if (fake.watchError) throw fake.watchError;
      const watcher = (position: Coordinates) => onPosition(position);
      watchers.add(watcher);
      return { remove: () => watchers.delete(watcher) };
    },
    async reverseGeocode(position) {
      fake.lookups.push(position);
      await wait(fake.geocodeMs);
      return fake.geocode(position);
    },
    move(position) {
      for (const watcher of [...watchers]) watcher(position);
    },
    reset() {
      watchers.clear();
      fake.lookups.length = 0;
      Object.assign(fake, {
        status: 'granted',
        answer: 'granted',
        requests: 0,
        watchStartMs: 0,
        watchError: null,
        geocodeMs: 0,
        geocode: () => [],
      });
    },
  };
  return fake;
}

export const location: LocationService = createFakeLocation();
