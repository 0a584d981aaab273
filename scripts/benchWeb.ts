/**
 * `npm run bench:web`: how fast the web build starts and runs, beside a bare react-native-web page
 * built by the same toolchain and a static HTML page (the floor), in one run.
 *
 * Each figure is the median of BENCH_RUNS (default 5) cold loads: a fresh browser context, so no
 * cache and no storage, at 1× and 4× CPU throttling, in Chromium at 390×844 driven through the
 * DevTools protocol. Figures:
 * - first paint and first contentful paint (the paint timeline);
 * - first screen: fresh storage shows onboarding's first page; a stored document of 100 and of
 *   1,000 homes shows the home list;
 * - the JavaScript fetched before the first screen, as served and brotli-compressed;
 * - with 1,000 homes stored: the long tasks of scrolling the list to its end (at 1× only unless
 *   BENCH_SCROLL_THROTTLES=1,4), and a rating tap on a home's page: the longest task it causes
 *   and the time until the stored document in IndexedDB holds it (writes are coalesced, so this
 *   includes the store's write delay).
 *
 * BENCH_SKIP_BUILD=1 reuses the builds of the last run (in $TMPDIR/roostbook-bench-web).
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { STORE_VERSION } from '@/store';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';

import { exportWebBuild, REPO_ROOT } from './webBuild';
import { createWebHost, type WebHost } from './webHost';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLES = [1, 4];
/** Scrolling at 4× takes minutes a run today; the figure that matters is at 1×. */
const SCROLL_THROTTLES = (process.env.BENCH_SCROLL_THROTTLES ?? '1').split(',').map(Number);
/** About two rows a frame: a quick flick through the list. */
const SCROLL_STEP_PX = 600;
const VIEWPORT = { width: 390, height: 844 };
const WORK = join(process.env.TMPDIR ?? tmpdir(), 'roostbook-bench-web');
const ONBOARDED_AT = '2024-03-05T14:07:00.000Z';
const BARE_TEXT = 'A bare page';

// ---------------------------------------------------------------------------------------------
// Builds

/**
 * A one-<Text> Expo app beside the repository's packages: its own entry and app config, the same
 * Babel preset, and Metro's default config for Expo with the repository as a watched folder, so it
 * resolves react-native-web and friends from the same node_modules.
 */
function writeBareProject(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-bare', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bench-bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'metro.config.js': [
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(REPO_ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];`,
      `module.exports = config;`,
      ``,
    ].join('\n'),
    'index.js': [
      `import { registerRootComponent } from 'expo';`,
      `import { Text, View } from 'react-native';`,
      `function Bare() {`,
      `  return <View style={{ flex: 1, padding: 24 }}><Text role="heading">${BARE_TEXT}</Text></View>;`,
      `}`,
      `registerRootComponent(Bare);`,
      ``,
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Expo looks for its packages from the project folder.
  const link = join(dir, 'node_modules');
  symlinkSync(join(REPO_ROOT, 'node_modules'), link, 'dir');
}

const STATIC_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static</title></head>
<body style="margin:0;font-family:system-ui"><h1 style="padding:24px;font-size:16px;font-weight:400">${BARE_TEXT}</h1></body></html>
`;

function build(): { app: string; bare: string; staticPage: string } {
  const app = join(WORK, 'app');
  const bare = join(WORK, 'bare');
  const staticPage = join(WORK, 'static');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(app, 'index.html'))) {
    return { app, bare, staticPage };
  }
  // The benchmark never reports to outside services, whatever a local .env says.
  const env = { ...process.env, EXPO_PUBLIC_POSTHOG_KEY: '', EXPO_PUBLIC_SENTRY_DSN: '' };
  rmSync(app, { recursive: true, force: true });
  exportWebBuild(app, env);
  const bareProject = join(WORK, 'project-bare');
  writeBareProject(bareProject);
  rmSync(bare, { recursive: true, force: true });
  exportWebBuild(bare, env, bareProject);
  rmSync(bareProject, { recursive: true, force: true });
  mkdirSync(staticPage, { recursive: true });
  writeFileSync(join(staticPage, 'index.html'), STATIC_PAGE);
  return { app, bare, staticPage };
}

// ---------------------------------------------------------------------------------------------
// Documents

