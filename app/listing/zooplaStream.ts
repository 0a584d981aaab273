/**
 * The decoder of the data that newer Zoopla pages stream into script elements as calls of
 * `self.__next_f.push([1,"…"])`: the rows of a React server-components payload, as JSON values.
 * What the values mean for a listing is read in zooplaRecords.ts.
 */
import { elementsByTag, textOf, type Document } from './dom';

const PUSH_PREFIX = 'self.__next_f.push([1,"';
const PUSH_CLOSE = '"])';
const LINE_END = /[\n\r\u2028\u2029]/g;

/**
 * Every match of `self\.__next_f\.push\(\[1,"(.+?)"\]\)` in `text`, found without the regular
 * expression: its lazy group rescans to the end of the line from every call that never closes,
 * which a hostile page can turn into quadratic work. The next close and the next line end are
 * remembered, so each character is looked at a bounded number of times.
 */
function capturedPushStrings(text: string): [start: number, end: number][] {
  const captured: [number, number][] = [];
  const none = text.length + 1;
  let close = -1;
  let lineEnd = -1;
  let at = text.indexOf(PUSH_PREFIX);
  while (at >= 0) {
    const start = at + PUSH_PREFIX.length;
    if (close < start + 1) {
      const found = text.indexOf(PUSH_CLOSE, start + 1);
      close = found < 0 ? none : found;
    }
    if (lineEnd < start) {
      LINE_END.lastIndex = start;
      const found = LINE_END.exec(text);
      lineEnd = found ? found.index : none;
    }
    if (close < text.length && close < lineEnd) {
      captured.push([start, close]);
      at = text.indexOf(PUSH_PREFIX, close + PUSH_CLOSE.length);
    } else {
      at = text.indexOf(PUSH_PREFIX, at + 1);
    }
  }
  return captured;
}

/**
 * What both stream passes read of one page: its stream scripts, and the pushed literals and JSON
 * rows already decoded. The passes cut the payload by different rules, but on a well-formed page
 * they cut the same literals and rows, so each is decoded once (the values are only read). Both
 * are remembered by position, so a lookup never hashes the texts.
 */
interface StreamCache {
  scripts: string[];
  /** By script, by the literal's start: its end and what it decodes to (or why it does not). */
  literals: Map<number, { end: number; decoded: string | Error }>[];
  /** The payload the rows below were cut from, and the literals (script:start:end;…) it joins. */
  payload: string | null;
  payloadLiterals: string | null;
  /** By the row's start in `payload`: its end (white space after it left out) and its value. */
  rows: Map<number, { end: number; value: unknown }>;
}

const caches = new WeakMap<Document, StreamCache>();
const NOT_JSON = Symbol('not JSON');

function streamCache(document: Document): StreamCache {
  let cache = caches.get(document);
  if (!cache) {
    const scripts = elementsByTag(document, 'script')
      .map((script) => textOf(script))
      .filter((text) => text.includes('self.__next_f.push'));
    cache = {
      scripts,
      literals: scripts.map(() => new Map()),
      payload: null,
      payloadLiterals: null,
      rows: new Map(),
    };
    caches.set(document, cache);
  }
  return cache;
}

/** A pushed literal (the text between its quotes) as the string it writes; throws if it is none. */
function decodeLiteral(cache: StreamCache, script: number, start: number, end: number): string {
  const known = cache.literals[script].get(start);
  let decoded: string | Error;
  if (known && known.end === end) {
    decoded = known.decoded;
  } else {
    try {
      decoded = JSON.parse(cache.scripts[script].slice(start - 1, end + 1)) as string;
    } catch (error) {
      decoded = error instanceof Error ? error : new Error(String(error));
    }
    cache.literals[script].set(start, { end, decoded });
  }
  if (decoded instanceof Error) throw decoded;
  return decoded;
}

const isJsonSpace = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/**
 * The payload joined from `parts`, the decoded literals named by `literals`: the other pass's
 * payload itself when it joined the same literals, so its rows are found by identity.
 */
