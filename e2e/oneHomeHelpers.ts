/**
 * Helpers for the one-home journeys: a seeded home with photos, floor plan, map position and
 * history, opened from the home list as a person would.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { E2E_OUTPUT } from './outputDir';
import { expect, type Page } from './fixtures';
import { encodePng } from './png';
import { screenshot } from './screenshot';

/** A photo-like picture: a vertical gradient between two colours, as a PNG data address. */
export function gradientPhoto(
  width: number,
  height: number,
  top: [number, number, number],
  bottom: [number, number, number],
): string {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const pixel = top.map((v, i) => Math.round(v + (bottom[i] - v) * t));
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(pixel, 1 + x * 3);
    rows.push(row);
  }
  const png = encodePng(width, height, rows);
  return `data:image/png;base64,${png.toString('base64')}`;
}

export const PHOTOS = [
  gradientPhoto(160, 100, [120, 170, 220], [60, 110, 70]),
  gradientPhoto(160, 100, [230, 200, 160], [150, 100, 70]),
  gradientPhoto(100, 160, [200, 200, 210], [90, 90, 110]),
];
export const FLOORPLAN = gradientPhoto(120, 90, [250, 250, 250], [220, 220, 220]);

/** A Rightmove home under offer, saved on 1 March 2024, whose price dropped once since. */
export function seededHome(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'home-1',
    listingUrl: 'https://www.rightmove.co.uk/properties/1234',
    domain: 'rightmove.co.uk',
    description: '3 bedroom semi-detached house for sale in Elm Road',
    folder: 'My Homes',
    createdAt: '2024-03-01T10:00:00.000Z',
    updatedAt: '2024-04-02T09:00:00.000Z',
    listedAt: '2024-02-10T00:00:00.000Z',
    listPrice: 695000,
    priceType: 'Offers Over',
    numBeds: 3,
    numBathrooms: 2,
    rating: 3,
    type: 'house',
    isUnderOffer: true,
    thumbnail: PHOTOS[0],
    gallery: PHOTOS,
    floorplans: [FLOORPLAN],
    location: { latitude: 51.5074, longitude: -0.1278, address: '12 Elm Road, London' },
    updates: [
      { isUnderOffer: true, updatedAt: '2024-04-02T09:00:00.000Z' },
      { listPrice: 695000, updatedAt: '2024-03-20T09:00:00.000Z' },
    ],
    ...fields,
  };
}

export function withHome(home: Record<string, unknown>): Record<string, unknown> {
  return { properties: [home], folders: ['My Homes'], mostRecentFolder: 'My Homes' };
}

/** Opens the home from its row in "All Homes", where an onboarded user starts. */
export async function openHomeFromList(page: Page, description: string): Promise<void> {
  await page.getByRole('button', { name: description }).filter({ visible: true }).first().click();
  await expect(visibleHeading(page, 'Details')).toBeVisible();
}

/** The visible screen title (every screen of a stack keeps its header in the page). */
export const visibleHeading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).first();

/**
 * A name that begins with `text`: rows and cards are named by everything they show (a home's
 * row by its title, site and price), so a test finds them by what comes first.
 */
export const shownFirst = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);

/** A visible element by its accessible name. */
export const control = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

export const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** A phone-sized picture of the screen, to look at. */
export async function snapshot(page: Page, name: string, settleMs?: number): Promise<void> {
  await screenshot(page, `${E2E_OUTPUT}/screens/${name}.png`, { settleMs });
}

/** The header's back button of the screen on top. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();
}

/** The stored record of the seeded home, or nothing once it is gone. */
export function storedHome(state: Record<string, unknown>): Record<string, unknown> | undefined {
  return (state.properties as Record<string, unknown>[] | undefined)?.find(
    (p) => p.id === 'home-1',
  );
}

/**
 * An estate agent's site on 127.0.0.1 whose listing page names its asking price in the title,
 * which the generic parser reads; /gone answers 404. Address it as http://agent.localhost:PORT/.
 */
export async function startAgentSite(price: string) {
  const server = createServer((request, response) => {
    if (request.url === '/broken') {
      response.writeHead(503, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>Service unavailable</title>');
      return;
    }
    if (request.url === '/gone') {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>Not found</title>');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><html><head><title>House for sale ${price}</title></head></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: (path: string) => `http://agent.localhost:${port}${path}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
