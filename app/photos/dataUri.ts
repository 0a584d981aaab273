import { toByteArray } from 'base64-js';

export interface PhotoBytes {
  bytes: Uint8Array;
  mimeType: string;
}

const DEFAULT_MIME = 'image/jpeg';

export function isDataUri(text: unknown): text is string {
  return typeof text === 'string' && /^data:/i.test(text);
}

function percentDecoded(text: string): Uint8Array {
  const out: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const hex = text[i] === '%' ? text.slice(i + 1, i + 3) : '';
    if (/^[0-9a-fA-F]{2}$/.test(hex)) {
      out.push(parseInt(hex, 16));
      i += 2;
    } else {
      out.push(...encoder.encode(text[i]));
    }
  }
  return Uint8Array.from(out);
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
