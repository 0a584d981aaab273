import { decodeDataUri } from './dataUri';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeDataUri', () => {
  it.each([
    ['plain base64', 'data:image/png;base64,AAEC', bytes(0, 1, 2), 'image/png'],
    ['missing padding', 'data:image/jpeg;base64,AAE', bytes(0, 1), 'image/jpeg'],
    ['line breaks inside', 'data:image/gif;base64,AA\r\nEC', bytes(0, 1, 2), 'image/gif'],
    [
      'a parameter kept in the type',
      'data:image/jpeg; charset=binary;base64,AQ==',
      bytes(1),
      'image/jpeg; charset=binary',
    ],
    ['no type', 'data:;base64,AQ==', bytes(1), 'image/jpeg'],
    [
      'percent-encoded text',
      'data:image/svg+xml,%3Csvg%3E',
      new TextEncoder().encode('<svg>'),
      'image/svg+xml',
    ],
  ])('reads %s', (_label, uri, expected, mimeType) => {
    expect(decodeDataUri(uri)).toEqual({ bytes: expected, mimeType });
  });

  it.each([
    ['an address', 'https://img.test/a.jpg'],
    ['no comma', 'data:image/png;base64'],
    ['characters outside base64', 'data:image/png;base64,AA*C'],
    ['a length no base64 text has', 'data:image/png;base64,AAAAA'],
  ])('gives null for %s', (_label, uri) => {
    expect(decodeDataUri(uri)).toBeNull();
  });
});
