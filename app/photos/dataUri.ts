import { toByteArray } from 'base64-js';

export interface PhotoBytes {
  bytes: Uint8Array;
  mimeType: string;
}

const DEFAULT_MIME = 'image/jpeg';

export function isDataUri(text: unknown): text is string {
  return typeof text === 'string' && /^data:/i.test(text);
}

/** The value of a hex digit's character code, or -1 when it is none. */
function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/**
 * The bytes of percent-encoded data, read once from start to end: "%" and two hex digits give
 * that byte, any other character its UTF-8 bytes (a "%" without two hex digits stays itself).
 * Pages hand us megabytes of this, so nothing here may look at a character twice.
 */
function percentDecoded(text: string): Uint8Array {
  // No UTF-16 unit takes more than three UTF-8 bytes (a surrogate pair takes four for two units).
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const high = code === 0x25 ? hexValue(text.charCodeAt(i + 1)) : -1;
    const low = high >= 0 ? hexValue(text.charCodeAt(i + 2)) : -1;
    if (low >= 0) {
      out[n++] = (high << 4) | low;
      i += 2;
    } else if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      const point = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(i + 1) - 0xdc00);
      out[n++] = 0xf0 | (point >> 18);
      out[n++] = 0x80 | ((point >> 12) & 0x3f);
      out[n++] = 0x80 | ((point >> 6) & 0x3f);
      out[n++] = 0x80 | (point & 0x3f);
      i++;
    } else {
      // A surrogate without its partner is no character: U+FFFD, as TextEncoder writes it.
      const unit = code >= 0xd800 && code <= 0xdfff ? 0xfffd : code;
      out[n++] = 0xe0 | (unit >> 12);
      out[n++] = 0x80 | ((unit >> 6) & 0x3f);
      out[n++] = 0x80 | (unit & 0x3f);
    }
  }
  return out.slice(0, n);
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The bytes and MIME type a data URI holds, or null when it is not one that can be read. Base64
 * is read leniently as far as the standard allows (line breaks, missing padding), never guessed.
 */
export function decodeDataUri(text: string): PhotoBytes | null {
  const match = /^data:([^,]*),/i.exec(text);
  if (!match) return null;
  const header = match[1];
  const data = text.slice(match[0].length);
  const isBase64 = /;\s*base64\s*$/i.test(header);
  const mimeType = (isBase64 ? header.replace(/;\s*base64\s*$/i, '') : header).trim();
  if (!isBase64) return { bytes: percentDecoded(data), mimeType: mimeType || DEFAULT_MIME };
  const compact = data.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  const padded = compact.replace(/=+$/, '').padEnd(Math.ceil(compact.length / 4) * 4, '=');
  return { bytes: toByteArray(padded), mimeType: mimeType || DEFAULT_MIME };
}