function homesDocument(count: number): string {
  const properties = Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    listingUrl: `https://www.rightmove.co.uk/properties/${100000 + i}`,
    domain: 'rightmove.co.uk',
    description: `Bench home ${i}, a three-bedroom house with a garden`,
    folder: 'My Homes',
    createdAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    updatedAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    listPrice: 250000 + i * 100,
    priceType: 'Offers Over',
    numBeds: 3,
    numBathrooms: 1,
    type: 'house',
    rating: 3,
    notes: '',
    gallery: [],
    reminders: [],
  }));
  return JSON.stringify({
    state: {
      onboarded_at: ONBOARDED_AT,
      properties,
      folders: ['My Homes'],
      mostRecentFolder: 'My Homes',
    },
    version: STORE_VERSION,
  });
}

// ---------------------------------------------------------------------------------------------
// In the page

interface PageFigures {
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  firstScreen: number;
  scripts: { url: string; bytes: number; end: number }[];
}

/** What the first screen is: an element matching `selector` whose text starts with `text`. */
interface ScreenMark {
  selector: string;
  text: string;
}

/**
 * Runs before the page's own scripts: keeps the long-task timeline, marks the frame in
 * which the first screen's element is in the DOM, and notes every write of the stored document.
 */
function instrument(mark: ScreenMark): void {
  const bench = {
    longTasks: [] as [number, number][],
    firstScreen: null as number | null,
    tapAt: null as number | null,
    writes: [] as { at: number; done: number | null }[],
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const found = () =>
    Array.from(document.querySelectorAll(mark.selector)).some((el) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').startsWith(mark.text),
    );
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    // The element is drawn in the next frame.
    requestAnimationFrame(() => {
      bench.firstScreen = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', () => (bench.tapAt = performance.now()), { capture: true });
  if (typeof IDBObjectStore !== 'undefined') {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const request = put.call(this, value, key);
      if (key === 'general-store') {
        const write: { at: number; done: number | null } = { at: performance.now(), done: null };
        bench.writes.push(write);
        this.transaction.addEventListener('complete', () => (write.done = performance.now()));
      }
      return request;
    };
  }
}

type Bench = {
  longTasks: [number, number][];
  firstScreen: number | null;
  tapAt: number | null;
  writes: { at: number; done: number | null }[];
};

const benchState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __bench?: Bench }).__bench?.firstScreen != null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  // The paint entries of the first screen's frame are handed out a little after it.
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 2_000, polling: 50 },
    )
    .catch(() => undefined);
}

/** Loads `url` cold in a fresh context; `seed` is stored under the app's key beforehand. */
async function coldLoad(
  browser: Browser,
  url: string,
  mark: ScreenMark,
  throttle: number,
  seed: string | null,
  then?: (page: Page) => Promise<void>,
): Promise<PageFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // tsx names functions through a helper of its own; the functions sent to the page need it too.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    if (seed !== null) await seedDocument(page, url, seed);
    await page.addInitScript(instrument, mark);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await waitForFirstScreen(page);
    const state = await benchState(page);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { url: r.name, bytes: r.decodedBodySize, end: r.responseEnd };
        }),
    );
    if (then) await then(page);
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
    );
    return {
      firstPaint: paints['first-paint'] ?? null,
      firstContentfulPaint: paints['first-contentful-paint'] ?? null,
      firstScreen: state.firstScreen!,
      scripts: scripts.filter((s) => s.end <= state.firstScreen!),
    };
  } finally {
    await context.close();
  }
}

/** Stores `text` in the app's IndexedDB from a blank page of its origin that loads no app. */
async function seedDocument(page: Page, url: string, text: string): Promise<void> {
  const blank = new URL('/__bench__/blank', url).href;
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>b</title>',
    }),
  );
  await page.goto(blank);
  await page.unroute(blank);
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('roostbook');
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('kv', 'readwrite');
      transaction.objectStore('kv').put(value, 'general-store');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, text);
}

interface ScrollFigures {
  elapsed: number;
  frames: number;
  tasks: number;
  taskTime: number;
  longest: number;
}

