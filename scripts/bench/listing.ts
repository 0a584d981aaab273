/**
 * Listing extraction speed. For each page: the median time of the bare DOM parse (htmlparser2),
 * of fetchPropertyData with the page and its images served from memory and photos off, and
 * their ratio. The largest page is also parsed with parse5 and linkedom, the alternatives we
 * passed over, and pathologically nested pages show that parse time stays linear.
 *
 *   npm run bench:listing
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { parseDocument } from 'htmlparser2';
import { parseHTML } from 'linkedom';
import { parse as parse5 } from 'parse5';

import { buildLargeRightmovePage } from '@/listing/__fixtures__/largePage';
import { fetchPropertyData } from '@/listing';
import type { Http, HttpResponse } from '@/platform/http';
import { setLogSink } from '@/platform/logger';

setLogSink(() => {});

const FIXTURES = resolve(__dirname, '../../app/listing/__fixtures__');
// Beside the project's folder; a worktree kept elsewhere names the folder in ROOSTBOOK_REAL_PAGES.
const REAL_PAGES =
  process.env.ROOSTBOOK_REAL_PAGES ?? resolve(__dirname, '../../../shared/real-pages');
const RUNS = 21;

interface Page {
  name: string;
  url: string;
  html: string;
}

function siteUrl(name: string): string {
  if (name.includes('rightmove')) return 'https://www.rightmove.co.uk/properties/1';
  if (name.includes('zoopla')) return 'https://www.zoopla.co.uk/for-sale/details/1';
  if (name.includes('zillow')) return 'https://www.zillow.com/homedetails/1_zpid/';
  return 'https://agent.test/listing/1';
}

function pages(): Page[] {
  const found: Page[] = [];
  const add = (dir: string, prefix: string) => {
    let names: string[] = [];
    try {
      names = readdirSync(dir).filter((name) => name.endsWith('.html'));
    } catch {
      return; // the saved pages are not on every machine
    }
    for (const name of names) {
      found.push({
        name: prefix + name,
        url: siteUrl(name),
        html: readFileSync(join(dir, name), 'utf8'),
      });
    }
  };
  add(FIXTURES, '');
  found.push({
    name: 'built: large Rightmove page',
    url: siteUrl('rightmove'),
    html: buildLargeRightmovePage(),
  });
  add(REAL_PAGES, 'real: ');
  return found;
}

/** The page and every image from memory: one tiny image for any other address. */
function memoryHttp(page: Page): Http {
  const image = new Uint8Array(2048).fill(7);
  const answer = <B>(url: string, body: B, contentType: string): HttpResponse<B> => ({
    status: 200,
    ok: true,
    url,
    contentType,
    headers: { 'content-type': contentType },
    body,
  });
  return {
    getText: async (url) => answer(url, page.html, 'text/html'),
    getBytes: async (url) => answer(url, image, 'image/jpeg'),
  };
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeSync(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(11);
const kb = (html: string) => `${(Buffer.byteLength(html) / 1024).toFixed(0)} KB`.padStart(8);

async function main(): Promise<void> {
  const all = pages();
  console.log(
    `Median of ${RUNS} runs. fetchPropertyData: page and images from memory, photos off.\n`,
  );
  console.log(
    `${'page'.padEnd(42)}${'size'.padStart(8)}${'parse'.padStart(11)}${'fetch'.padStart(11)}  ratio`,
  );
  for (const page of all) {
    const client = memoryHttp(page);
    const parse = timeSync(() => parseDocument(page.html));
    const fetch = await timeAsync(() =>
      fetchPropertyData(
        page.url,
        { downloadGallery: false, downloadFloorplans: true },
        client,
      ).catch(
        () => null, // the bot-check pages fail by design; their time still counts
      ),
    );
    console.log(
      `${page.name.padEnd(42)}${kb(page.html)}${ms(parse)}${ms(fetch)}  ${(fetch / parse).toFixed(2)}`,
    );
  }

  const largest = all.reduce((a, b) => (b.html.length > a.html.length ? b : a));
  // Interleaved rounds, so that garbage left by one parser does not bill the next.
  const parsers: [string, () => unknown][] = [
    ['htmlparser2', () => parseDocument(largest.html)],
    ['parse5', () => parse5(largest.html)],
    ['linkedom', () => parseHTML(largest.html)],
  ];
  const rounds = new Map<string, number[]>(parsers.map(([name]) => [name, []]));
  for (let round = 0; round < 12; round++) {
    for (const [name, run] of parsers) {
      const start = performance.now();
      run();
      if (round >= 2) rounds.get(name)?.push(performance.now() - start);
    }
  }
  console.log(
    `\nDOM parse of the largest page (${largest.name}, ${kb(largest.html).trim()}), median:`,
  );
  for (const [name] of parsers) {
    console.log(`  ${name.padEnd(12)}${ms(median(rounds.get(name) ?? []))}`);
  }

  console.log('\nHostile nesting through fetchPropertyData (each run once):');
  for (const [label, html] of [
    ['200,000 nested <div>', '<div>£'.repeat(200_000)],
    ['400,000 nested <div>', '<div>£'.repeat(400_000)],
  ] as const) {
    const start = performance.now();
    await fetchPropertyData(
      siteUrl('rightmove'),
      { downloadGallery: false },
      memoryHttp({ name: label, url: '', html }),
    );
    console.log(`  ${label.padEnd(24)}${ms(performance.now() - start)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
