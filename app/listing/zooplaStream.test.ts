/*
 * Checks the stream readers against small pages built in memory. `page` puts each payload in its
 * own script as an escaped string, so the readers must decode the literals and join them before
 * cutting rows. `rowSpans` is tested directly on raw strings.
 */
import { parseHtmlDocument } from './dom';
import { parseNextRehydrationData, readStreamRows, rowSpans } from './zooplaStream';

/** A page whose stream pushes `payload` (written as a JSON string literal, as pages do). */
const page = (...payloads: string[]) =>
  parseHtmlDocument(
    payloads.map((p) => `<script>self.__next_f.push([1,${JSON.stringify(p)}])</script>`).join(''),
  );

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the stream readers', () => {
  it('skip a text row by its length in UTF-8 bytes, whatever characters it holds', () => {
    for (const text of ['plain text', 'Café, €1,250 😀 and\n5:{"row":"inside"}', '😀😀']) {
      // No line break follows the text, so only the byte count separates the rows: '😀😀' is 4
      // UTF-16 units but 8 bytes, giving `1:T8,`.
      const payload = `1:T${bytes(text).toString(16)},${text}2:{"a":1}\n3:["b"]\n`;
      expect(readStreamRows(page(payload))).toEqual([{ a: 1 }, ['b']]);
    }
  });

  it('cut the payload where the row-marker pattern would', () => {
    const pattern = /(?=\b[0-9a-fA-F]{2}:)/;
    for (const data of [
      '0:["$"]\n1a:{"x":"12:30"}\nff:null\n',
      'ab:1 cd:2_ef:3 x12:4 (9f:5',
      ':12:abc:de::',
      '',
    ]) {
      // Even '' must give one empty piece, as split does.
      expect(rowSpans(data).map(([start, end]) => data.slice(start, end))).toEqual(
        data.split(pattern),
      );
    }
  });

  it('give both passes the same values from one decoding, and each pass its own cut', () => {
    const document = page('1a:{"listing":{"numBedrooms":3}}\n', '2b:[1,2]\n');
    const streamed = parseNextRehydrationData(document);
    // Same document object, so this pass finds the first one's cache.
    const rows = readStreamRows(document);
    expect(streamed).toEqual([{ listing: { numBedrooms: 3 } }, [1, 2]]);
    expect(rows).toEqual(streamed);
  });
});
