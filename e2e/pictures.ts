/**
 * Real PNG pictures for the stand-in sites, made here so a test knows their exact size: a fill
 * inside a frame of another colour, so a picture drawn with its edges cut off shows it at a glance.
 */
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

// The CRC-32 that PNG chunks carry.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function framedPicture(
  width: number,
  height: number,
  fill: Rgb,
  frame: Rgb,
  frameWidth = Math.round(Math.min(width, height) / 20),
): Buffer {
  const edgeRow = Buffer.alloc(1 + width * 3);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) {
    edgeRow.set(frame, 1 + x * 3);
    const onFrame = x < frameWidth || x >= width - frameWidth;
    row.set(onFrame ? frame : fill, 1 + x * 3);
  }
  const rows = Array.from({ length: height }, (_, y) =>
    y < frameWidth || y >= height - frameWidth ? edgeRow : row,
  );
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
