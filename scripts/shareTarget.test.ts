/**
 * @jest-environment node
 */
import { prebuildShareTarget } from './shareTarget';

// Generating both native projects takes a few seconds.
jest.setTimeout(120_000);

test('the native projects receive links and texts shared from other apps', () => {
  expect(prebuildShareTarget()).toEqual({
    androidSendText: true,
    iosShareExtension: true,
    iosAcceptsUrlsAndText: true,
  });
});