/** Scrolls the list a fixed distance per frame until its end stops moving. */
async function scrollToEnd(page: Page): Promise<ScrollFigures> {
  const result = await page.evaluate(async (SCROLL_STEP) => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 100 &&
        el.getBoundingClientRect().height > 0
      );
    });
    scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
    const list = scrollers[0];
    if (!list) throw new Error('no scrolling list on the page');
    const start = performance.now();
    let frames = 0;
    let still = 0;
    let lastHeight = -1;
    await new Promise<void>((resolve) => {
      const step = () => {
        frames += 1;
        list.scrollTop += SCROLL_STEP;
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        still = atEnd && list.scrollHeight === lastHeight ? still + 1 : 0;
        lastHeight = list.scrollHeight;
        // The list renders more rows as it nears its end; it has ended when it stops growing.
        if (still >= 30 || performance.now() - start > 180_000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const end = performance.now();
    // Long-task entries arrive after their task.
    await new Promise((r) => setTimeout(r, 300));
    const tasks = bench.longTasks.filter(([at]) => at >= start && at <= end);
    return {
      elapsed: end - start,
      frames,
      tasks: tasks.length,
      taskTime: tasks.reduce((sum, [, d]) => sum + d, 0),
      longest: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
    };
  }, SCROLL_STEP_PX);
  return result;
}

interface TapFigures {
  toWrite: number;
  longest: number;
}

/** Opens the first home, taps a rating it does not have, and waits for the stored write. */
async function rateHome(page: Page): Promise<TapFigures> {
  await page
    .getByRole('button', { name: /^Bench home / })
    .first()
    .click();
  // The rating is one slider for assistive technology; its stars are where a finger lands.
  const star = page.getByTestId('rating-entry-4').filter({ visible: true }).first();
  await star.waitFor();
  // Let the screen settle and any start-up write finish, so the next write is the tap's.
  await page.waitForTimeout(1500);
  await star.click();
  await page.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench: Bench }).__bench;
      return bench.tapAt !== null && bench.writes.some((w) => w.at > bench.tapAt! && w.done);
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  // Long-task entries are handed out after their task, later still when throttled.
  await page.waitForTimeout(1000);
  const bench = await benchState(page);
  const tap = bench.tapAt!;
  const write = bench.writes.find((w) => w.at > tap && w.done)!;
  // Tasks that began from the tap until the write was done: the tap's own and the write's.
  const tasks = bench.longTasks.filter(([at]) => at >= tap - 5 && at <= write.done!);
  return { toWrite: write.done! - tap, longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0) };
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const brotliSizes = new Map<string, number>();

/** The file's size as the web host sends it brotli-compressed (same quality). */
function brotliSize(file: string): number {
  let size = brotliSizes.get(file);
  if (size === undefined) {
    const bytes = readFileSync(file);
    size = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }).byteLength;
    brotliSizes.set(file, size);
  }
  return size;
}

function scriptBytes(root: string, loads: PageFigures[]): { raw: number; brotli: number } {
  const sizes = loads.map((load) => {
    let raw = 0;
    let brotli = 0;
    for (const script of load.scripts) {
      const file = join(root, new URL(script.url).pathname);
      raw += statSync(file).size;
      brotli += brotliSize(file);
    }
    return { raw, brotli };
  });
  return { raw: median(sizes.map((s) => s.raw)), brotli: median(sizes.map((s) => s.brotli)) };
}

