/**
 * Location services: the location permission, a position watch and naming the place at a
 * position. This shared variant holds the types and the fake that tests drive (the rules for
 * watching until a place is named are in locationWatch.ts). Native uses expo-location; the web
 * uses the browser's geolocation, which has no reverse geocoder, so there no place is named.
 */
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
   * Watches the position (balanced accuracy, every `WATCH_INTERVAL_MS` or `WATCH_DISTANCE_M` of
   * locationWatch.ts); resolves once the watch runs, fails when it cannot start.
   */
  watchPosition(onPosition: (position: Coordinates) => void): Promise<PositionWatch>;
  /** Addresses at the position, best first; none where the platform cannot name places. */
  reverseGeocode(position: Coordinates): Promise<GeocodedAddress[]>;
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
  /** The watches started and not yet removed. */
  readonly watches: ReadonlySet<unknown>;
  readonly lookups: Coordinates[];
  /** Reports a position to every running watch. */
  move(position: Coordinates): void;
  reset(): void;
}

/** A fake's settings as a test finds them: allowed, quick, naming nothing. */
const fakeDefaults = (): Pick<
  FakeLocation,
  'status' | 'answer' | 'requests' | 'watchStartMs' | 'watchError' | 'geocodeMs' | 'geocode'
> => ({
  status: 'granted',
  answer: 'granted',
  requests: 0,
  watchStartMs: 0,
  watchError: null,
  geocodeMs: 0,
  geocode: () => [],
});

export function createFakeLocation(): FakeLocation {
  const watchers = new Set<(position: Coordinates) => void>();
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const fake: FakeLocation = {
    ...fakeDefaults(),
    lookups: [],
    watches: watchers,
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
      Object.assign(fake, fakeDefaults());
    },
  };
  return fake;
}

export const location: LocationService = createFakeLocation();
