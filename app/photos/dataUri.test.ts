/*
 * Checks what decodeDataUri makes of a text, in three tables: whole URIs, percent-encoded data,
 * and texts that give null. The first two compare bytes and MIME type together, so a row fails
 * when either differs.
 */
import { decodeDataUri } from './dataUri';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeDataUri', () => {
  // "AAE" is three characters long, so it is padded to "AAE=" and gives two bytes. A header
  // without a type falls back to image/jpeg.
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

  const utf8 = (text: string) => [...new TextEncoder().encode(text)];
  // Decoding is a single pass. In "%%41" the first "%" has no hex digit after it and stays, then
  // "%41" gives "A"; in "%2541" the "%25" gives "%" and the "41" after it remains text.
  it.each([
    ['an escape', 'a%20b', utf8('a b')],
    ['lower-case hex digits', '%3c%3E', utf8('<>')],
    ['the lowest and highest byte', '%00%FF', [0x00, 0xff]],
    ['an escaped multi-byte character', '%E2%82%AC', [0xe2, 0x82, 0xac]],
    ['a two-byte character as written', 'é', [0xc3, 0xa9]],
    ['a three-byte character as written', '€', [0xe2, 0x82, 0xac]],
    ['a character outside the basic plane', 'a😀b', [0x61, 0xf0, 0x9f, 0x98, 0x80, 0x62]],
    ['a lone surrogate', 'a\ud800b', [0x61, 0xef, 0xbf, 0xbd, 0x62]],
    ['a lone low surrogate', '\udc00', [0xef, 0xbf, 0xbd]],
    ['a "%" at the end', 'a%', utf8('a%')],
    ['a "%" with one digit at the end', '%4', utf8('%4')],
    ['a "%" before characters that are not hex', '%zz', utf8('%zz')],
    ['a "%" before one hex digit', '%4g', utf8('%4g')],
    ['a "%" before an escape', '%%41', utf8('%A')],
    ['an escaped "%"', '%2541', utf8('%41')],
    ['a "%" before a multi-byte character', '%é', [0x25, 0xc3, 0xa9]],
  ])('percent-decodes %s', (_label, data, expected) => {
    expect(decodeDataUri(`data:image/svg+xml,${data}`)).toEqual({
      bytes: Uint8Array.from(expected),
      mimeType: 'image/svg+xml',
    });
  });

  // "AAAAA" has five characters, one more than a full group of four, and that last one carries six
  // bits, too few for a byte.
  it.each([
    ['an address', 'https://img.test/a.jpg'],
    ['no comma', 'data:image/png;base64'],
    ['characters outside base64', 'data:image/png;base64,AA*C'],
    ['a length no base64 text has', 'data:image/png;base64,AAAAA'],
  ])('gives null for %s', (_label, uri) => {
    expect(decodeDataUri(uri)).toBeNull();
  });
});
