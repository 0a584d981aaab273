/**
 * The styles and scripts that the in-app browser runs in listing sites' pages, run in Chromium
 * against small pages of ours that carry the sites' markup. Messages the scripts post are
 * collected the way the phone's web view would deliver them.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  buildPageScript,
  OPEN_FILTERS_SCRIPT,
  PAGE_COPY_SCRIPT,
} from '../app/screens/browse/pageScripts';

/** Opens `body` as a page with the web view's message channel, and runs `script` in it. */
async function runIn(page: Page, body: string, script: string, title = 'A page'): Promise<void> {
  // The title and body are pasted in unescaped, so a test can pass whole elements, style tags and
  // onclick attributes.
  await page.setContent(
    `<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`,
  );
  // The channel has to stand before the script runs, because the page scripts post while they are
  // being evaluated. The array is also kept on window, where a later evaluate call can still read
  // it.
  await page.evaluate(() => {
    const posted: string[] = [];
    (window as unknown as { posted: string[] }).posted = posted;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => posted.push(text),
    };
  });
  // The script is a string, so it runs as page code in the global scope. If it throws, this call
  // rejects and the test fails here.
  await page.evaluate(script);
}

/**
 * Gives the messages in the order they were posted, parsed from their JSON text. It needs runIn to
 * have set up the array first.
 */
const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { posted: string[] }).posted.map((t) => JSON.parse(t)));
/**
 * The counter is made by the onclick attributes in the test markup, so it is undefined until the
 * first click and counts as 0 then.
 */
const clicks = (page: Page) =>
  page.evaluate(() => (window as unknown as { clicks: number }).clicks ?? 0);
/**
 * Reads the computed value, which is what remains after the site's rules, inline styles and
 * injected styles have competed. The property takes its CSS spelling, as in "scroll-behavior".
 */
const style = (page: Page, selector: string, property: string) =>
  page.locator(selector).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Controls to hide stand beside near misses that must stay: #otherSearch shares one class with
 * #saveSearch but lacks the other, and #share is a labelled button like #saveLabel with a
 * different label.
 */
const COMMON_PAGE = `
  <div class="filtersBar-location" id="location">Location</div>
  <div class="seo-globalHeader" id="seo">Header</div>
  <button class="saveSearch-btn-mvt fsw-saved-search-var-a-enabled" id="saveSearch">Save search</button>
  <button class="saveSearch-btn-mvt" id="otherSearch">Search</button>
  <span data-test="saveHeart" id="heart">♥</span>
  <button aria-label="Save this home" id="saveLabel">♡</button>
  <button aria-label="Share" id="share">Share</button>
  <div id="searchBar"><input aria-label="Search bar"></div>
  <div class="usabilla_live_button_container" id="feedback">Feedback</div>
  <header><div style="grid-area:headerright" id="headerRight">Menu</div></header>
  <div data-testid="header-mobile-hamburger" id="hamburger">☰</div>
  <p id="text">A listing</p>`;

test.describe('the page script', () => {
  test('reports the title and hides the sites’ own search, save and menu controls', async ({
    page,
  }) => {
    await runIn(page, COMMON_PAGE, buildPageScript('Rightmove'), 'Flats in Bath');
    // Comparing the whole list also shows that the Rightmove script reports no filters control.
    expect(await posted(page)).toEqual([{ title: 'Flats in Bath' }]);
    for (const id of [
      'seo',
      'saveSearch',
      'heart',
      'saveLabel',
      'feedback',
      'headerRight',
      'hamburger',
    ]) {
      // The id doubles as the assertion's message, so a failure names the element that stayed
      // visible.
      expect(await style(page, `#${id}`, 'display'), id).toBe('none');
    }
    // The location bar keeps its space; the search bar's box folds away.
    expect(await style(page, '#location', 'visibility')).toBe('hidden');
    // The label sits on the input, but the checks read the div around it, so hiding the input
    // alone would not pass.
    expect(await style(page, '#searchBar', 'visibility')).toBe('hidden');
    expect(await style(page, '#searchBar', 'height')).toBe('0px');
    // The near misses: a selector that is too broad would take one of these away.
    for (const id of ['otherSearch', 'share', 'text']) {
      await expect(page.locator(`#${id}`)).toBeVisible();
    }
    expect(await style(page, 'body', 'scroll-behavior')).toBe('auto');
  });

  test('wins over the site’s own more specific rules', async ({ page }) => {
    // An id selector outranks class and attribute selectors, and "body div#location" ranks higher
    // still. Styles that pick elements by class get through here only with something stronger,
    // such as !important.
    await runIn(
      page,
      `<style>#seo { display: block; } body div#location { visibility: visible; }</style>${COMMON_PAGE}`,
      buildPageScript('Rightmove'),
    );
    expect(await style(page, '#seo', 'display')).toBe('none');
    expect(await style(page, '#location', 'visibility')).toBe('hidden');
  });

  test('goes on with the styles when the title report fails, and says so in the console', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the script runs, or its message would be missed. Console output of
    // other levels is collected too, hence the search by prefix below.
    page.on('console', (message) => errors.push(message.text()));
    // The page is filled directly instead of through runIn, so there is no ReactNativeWebView and
    // posting the title throws.
    await page.setContent(`<html><head><title>x</title></head><body>${COMMON_PAGE}</body></html>`);
    // An error that escaped the script would reject this call and end the test before the styles
    // are checked.
    await page.evaluate(buildPageScript('Zoopla'));
    expect(await style(page, '#seo', 'display')).toBe('none');
    expect(errors.some((e) => e.startsWith('Failed to inject JS:'))).toBe(true);
  });
});

