// Web: the browser's geolocation. Browsers have no reverse geocoder, so no place is ever named
// here and the user types one; the permission and the watch still follow the browser's answer.
import type { LocationPermissionStatus, LocationService } from './index';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const PERMISSION_STATES: Record<PermissionState, LocationPermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'undetermined',
};

export const location = {
  async getPermission() {
    if (!geolocation()) return 'unavailable';
    // Some browsers cannot be asked about geolocation without asking the user; that is "not yet".
    if (!navigator.permissions?.query) return 'undetermined';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return PERMISSION_STATES[state] ?? 'undetermined';
  },
  requestPermission() {
    const service = geolocation();
    if (!service) return Promise.resolve('unavailable' as const);
    // Browsers ask when a position is first wanted; only a refusal means the answer was no (a
    // position that cannot be worked out right now still comes with the permission).
    return new Promise<LocationPermissionStatus>((resolve) =>
      service.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      ),
    );
  },
  async watchPosition(onPosition) {
    const service = geolocation();
    if (!service) throw new Error('This browser has no geolocation');
    // Failed fixes are not reported: a browser repeats them for as long as the watch runs, and a
    // position only matters here once a place can be named from it.
    const id = service.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => {},
      { enableHighAccuracy: false },
    );
    return { remove: () => service.clearWatch(id) };
  },
  reverseGeocode: async () => [],
} satisfies LocationService;
