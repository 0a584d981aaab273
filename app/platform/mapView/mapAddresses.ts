// The map's framing and the addresses that hand a position to a maps app, for every variant.

/** The span shown around the home, in degrees of latitude and of longitude. */
export const MAP_SPAN = 0.005;
export const MARKER_TITLE = 'Property Location';

/**
 * A number's shortest exact decimal form, minus sign included (-0.1278). String() gives it, except
 * that below 1e-6 it switches to exponent notation, which map apps do not read.
 */
function decimal(value: number): string {
  const text = String(value);
  const exponent = /^-?\d(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponent) return text;
  return value.toFixed(Math.min(100, (exponent[1]?.length ?? 0) + Number(exponent[2])));
}

const pair = (latitude: number, longitude: number) => `${decimal(latitude)},${decimal(longitude)}`;

/** The address Android's map apps register for. */
export function geoAddress(latitude: number, longitude: number): string {
  return `geo:${pair(latitude, longitude)}`;
}

/** Apple Maps opens https addresses of its own host, with a marker at `ll`. */
export function appleMapsAddress(latitude: number, longitude: number): string {
  return `https://maps.apple.com/?ll=${pair(latitude, longitude)}&q=${encodeURIComponent(MARKER_TITLE)}`;
}

/** A browser has no maps app: OpenStreetMap shows the position with a marker. */
export function openStreetMapAddress(latitude: number, longitude: number): string {
  const lat = decimal(latitude);
  const lon = decimal(longitude);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}