const ms = (value: number | null) => (value === null ? '—' : `${Math.round(value)} ms`);
const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${Math.round(bytes / 1024)} KB`;
const ratio = (value: number | null, anchor: number | null) =>
  value === null || anchor === null || anchor === 0 ? '' : `${(value / anchor).toFixed(1)}×`;

function row(label: string, cells: string[]): void {
  console.log(`${label.padEnd(46)}${cells.map((c) => c.padStart(14)).join('')}`);
}

function medianOf(loads: PageFigures[], pick: (f: PageFigures) => number | null): number | null {
  const values = loads.map(pick).filter((v): v is number => v !== null);
  return values.length === 0 ? null : median(values);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error(
      "Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH",
    );
  }
  const roots = build();
  const hosts: WebHost[] = [];
  const serve = async (root: string) => {
    const host = await createWebHost({ root, port: 0, host: '127.0.0.1' });
    hosts.push(host);
    return `${host.url}/`;
  };
  const appUrl = await serve(roots.app);
  const bareUrl = await serve(roots.bare);
  const staticUrl = await serve(roots.staticPage);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });
  const docs = { 100: homesDocument(100), 1000: homesDocument(1000) };
  const onboarding: ScreenMark = { selector: '[role="heading"]', text: 'Welcome to Nestmark' };
  const homeList: ScreenMark = { selector: '[role="button"]', text: 'Bench home ' };
  const bareMark: ScreenMark = { selector: '[role="heading"], h1', text: BARE_TEXT };

  const repeat = async (load: () => Promise<PageFigures>) => {
    const loads: PageFigures[] = [];
    for (let i = 0; i < RUNS; i++) loads.push(await load());
    return loads;
  };

  try {
    console.log(
      `Cold loads in Chromium at ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS}; ` +
        'ratio = Roostbook / bare react-native-web (first paint: / static page)\n',
    );
    row('', ['Roostbook', 'bare RNW', 'ratio', 'static', 'ratio']);
    let appBytes: { raw: number; brotli: number } | null = null;
    let bareBytes: { raw: number; brotli: number } | null = null;
    for (const throttle of THROTTLES) {
      const fresh = await repeat(() => coldLoad(browser, appUrl, onboarding, throttle, null));
      const bare = await repeat(() => coldLoad(browser, bareUrl, bareMark, throttle, null));
      const plain = await repeat(() => coldLoad(browser, staticUrl, bareMark, throttle, null));
      const hundred = await repeat(() => coldLoad(browser, appUrl, homeList, throttle, docs[100]));
      const thousand = await repeat(() =>
        coldLoad(browser, appUrl, homeList, throttle, docs[1000]),
      );
      const paint = (l: PageFigures[]) => medianOf(l, (f) => f.firstPaint);
      const contentful = (l: PageFigures[]) => medianOf(l, (f) => f.firstContentfulPaint);
      const screen = (l: PageFigures[]) => medianOf(l, (f) => f.firstScreen);
      console.log(`\n${throttle}× CPU`);
      row('first paint', [
        ms(paint(fresh)),
        ms(paint(bare)),
        ratio(paint(fresh), paint(bare)),
        ms(paint(plain)),
        ratio(paint(fresh), paint(plain)),
      ]);
      row('first contentful paint', [
        ms(contentful(fresh)),
        ms(contentful(bare)),
        ratio(contentful(fresh), contentful(bare)),
        ms(contentful(plain)),
        ratio(contentful(fresh), contentful(plain)),
      ]);
      row('first screen, fresh storage (onboarding)', [
        ms(screen(fresh)),
        ms(screen(bare)),
        ratio(screen(fresh), screen(bare)),
        ms(screen(plain)),
        ratio(screen(fresh), screen(plain)),
      ]);
      for (const [label, loads] of [
        ['first screen, 100 homes (home list)', hundred],
        ['first screen, 1,000 homes (home list)', thousand],
      ] as const) {
        row(label, [ms(screen(loads)), ms(screen(bare)), ratio(screen(loads), screen(bare))]);
      }
      appBytes ??= scriptBytes(roots.app, fresh);
      bareBytes ??= scriptBytes(roots.bare, bare);
    }

    console.log('\nJavaScript fetched before the first screen (onboarding)');
    row('  uncompressed', [
      kb(appBytes!.raw),
      kb(bareBytes!.raw),
      ratio(appBytes!.raw, bareBytes!.raw),
    ]);
    row('  brotli', [
      kb(appBytes!.brotli),
      kb(bareBytes!.brotli),
      ratio(appBytes!.brotli, bareBytes!.brotli),
    ]);

    for (const throttle of THROTTLES) {
      console.log(`\n${throttle}× CPU, 1,000 homes stored`);
      if (SCROLL_THROTTLES.includes(throttle)) {
        const scrolls: ScrollFigures[] = [];
        await repeat(() =>
          coldLoad(browser, appUrl, homeList, throttle, docs[1000], async (page) => {
            scrolls.push(await scrollToEnd(page));
          }),
        );
        const m = (pick: (s: ScrollFigures) => number) => median(scrolls.map(pick));
        const fps = median(scrolls.map((s) => (s.frames / s.elapsed) * 1000));
        console.log(
          `  scrolling the list to the end: ${Math.round(m((s) => s.tasks))} long tasks, ` +
            `${ms(m((s) => s.taskTime))} in them (longest ${ms(m((s) => s.longest))}), ` +
            `${ms(m((s) => s.elapsed))} in all, ${fps.toFixed(0)} frames a second`,
        );
      }
      const taps: TapFigures[] = [];
      await repeat(() =>
        coldLoad(browser, appUrl, homeList, throttle, docs[1000], async (page) => {
          taps.push(await rateHome(page));
        }),
      );
      console.log(
        `  rating tap on a home's page: longest task ${ms(median(taps.map((t) => t.longest)))}, ` +
          `tap to the write in IndexedDB ${ms(median(taps.map((t) => t.toWrite)))}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(hosts.map((host) => host.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
