/**
 * Shared Playwright fixtures for the browser tests. Import `test` and `expect` from here, not from
 * '@playwright/test':
 *
 *   import { expect, gotoOnboarded, test } from './fixtures';
 *
 * Every test gets a fresh browser context and page (own IndexedDB, nothing left from other tests)
 * whose `baseURL` is the web host started by globalSetup, so `page.goto('/')` opens the app.
 *
 * Helpers (all take the test's `page`):
 * - `seedDocument(page, text)`: stores `text` as-is under IndexedDB "roostbook" / "kv" /
 *   "general-store" before the app loads. It leaves the page on a blank page of the app's origin
 *   (the app is not loaded); open the app next with `openApp(page)` or `page.goto('/')`.
 * - `storedDocument(state, version = 3)`: the text of a document `{"state":…,"version":…}`.
 * - `readDocument(page)`: the stored text under "general-store", or null when there is none.
 * - `readStoredState(page)`: that document parsed, or null when there is none.
 * - `openApp(page, path = '/')`: opens the app and waits until it has loaded its store (a new
 *   or migrated state is written back with `_hasHydrated: true`; a current document that loads
 *   unchanged is not written). Seed older documents without `_hasHydrated` (the helpers here
 *   do) so that this marks the write-back of this load.
 * - `gotoOnboarded(page, state = {})`: seeds a version-3 document whose `onboarded_at` is set
 *   (`ONBOARDED_AT`), with `state`'s fields laid over it, then `openApp`. The app shows its
 *   main tabs.
 * - `waitForStoredState(page, predicate)`: waits until the stored state satisfies `predicate`
 *   (the app writes changes within about half a second), and returns it.
 */
import { test as base, expect, type Page } from '@playwright/test';

export { expect };
export type { Page };

export const DATABASE = 'roostbook';
export const OBJECT_STORE = 'kv';
export const STORE_KEY = 'general-store';
/** The version the app writes; a document of this version loads without a write. */
const CURRENT_VERSION = 4;
/** The `onboarded_at` that `gotoOnboarded` stores. */
export const ONBOARDED_AT = '2024-03-05T14:07:00.000Z';

export interface StoredDocument {
  state: Record<string, unknown>;
  version: number;
}

export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(hostUrl());
  },
});

function hostUrl(): string {
  const url = process.env.ROOSTBOOK_E2E_URL;
  if (!url) throw new Error('The web host is not running: run the tests with npm run test:e2e');
  return url;
}

/** A page of the app's origin that does not load the app, for reading and writing its storage. */
const BLANK_PATH = '/__e2e__/blank';

async function onOrigin(page: Page): Promise<void> {
  const origin = hostUrl();
  if (page.url().startsWith(`${origin}/`)) return;
  const blank = `${origin}${BLANK_PATH}`;
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>e2e</title>',
    }),
  );
  await page.goto(blank);
  await page.unroute(blank);
}

/**
 * Runs in the page: opens the database at whatever version it has (the app upgrades it as it
 * needs), creating the object store when the database is new.
 */
async function kv(args: {
  database: string;
  objectStore: string;
  key: string;
  value?: string;
}): Promise<string | null> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(args.database);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(args.objectStore)) {
        request.result.createObjectStore(args.objectStore);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<string | null>((resolve, reject) => {
      const writing = args.value !== undefined;
      const transaction = db.transaction(args.objectStore, writing ? 'readwrite' : 'readonly');
      const store = transaction.objectStore(args.objectStore);
      const request = writing ? store.put(args.value, args.key) : store.get(args.key);
      transaction.oncomplete = () => {
        const result: unknown = writing ? args.value : request.result;
        resolve(result === undefined || result === null ? null : String(result));
      };
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

export async function seedDocument(page: Page, text: string): Promise<void> {
  await page.goto('about:blank');
  await onOrigin(page);
  await page.evaluate(kv, {
    database: DATABASE,
    objectStore: OBJECT_STORE,
    key: STORE_KEY,
    value: text,
  });
}

export function storedDocument(state: Record<string, unknown>, version = 3): string {
  return JSON.stringify({ state, version });
}

export async function readDocument(page: Page): Promise<string | null> {
  await onOrigin(page);
  return page.evaluate(kv, { database: DATABASE, objectStore: OBJECT_STORE, key: STORE_KEY });
}

export async function readStoredState(page: Page): Promise<StoredDocument | null> {
  const text = await readDocument(page);
  return text === null ? null : (JSON.parse(text) as StoredDocument);
}

export async function waitForStoredState(
  page: Page,
  predicate: (state: Record<string, unknown>, document: StoredDocument) => boolean,
  timeoutMs = 10_000,
): Promise<StoredDocument> {
  let last: StoredDocument | null = null;
  await expect
    .poll(
      async () => {
        last = await readStoredState(page);
        return last !== null && predicate(last.state, last);
      },
      { timeout: timeoutMs, message: 'the stored document never reached the expected state' },
    )
    .toBe(true);
  return last!;
}

export async function openApp(page: Page, path = '/'): Promise<StoredDocument> {
  await page.goto(path);
  const stored = await readStoredState(page);
  if (stored?.version === CURRENT_VERSION && stored.state._hasHydrated !== true) {
    // A current document that loads unchanged is not written back: once the app draws its
    // screens (the tab bar, or onboarding) the store has loaded it.
    await expect(
      page.getByRole('tab', { name: /Saved/ }).or(page.getByText(/Get Started/)).first(),
    ).toBeVisible();
    return (await readStoredState(page))!;
  }
  return waitForStoredState(page, (state) => state._hasHydrated === true);
}

export async function gotoOnboarded(
  page: Page,
  state: Record<string, unknown> = {},
): Promise<StoredDocument> {
  await seedDocument(page, storedDocument({ onboarded_at: ONBOARDED_AT, ...state }));
  return openApp(page);
}
