import { strToU8, unzipSync } from 'fflate';

import { createZipWriter, END_RECORD_SEARCH, readEndRecord } from './zipEntries';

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
