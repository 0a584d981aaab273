import { deflateSync, strToU8 } from 'fflate';

/**
 * The zip pieces a backup is made of. Every entry's sizes and checksum are written in its local
 * header, never in a trailing data descriptor: fflate's streaming `Unzip` then reads each entry
 * by its length, where with a descriptor it would scan the bytes of a stored photo for the
 * descriptor's signature, and four chance bytes inside a photo would cut it short.
 */

/** CRC-32 tables for reading eight bytes a step: a photo's checksum costs a fraction of its copy. */
const CRC_TABLES = (() => {
  const tables = Array.from({ length: 8 }, () => new Uint32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0][n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      const prev = tables[t - 1][n];
      tables[t][n] = (tables[0][prev & 0xff] ^ (prev >>> 8)) >>> 0;
    }
  }
  return tables;
})();

export function crc32(bytes: Uint8Array): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = CRC_TABLES;
  let c = 0xffffffff;
  let i = 0;
  const whole = bytes.length - (bytes.length % 8);
  for (; i < whole; i += 8) {
    const a = c ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    c =
      t7[a & 0xff] ^
      t6[(a >>> 8) & 0xff] ^
      t5[(a >>> 16) & 0xff] ^
      t4[a >>> 24] ^
      t3[bytes[i + 4]] ^
      t2[bytes[i + 5]] ^
      t1[bytes[i + 6]] ^
      t0[bytes[i + 7]];
  }
  for (; i < bytes.length; i++) c = t0[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const STORED = 0;
const DEFLATED = 8;
/** Bit 11: the name is UTF-8. */
const UTF8_NAME = 0x0800;
/**
 * Zip's classic fields hold 32 bits. Past them (a backup of more than 4 GB, or more than 65,535
 * files) the directory says so and the zip64 records carry the real numbers. Single photos stay
 * far below 4 GB, so the local headers never need them.
 */
const MAX_32 = 0xffffffff;
const MAX_16 = 0xffff;

interface CentralRecord {
  name: Uint8Array;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  offset: number;
  dosTime: number;
}

function dosTime(date: Date): number {
  const year = Math.min(Math.max(date.getFullYear(), 1980), 2107) - 1980;
  return (
    ((year << 25) |
      ((date.getMonth() + 1) << 21) |
      (date.getDate() << 16) |
      (date.getHours() << 11) |
      (date.getMinutes() << 5) |
      (date.getSeconds() >> 1)) >>>
    0
  );
}

function localHeader(r: CentralRecord): Uint8Array {
  const out = new Uint8Array(30 + r.name.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x04034b50, true);
  v.setUint16(4, 20, true);
  v.setUint16(6, UTF8_NAME, true);
  v.setUint16(8, r.method, true);
  v.setUint32(10, r.dosTime, true);
  v.setUint32(14, r.crc, true);
  v.setUint32(18, r.compressedSize, true);
  v.setUint32(22, r.size, true);
  v.setUint16(26, r.name.length, true);
  v.setUint16(28, 0, true);
  out.set(r.name, 30);
  return out;
}

function centralHeader(r: CentralRecord): Uint8Array {
  const isFar = r.offset >= MAX_32;
  const extra = isFar ? 12 : 0;
  const out = new Uint8Array(46 + r.name.length + extra);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x02014b50, true);
  v.setUint16(4, isFar ? 45 : 20, true);
  v.setUint16(6, isFar ? 45 : 20, true);
  v.setUint16(8, UTF8_NAME, true);
  v.setUint16(10, r.method, true);
  v.setUint32(12, r.dosTime, true);
  v.setUint32(16, r.crc, true);
  v.setUint32(20, r.compressedSize, true);
  v.setUint32(24, r.size, true);
  v.setUint16(28, r.name.length, true);
  v.setUint16(30, extra, true);
  v.setUint32(42, isFar ? MAX_32 : r.offset, true);
  out.set(r.name, 46);
  if (isFar) {
    const at = 46 + r.name.length;
    v.setUint16(at, 0x0001, true);
    v.setUint16(at + 2, 8, true);
    v.setBigUint64(at + 4, BigInt(r.offset), true);
  }
  return out;
}