function joinPayload(cache: StreamCache, literals: string, parts: string[]): string {
  if (cache.payloadLiterals === literals && cache.payload !== null) return cache.payload;
  const payload = parts.join('');
  if (cache.payload === null) {
    cache.payload = payload;
    cache.payloadLiterals = literals;
  }
  return payload;
}

type RowCache = Map<number, { end: number; value: unknown }>;

/** The decoded rows of `payload`: shared when the other pass cut the same payload. */
function rowCache(cache: StreamCache, payload: string): RowCache {
  // One comparison per pass (by identity when the payload is shared), not one per row.
  return cache.payload === payload ? cache.rows : new Map();
}

/** The JSON text of `payload` from `start` to `end` as its value, or NOT_JSON. */
function decodeRow(rows: RowCache, payload: string, start: number, end: number): unknown {
  // White space after a value does not change it: the passes' cuts differ only in that.
  while (end > start && isJsonSpace(payload.charCodeAt(end - 1))) end--;
  const known = rows.get(start);
  if (known && known.end === end) return known.value;
  let value: unknown = NOT_JSON;
  try {
    value = JSON.parse(payload.slice(start, end));
  } catch {
    // Rows that hold module references or text, not JSON, carry nothing for us.
  }
  rows.set(start, { end, value });
  return value;
}

