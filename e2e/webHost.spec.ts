/*
 * Tests the host that serves the web app and its `/api/fetch` download route, with a small local
 * HTTP server playing the outside site. Pages in the browser ask the host for addresses on that
 * server, and `asked` shows which requests really arrived there. The list is shared by the tests
 * and not cleared between them, so a path checked for absence must not be requested by another
 * test.
 */
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendRaw } from '../scripts/webHost/__fixtures__/rawHttp';
import { expect, openApp, test } from './fixtures';

// A stand-in listing site on this machine; it records every path asked of it.
let site: Server;
let siteUrl: string;
const asked: { path: string; cookie?: string }[] = [];

test.beforeAll(async () => {
  site = http.createServer((req, res) => {
    asked.push({ path: req.url ?? '', cookie: req.headers.cookie });
    if (req.url === '/other-site') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>another site</title>');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': 'site=1' });
    res.end(`<h1>Listing ${req.url}</h1>`);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://localhost:${(site.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => site.close(() => resolve()));
});

test('the app downloads through its own host, without its cookies', async ({ page }) => {
  await openApp(page);
  // Gives the app a cookie that could be passed on; without one the later check would prove
  // nothing.
  await page.evaluate(() => {
    document.cookie = 'app-session=secret; path=/';
  });
  const target = `${siteUrl}/homes/1`;
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`/api/fetch?url=${encodeURIComponent(url)}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      finalUrl: response.headers.get('x-final-url'),
      body: await response.text(),
    };
  }, target);
  expect(answer).toEqual({
    status: 200,
    type: 'text/html; charset=utf-8',
    finalUrl: target,
    body: '<h1>Listing /homes/1</h1>',
  });
  // The body compared above shows that the site was asked, so undefined here means no cookie came
  // with the request.
  expect(asked.find((a) => a.path === '/homes/1')?.cookie).toBeUndefined();
  // The site answers with `site=1`, which must not end up in the browser either.
  expect(await page.context().cookies(siteUrl)).toEqual([]);
});

test('a page of another site cannot use the download route', async ({ page, baseURL }) => {
  await page.goto(`${siteUrl}/other-site`);
  const fetchRoute = `${baseURL}/api/fetch?url=${encodeURIComponent(`${siteUrl}/secret`)}`;
  await page.evaluate(async (url) => {
    // A `no-cors` answer is opaque to the page, so the outcome is read from the site's own list
    // instead. An image is tried as well, and settles on load or error alike.
    await fetch(url, { mode: 'no-cors' }).catch(() => undefined);
    await new Promise<void>((resolve) => {
      const img = document.createElement('img');
      img.onload = img.onerror = () => resolve();
      img.src = url;
      document.body.appendChild(img);
    });
  }, fetchRoute);
  expect(asked.map((a) => a.path)).not.toContain('/secret');
});

test('a reload on a path of the app opens the app', async ({ page }) => {
  const { state } = await openApp(page, '/some/deep/path');
  expect(state._hasHydrated).toBe(true);
});

test('a downloaded page followed from the app is saved as a file, never shown as the app', async ({
  page,
}) => {
  await openApp(page);
  const appUrl = page.url();
  const target = `${siteUrl}/homes/script`;
  // Awaited only after the click, so that the download cannot start unobserved.
  const download = page.waitForEvent('download');
  await page.evaluate((url) => {
    const link = document.createElement('a');
    link.href = `/api/fetch?url=${encodeURIComponent(url)}`;
    document.body.appendChild(link);
    link.click();
  }, target);
  expect(await (await download).path()).toBeTruthy();
  // The link is a real navigation; an unchanged address shows that the answer was saved and did
  // not replace the app.
  expect(page.url()).toBe(appUrl);
});

test('odd request paths leave the host serving', async ({ page, baseURL }) => {
  // Any page can point an <img> at paths like these; none may end the host.
  await page.goto(`${siteUrl}/other-site`);
  await page.evaluate(async (base) => {
    const port = new URL(base).port;
    for (const path of ['//', '///', '//a%20b', '//[']) {
      await fetch(`http://127.0.0.1:${port}${path}`, { mode: 'no-cors' }).catch(() => undefined);
    }
  }, baseURL!);
  // A browser mends some paths before sending them; a raw client sends them as written.
  const port = Number(new URL(baseURL!).port);
  // Each line goes out unaltered, including the bare space in `//a b`, and must be refused with
  // 400.
  for (const line of ['GET // HTTP/1.1', 'GET //a b HTTP/1.1', 'GET //[ HTTP/1.1']) {
    expect((await sendRaw(port, { line })).status, line).toBe(400);
  }
  // The host must still answer after all of these, which opening the app proves.
  const { state } = await openApp(page);
  expect(state._hasHydrated).toBe(true);
});