/**
 * The click counter is on the span beside the button, not on the link inside it. A click on the
 * link bubbles up past the span without being counted, so only opening through #opener gives 1.
 */
const ZOOPLA_FILTERS = `
  <div id="bar">
    <span id="opener" onclick="window.clicks = (window.clicks || 0) + 1">Filters</span>
    <button><a href="#filters-medium">Filters</a></button>
  </div>`;

test.describe('the Zoopla script', () => {
  test('reports the filters control and opens it once per request', async ({ page }) => {
    await runIn(page, ZOOPLA_FILTERS, buildPageScript('Zoopla'));
    // A later change of the ready state runs the routine again; still one listener.
    await page.evaluate(() => document.dispatchEvent(new Event('readystatechange')));
    // Two runs of the routine report the control twice, while the title is posted once.
    expect(await posted(page)).toEqual([
      { title: 'A page' },
      { hasFilter: true },
      { hasFilter: true },
    ]);
    // With a listener added by each of the two runs, this one request would click twice and the
    // count would be 2.
    await page.evaluate(OPEN_FILTERS_SCRIPT);
    expect(await clicks(page)).toBe(1);
  });

  test('reports nothing on a page without the control', async ({ page }) => {
    // The link has the right address but no button around it, which is not enough to count as the
    // control.
    await runIn(page, '<a href="#filters-medium">Not in a button</a>', buildPageScript('Zoopla'));
    expect(await posted(page)).toEqual([{ title: 'A page' }]);
  });
});

test.describe('the Zillow script', () => {
  // The heart and share groups have the same shape, an icon in a role="button" div followed by a
  // sibling, and differ in the icon's data-testid. Hiding by shape alone would take the share
  // group as well.
  const ZILLOW_PAGE = `
    <div id="app-upsell-banner"><div id="banner" style="position: fixed">Get the app</div></div>
    <div class="search-page-header" id="header">Search</div>
    <div role="button" id="heart"><svg data-testid="outline-heart"></svg></div><div id="afterHeart">Saved</div>
    <div role="button" id="share"><svg data-testid="share"></svg></div><div id="afterShare">Share</div>
    <div class="activation-pulse-upsell" id="pulse">New</div>
    <button data-test="more-filters-button" onclick="window.clicks = (window.clicks || 0) + 1">More</button>`;

  test('hides its header, banners and save hearts and opens its filters on request', async ({
    page,
  }) => {
    await runIn(page, ZILLOW_PAGE, buildPageScript('Zillow'));
    expect(await posted(page)).toEqual([{ title: 'A page' }, { hasFilter: true }]);
    for (const id of ['header', 'heart', 'afterHeart', 'pulse']) {
      expect(await style(page, `#${id}`, 'display'), id).toBe('none');
    }
    // The banner's fixed position is an inline style, which a stylesheet rule overrides only with
    // !important.
    expect(await style(page, '#banner', 'position')).toBe('relative');
    await expect(page.locator('#share')).toBeVisible();
    await expect(page.locator('#afterShare')).toBeVisible();
    await page.evaluate(OPEN_FILTERS_SCRIPT);
    expect(await clicks(page)).toBe(1);
  });
});

test('the page copy script posts the page as it now stands', async ({ page }) => {
  // The text is changed after the page is built, so a copy holding "After" must come from the live
  // document.
  await runIn(page, '<p id="x">Before</p>', "document.getElementById('x').textContent = 'After';");
  await page.evaluate(PAGE_COPY_SCRIPT);
  // The script given to runIn posts nothing, so the first message is the page copy.
  const [message] = await posted(page);
  expect(message.pageCopy.url).toBe('about:blank');
  // The page was written with a lower-case doctype, so the upper-case one shows that the copy is
  // put together anew instead of repeating the source text.
  expect(message.pageCopy.html).toMatch(/^<!DOCTYPE html><html><head><title>A page<\/title>/);
  expect(message.pageCopy.html).toContain('<p id="x">After</p>');
});
