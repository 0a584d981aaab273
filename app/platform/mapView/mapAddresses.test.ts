/*
 * Checks the address builders with coordinates of both signs and with values small enough for
 * String() to use an exponent.
 */
import { appleMapsAddress, geoAddress, openStreetMapAddress } from '@/platform/mapView/mapAddresses';

describe('map addresses', () => {
  // For -2.5e-8, one digit after the point plus the exponent 8 gives nine decimals, hence
  // -0.000000025; 1e-7 has none, so it gets seven.
  it.each([
    [51.5074, -0.1278, 'geo:51.5074,-0.1278'],
    [-33.8688, 151.2093, 'geo:-33.8688,151.2093'],
    // Shortest exact form: no trailing zeros, and no exponent even where String() would use one.
    [40.7, -74, 'geo:40.7,-74'],
    [0.000001, -0.0000015, 'geo:0.000001,-0.0000015'],
    [1e-7, -2.5e-8, 'geo:0.0000001,-0.000000025'],
  ])('geo address for %p, %p is %p', (lat, lng, expected) => {
    expect(geoAddress(lat, lng)).toBe(expected);
  });

  it('puts both signs into the web and Apple addresses', () => {
    expect(openStreetMapAddress(-33.8688, -70.5)).toBe(
      'https://www.openstreetmap.org/?mlat=-33.8688&mlon=-70.5#map=17/-33.8688/-70.5',
    );
    expect(appleMapsAddress(51.5074, -0.1278)).toBe(
      'https://maps.apple.com/?ll=51.5074,-0.1278&q=Property%20Location',
    );
  });
});