/** The end records: the zip64 record and its locator first when a number outgrows its field. */
function endRecords(count: number, size: number, offset: number): Uint8Array {
  const needs64 = count >= MAX_16 || size >= MAX_32 || offset >= MAX_32;
  const out = new Uint8Array((needs64 ? 56 + 20 : 0) + 22);
  const v = new DataView(out.buffer);
  let at = 0;
  if (needs64) {
    v.setUint32(0, 0x06064b50, true);
    v.setBigUint64(4, 44n, true);
    v.setUint16(12, 45, true);
    v.setUint16(14, 45, true);
    v.setBigUint64(24, BigInt(count), true);
    v.setBigUint64(32, BigInt(count), true);
    v.setBigUint64(40, BigInt(size), true);
    v.setBigUint64(48, BigInt(offset), true);
    v.setUint32(56, 0x07064b50, true);
    // The zip64 record starts right where the directory ends.
    v.setBigUint64(64, BigInt(offset + size), true);
    v.setUint32(72, 1, true);
    at = 76;
  }
  v.setUint32(at, 0x06054b50, true);
  v.setUint16(at + 8, Math.min(count, MAX_16), true);
  v.setUint16(at + 10, Math.min(count, MAX_16), true);
  v.setUint32(at + 12, Math.min(size, MAX_32), true);
  v.setUint32(at + 16, Math.min(offset, MAX_32), true);
  return out;
}

/** Where the written bytes go, in order; the writer waits for each piece before the next. */
export type ZipSink = (chunk: Uint8Array) => Promise<void>;

export interface ZipWriter {
  /** Adds a file whose bytes are all at hand; `compress` deflates it (photos are already compressed). */
  add(name: string, bytes: Uint8Array, options?: { compress?: boolean }): Promise<void>;
  /** Writes the central directory; no file may be added after it. */
  end(): Promise<void>;
}

export function createZipWriter(sink: ZipSink, now: Date): ZipWriter {
  const records: CentralRecord[] = [];
  let offset = 0;
  const time = dosTime(now);
  const write = async (chunk: Uint8Array) => {
    await sink(chunk);
    offset += chunk.length;
  };
  return {
    async add(name, bytes, { compress = false } = {}) {
      const data = compress ? deflateSync(bytes, { level: 6 }) : bytes;
      const record: CentralRecord = {
        name: strToU8(name),
        method: compress ? DEFLATED : STORED,
        crc: crc32(bytes),
        compressedSize: data.length,
        size: bytes.length,
        offset,
        dosTime: time,
      };
      await write(localHeader(record));
      await write(data);
      records.push(record);
    },
    async end() {
      const start = offset;
      for (const record of records) await write(centralHeader(record));
      await write(endRecords(records.length, offset - start, start));
    },
  };
}

/**
 * The end-of-archive record, found in the file's last bytes (and the zip64 record before it when
 * the archive needs one); null when it is not there or does not fit the file.
 */
export function readEndRecord(
  tail: Uint8Array,
  fileSize: number,
): { count: number; directorySize: number; directoryOffset: number } | null {
  const v = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  const tailStart = fileSize - tail.length;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (v.getUint32(i, true) !== 0x06054b50) continue;
    const commentLength = v.getUint16(i + 20, true);
    if (i + 22 + commentLength !== tail.length) continue;
    let count = v.getUint16(i + 10, true);
    let directorySize = v.getUint32(i + 12, true);
    let directoryOffset = v.getUint32(i + 16, true);
    let directoryEnd = tailStart + i;
    if (count === MAX_16 || directorySize === MAX_32 || directoryOffset === MAX_32) {
      const locator = i - 20;
      if (locator < 0 || v.getUint32(locator, true) !== 0x07064b50) return null;
      const record = Number(v.getBigUint64(locator + 8, true)) - tailStart;
      if (record < 0 || record + 56 > locator || v.getUint32(record, true) !== 0x06064b50) {
        return null;
      }
      count = Number(v.getBigUint64(record + 32, true));
      directorySize = Number(v.getBigUint64(record + 40, true));
      directoryOffset = Number(v.getBigUint64(record + 48, true));
      directoryEnd = tailStart + record;
    }
    // The directory must end right where the end records start: a file cut short and padded,
    // or two archives run together, fails here.
    if (directoryOffset + directorySize !== directoryEnd) return null;
    return { count, directorySize, directoryOffset };
  }
  return null;
}

/** The longest tail that can hold the end record (22 bytes and a comment of at most 64 KB). */
export const END_RECORD_SEARCH = 22 + 0xffff;
