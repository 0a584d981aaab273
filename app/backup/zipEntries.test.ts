import { strToU8, unzipSync } from 'fflate';

import { crc32, createZipWriter, END_RECORD_SEARCH, readEndRecord } from './zipEntries';

async function archive(count: number): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  const zip = createZipWriter(
    async (chunk) => {
      parts.push(chunk.slice());
    },
    new Date(2027, 4, 3),
  );
  for (let i = 0; i < count; i++) await zip.add(`f${i}`, strToU8(String(i)));
  await zip.end();
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('the archive directory', () => {
  // 65,535 files no longer fit the classic end record's count: the zip64 records take over.
  it.each([3, 65_536])('names all %i files, as another zip reader sees them too', async (count) => {
    const file = await archive(count);
    const tail = file.subarray(Math.max(0, file.length - END_RECORD_SEARCH));
    expect(readEndRecord(tail, file.length)?.count).toBe(count);
    const read = unzipSync(file);
    expect(Object.keys(read)).toHaveLength(count);
    expect(read[`f${count - 1}`]).toEqual(strToU8(String(count - 1)));
  });

  it('is not found in a file cut short or padded', async () => {
    const file = await archive(3);
    const padded = new Uint8Array(file.length + 5);
    padded.set(file);
    expect(readEndRecord(file.subarray(0, file.length - 1), file.length - 1)).toBeNull();
    expect(readEndRecord(padded, padded.length)).toBeNull();
  });
});

/** The checksum a bit at a time, as zip defines it. */
function slowCrc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('the checksum', () => {
  it('is the standard CRC-32 of "123456789"', () => {
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
  });

  // Eight bytes a step, then the rest one by one: lengths on both sides of a multiple of eight.
  it.each([0, 1, 7, 8, 9, 15, 16, 17, 1000])('matches a bit-by-bit reckoning for %i bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
    expect(crc32(bytes)).toBe(slowCrc(bytes));
  });
});
