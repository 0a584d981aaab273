import type { IncomingHttpHeaders } from 'node:http';
import net from 'node:net';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface RawRequest {
  /** The whole request line as sent, e.g. `GET //a b HTTP/1.1`: nothing mends or refuses it. */
  line: string;
  /** Sent exactly as given; `Host` is added only when missing, `Connection: close` always. */
  headers?: Record<string, string>;
}

/**
 * Sends one request over a fresh socket and reads the answer to its close. A client library
 * would refuse odd paths, mend them, or not let a test set Host and Sec-Fetch-* itself.
 */
export function sendRaw(port: number, { line, headers = {} }: RawRequest): Promise<RawAnswer> {
  const names = Object.keys(headers).map((name) => name.toLowerCase());
  const head = [line];
  if (!names.includes('host')) head.push(`Host: 127.0.0.1:${port}`);
  for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
  head.push('Connection: close');
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`${head.join('\r\n')}\r\n\r\n`);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => resolve(parseAnswer(Buffer.concat(chunks))));
    socket.on('error', reject);
  });
}

/** A request for `url` with exactly these headers, its path sent as written. */
export function get(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  const { port } = new URL(url);
  // URL would resolve `/..`; the request goes with the path the test wrote.
  const pathStart = url.indexOf('/', url.indexOf('//') + 2);
  const path = pathStart < 0 ? '/' : url.slice(pathStart);
  return sendRaw(Number(port), { line: `${method} ${path} HTTP/1.1`, headers });
}

function parseAnswer(raw: Buffer): RawAnswer {
  const end = raw.indexOf('\r\n\r\n');
  if (end < 0) return { status: 0, headers: {}, body: Buffer.alloc(0) };
  const [statusLine, ...lines] = raw.subarray(0, end).toString('latin1').split('\r\n');
  const headers: IncomingHttpHeaders = {};
  for (const headerLine of lines) {
    const colon = headerLine.indexOf(':');
    const name = headerLine.slice(0, colon).trim().toLowerCase();
    const value = headerLine.slice(colon + 1).trim();
    if (name === 'set-cookie') headers[name] = [...(headers[name] ?? []), value];
    else headers[name] = headers[name] === undefined ? value : `${String(headers[name])}, ${value}`;
  }
  let body = raw.subarray(end + 4);
  if (headers['transfer-encoding'] === 'chunked') body = unchunk(body);
  return { status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body };
}

function unchunk(body: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = body.indexOf('\r\n', at);
    if (lineEnd < 0) break;
    const size = parseInt(body.subarray(at, lineEnd).toString('latin1'), 16);
    if (!(size > 0)) break;
    parts.push(body.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}
