/**
 * Helpers for the saved-homes journeys: homes to seed, a local listing site, and the shared-link
 * queue that the web build keeps in IndexedDB.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve as resolvePath } from 'node:path';

import { expect, type Page } from './fixtures';
import { heading } from './locators';

export interface SeedHome {
  id: string;
  listingUrl: string;
  domain: string;
  description: string;
  folder: string;
  rating?: number;
  type?: string;
  numBeds?: number;
  numBathrooms?: number;
  isSold?: boolean;
  isUnderOffer?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

export function home(fields: Partial<SeedHome> & Pick<SeedHome, 'id'>): SeedHome {
  return {
    listingUrl: `https://www.rightmove.co.uk/properties/${fields.id}`,
    domain: 'rightmove.co.uk',
    description: `Home ${fields.id}`,
    folder: 'My Homes',
    rating: 3,
    type: 'house',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-03-01T10:00:00.000Z',
    ...fields,
  };
}

/** The state fields that seed a store holding these homes and folders. */
export function withHomes(homes: SeedHome[], folders?: string[]): Record<string, unknown> {
  const names = folders ?? [...new Set(['My Homes', ...homes.map((h) => h.folder)])];
  return { properties: homes, folders: names, mostRecentFolder: names[0] };
}

export interface ListingSite {
  /** The port the site listens on; address its pages as http://HOST.localhost:PORT/... */
  port: number;
  close(): Promise<void>;
}

const PHOTO = readFileSync(resolvePath(__dirname, '../app/assets/images/placeholder.png'));

/**
 * A listing site on 127.0.0.1. Every path but /photo.png answers with a small listing page whose
 * title names the path and whose picture is /photo.png, so a lookup through the web host finds a
 * description and a thumbnail. Address it under a *.localhost name, which resolves to loopback.
 */
export async function startListingSite(): Promise<ListingSite> {
  const server: Server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === '/photo.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end(PHOTO);
      return;
    }
    const host = request.headers.host ?? '';
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><html><head><title>${listingTitle(path)}</title>
<meta name="description" content="A bright house with a garden">
<meta property="og:image" content="http://${host}/photo.png">
</head><body><h1>${listingTitle(path)}</h1></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The description the listing site gives the page at this path. */
export const listingTitle = (path: string) => `Three bedroom house at ${path}`;

/** Runs in the page: writes one key of the app's key-value store. */
async function putKv(args: { key: string; value: string }): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('roostbook', 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains('kv')) request.result.createObjectStore('kv');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('kv', 'readwrite');
    transaction.objectStore('kv').put(args.value, args.key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/** Puts links into the shared-link queue, as the share target would; call after seeding. */
export async function seedQueue(page: Page, urls: string[]): Promise<void> {
  await page.evaluate(putKv, { key: 'property-queue', value: JSON.stringify(urls) });
}

/** Waits for the "All Homes" list of the Saved tab, where an onboarded user starts. */
export async function expectAllHomes(page: Page): Promise<void> {
  await expect(heading(page, 'All Homes')).toBeVisible();
}