/** What a JSON text can begin with, after JSON's own white space. */
const JSON_START = /[ \t\n\r]*[[{"\d\-tfn]/y;

const isHex = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);
const isWordChar = (code: number) =>
  isHex(code) || (code >= 71 && code <= 90) || (code >= 103 && code <= 122) || code === 95;

/**
 * Where `data.split(/(?=\b[0-9a-fA-F]{2}:)/)` would cut, as [start, end) spans, found without the
 * regular expression, which tries its lookahead at every character of a payload of several
 * hundred KB: only the colons are visited.
 */
export function rowSpans(data: string): [start: number, end: number][] {
  const spans: [number, number][] = [];
  let from = 0;
  for (let colon = data.indexOf(':', 2); colon >= 0; colon = data.indexOf(':', colon + 1)) {
    const at = colon - 2;
    if (at <= from) continue;
    if (!isHex(data.charCodeAt(at)) || !isHex(data.charCodeAt(at + 1))) continue;
    if (isWordChar(data.charCodeAt(at - 1))) continue;
    spans.push([from, at]);
    from = at;
  }
  spans.push([from, data.length]);
  return spans;
}

/** The JSON values streamed into the page, read by the stream's row markers. */
export function parseNextRehydrationData(document: Document): unknown[] {
  const cache = streamCache(document);
  const parts: string[] = [];
  let literals = '';
  cache.scripts.forEach((text, script) => {
    for (const [start, end] of capturedPushStrings(text)) {
      // A captured text that is no JSON string fails the whole pass, as the caller expects.
      parts.push(decodeLiteral(cache, script, start, end));
      literals += `${script}:${start}:${end};`;
    }
  });
  const data = joinPayload(cache, literals, parts);
  const values: unknown[] = [];
  const rows = rowCache(cache, data);
  for (const [start, end] of rowSpans(data)) {
    const colon = data.indexOf(':', start);
    if (colon < 0 || colon >= end) continue;
    // JSON.parse would refuse these anyway; refusing them here spares a thrown error per row.
    JSON_START.lastIndex = colon + 1;
    if (!JSON_START.test(data)) continue;
    const value = decodeRow(rows, data, colon + 1, end);
    if (value !== NOT_JSON) values.push(value);
  }
  return values;
}

// Today's pages -------------------------------------------------------------------------------

/**
 * The pushed strings read as JS string literals: unlike the lazy pattern above, an escaped
 * quote before "])" does not end the string.
 */
/** The first quote at or after `from` that no backslash escapes, or the text's length. */
function closingQuote(text: string, from: number): number {
  let quote = text.indexOf('"', from);
  while (quote >= 0) {
    let backslashes = 0;
    while (quote - backslashes - 1 >= from && text.charCodeAt(quote - backslashes - 1) === 92) {
      backslashes++;
    }
    if (backslashes % 2 === 0) return quote;
    quote = text.indexOf('"', quote + 1);
  }
  return text.length;
}

function pushedStrings(
  cache: StreamCache,
  script: number,
  strings: string[],
  literals: string[],
): void {
  const text = cache.scripts[script];
  let at = text.indexOf(PUSH_PREFIX);
  while (at >= 0) {
    const start = at + PUSH_PREFIX.length;
    const end = closingQuote(text, start);
    if (end < text.length && text.startsWith('])', end + 1)) {
      try {
        strings.push(decodeLiteral(cache, script, start, end));
        literals.push(`${script}:${start}:${end};`);
      } catch {
        // A literal that is not valid JSON (a raw line break, say) holds no rows we can read.
      }
    }
    at = text.indexOf(PUSH_PREFIX, end);
  }
}

const NON_ASCII = /[^\x00-\x7f]/g;

/**
 * Where a text row of `bytes` UTF-8 bytes starting at `at` ends. Runs of ASCII, one byte per
 * character and most of any text, are skipped at once rather than character by character.
 */
function endOfTextRow(data: string, at: number, bytes: number): number {
  // A row never holds more characters than bytes, so its end lies within this stretch.
  const stretch = data.slice(at, at + bytes);
  let offset = 0;
  NON_ASCII.lastIndex = 0;
  while (bytes > 0 && offset < stretch.length) {
    const found = NON_ASCII.exec(stretch);
    const ascii = Math.min((found ? found.index : stretch.length) - offset, bytes);
    offset += ascii;
    bytes -= ascii;
    if (bytes <= 0 || !found) break;
    const codePoint = data.codePointAt(at + offset) as number;
    bytes -= utf8Length(codePoint);
    offset += codePoint > 0xffff ? 2 : 1;
    NON_ASCII.lastIndex = offset;
  }
  return at + offset;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * Splits the payload into its rows. A row is `ID:` then JSON up to the line end, or a text row
 * `ID:T<length in hex>,` whose text runs for that many UTF-8 bytes and may hold line breaks and
 * row-like text; other tags (`I[…]` module rows, `HL[…]`) are skipped with their line.
 */
const ROW_START = /^[[{"\dtfn-]$/;

/**
 * The JSON rows of the stream; the text rows go into `texts` by their id when it is given
 * (records refer to them as "$id": a listing's description is one).
 */
export function readStreamRows(document: Document, texts?: Map<string, string>): unknown[] {
  const cache = streamCache(document);
  const strings: string[] = [];
  const literals: string[] = [];
  cache.scripts.forEach((_, script) => pushedStrings(cache, script, strings, literals));
  const data = joinPayload(cache, literals.join(''), strings);
  const rows: unknown[] = [];
  const decoded = rowCache(cache, data);
  const rowStart = /([0-9a-fA-F]+):/y;
  let at = 0;
  while (at < data.length) {
    rowStart.lastIndex = at;
    const marker = rowStart.exec(data);
    if (!marker) {
      const lineEnd = data.indexOf('\n', at);
      if (lineEnd < 0) break;
      at = lineEnd + 1;
      continue;
    }
    at = rowStart.lastIndex;
    const text = /^T([0-9a-fA-F]+),/.exec(data.slice(at, at + 24));
    if (text) {
      const start = at + text[0].length;
      at = endOfTextRow(data, start, parseInt(text[1], 16));
      texts?.set(marker[1], data.slice(start, at));
      continue;
    }
    let lineEnd = data.indexOf('\n', at);
    if (lineEnd < 0) lineEnd = data.length;
    const bodyStart = at;
    at = lineEnd + 1;
    if (!ROW_START.test(data[bodyStart] ?? '')) continue;
    // A row cut short or not JSON is left out: the others still count.
    const value = decodeRow(decoded, data, bodyStart, lineEnd);
    if (value !== NOT_JSON) rows.push(value);
  }
  return rows;
}
