/*
 * Drives the in-app browser screen by playing the web view's part: tests call the view's
 * callbacks, then read the screen, the store, the route and the captured events. A page arrives in
 * two steps, load and then post, and the order matters because searches are stored and saving is
 * enabled when the page's message comes in, not when its address changes. Timers are faked so that
 * the loading bar, which holds back the page script, can be run to its end at will.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPageCopy } from '@/listing';
import { recordLog } from '@/platform/logger';
import { SEARCHES, type SavedSearch } from '@/search';
import { appStore, type Property } from '@/store';

import {
  browserView,
  currentRoute,
  navigation,
  renderBrowse,
  resetBrowseState,
} from './__fixtures__/renderBrowse';
import { buildPageScript, OPEN_FILTERS_SCRIPT } from './pageScripts';

const ZOOPLA = 'https://www.zoopla.co.uk';
/**
 * The path tells the kinds of page apart: this one and its second page count as search results,
 * while the details address below is a listing.
 */
const RESULTS = `${ZOOPLA}/for-sale/property/bath/`;
const RESULTS_2 = `${ZOOPLA}/for-sale/property/bath/?pn=2`;
const LISTING = `${ZOOPLA}/for-sale/details/123/`;

const stored = (fields: Partial<SavedSearch> = {}): SavedSearch => ({
  id: 's1',
  searchTerm: 'Bath',
  name: 'Bath',
  method: 'Zoopla',
  url: RESULTS_2,
  isFavorite: true,
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  resetBrowseState();
});
afterEach(() => jest.useRealTimers());

/** One page load as the web view reports it, through the end of the loading bar's run. */
function load(url: string, { canGoBack = false, canGoForward = false } = {}) {
  // The address is reported between start and end, so the screen already knows which page it is on
  // when the load finishes.
  act(() => {
    browserView().props.onLoadStart?.();
    browserView().props.onNavigationStateChange?.({ url, canGoBack, canGoForward });
    browserView().props.onLoadEnd?.();
  });
  // A separate act, so the state set by the load's end is applied before time moves. 400 ms is
  // enough for the bar to finish; the page script test shows that 200 ms is not relied on.
  act(() => jest.advanceTimersByTime(400));
}
/**
 * Strings go through as they are, which lets a test send text that is not valid JSON; other values
 * are serialised first.
 */
const post = (message: unknown) =>
  act(() =>
    browserView().props.onMessage?.(
      typeof message === 'string' ? message : JSON.stringify(message),
    ),
  );
const saveButton = () => screen.getByRole('button', { name: 'Save Property' });
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

const openNewSearch = (term = 'Bath', isAutoSearch = false) =>
  renderBrowse('Browser', { searchTerm: term, searchMethod: 'Zoopla', isAutoSearch });

describe('the browser', () => {
  it("opens a new search at the provider's search address and titles itself after the provider", () => {
    openNewSearch();
    expect(browserView().props.url).toBe(SEARCHES.Zoopla.buildUrl('Bath'));
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Zoopla' });
  });

  it('stores the search at its first results page, then keeps it at the latest one', () => {
    // The older search has the same term and provider but another address. It must neither be
    // reused nor changed, which shows that a match is made by address and not by term.
    resetBrowseState({ searches: [stored({ id: 'old', url: `${ZOOPLA}/for-sale/x/` })] });
    const { events } = openNewSearch();
    load(RESULTS);
    post({ title: 'Homes in Bath' });
    const [added] = appStore.getState().searches;
    expect(added).toMatchObject({
      searchTerm: 'Bath',
      name: 'Bath',
      url: RESULTS,
      isFavorite: false,
    });
    expect(appStore.getState().searches).toHaveLength(2);

    load(RESULTS_2);
    post({ title: 'Homes in Bath, page 2' });
    // A listing is not a results page, so it must leave the stored address at page 2 and capture
    // no further event.
    load(LISTING);
    post({ title: 'A flat' });
    expect(appStore.getState().searches.map((s) => [s.id, s.url])).toEqual([
      [added.id, RESULTS_2],
      ['old', `${ZOOPLA}/for-sale/x/`],
    ]);
    expect(events().map((e) => e.event)).toEqual(['browser add search', 'browser update search']);
  });

  it('adopts a stored search whose address the first results page has, adding no copy', () => {
    // The renamed record has exactly the address of the first results page, so it is taken over
    // with its id and favourite mark intact. The event for adding is captured all the same, and
    // page 2 then counts as the update.
    resetBrowseState({ searches: [stored({ url: RESULTS, name: 'Renamed' })] });
    const { events } = openNewSearch();
    load(RESULTS);
    post({ title: 'Homes in Bath' });
    load(RESULTS_2);
    post({ title: 'page 2' });
    expect(appStore.getState().searches).toEqual([
      // Kept at the newest page, its name set back to its term.
      stored({ url: RESULTS_2, name: 'Bath' }),
    ]);
    expect(events().map((e) => e.event)).toEqual(['browser add search', 'browser update search']);
  });

  // The last column is the address expected in the store afterwards; RESULTS_2 there means the
  // search did not move. The second row's host starts with the provider's full name but ends in
  // another domain, so comparing beginnings would wrongly accept it. The third shows that a host
  // other than www on the same site is accepted.
  it.each([
    ['a foreign site', 'https://evil.test/for-sale/property/bath/', RESULTS_2],
    ["a name that only begins like the provider's", `${ZOOPLA}.evil.test/for-sale/x/`, RESULTS_2],
    [
      "a subdomain of the provider's site",
      'https://m.zoopla.co.uk/for-sale/x/',
      'https://m.zoopla.co.uk/for-sale/x/',
    ],
  ])('moves a saved search to results on %s only when the site is its own', (_, url, kept) => {
    resetBrowseState({ searches: [stored()] });
    renderBrowse('Browser', { searchId: 's1' });
    load(url);
    post({ title: 'Homes in Bath' });
    expect(appStore.getState().searches).toEqual([stored({ url: kept })]);
  });

  it('stores no new search at results on another site', () => {
    openNewSearch();
    load('https://evil.test/for-sale/property/bath/');
    post({ title: 'Homes in Bath' });
    expect(appStore.getState().searches).toEqual([]);
    // The page on the other site must not use up the new search's first results page: the
    // provider's own page still gets stored.
    load(RESULTS);
    post({ title: 'Homes in Bath' });
    expect(appStore.getState().searches.map((s) => s.url)).toEqual([RESULTS]);
  });

  it("reopens a saved search at its last results page, under its provider's name", () => {
    resetBrowseState({
      searches: [
        stored({ method: 'Zillow', url: 'https://www.zillow.com/homes/for_sale/Bath/2_p/' }),
      ],
    });
    // The route carries just an id, so both the address and the title have to come from the stored
    // record.
    renderBrowse('Browser', { searchId: 's1' });
    expect(browserView().props.url).toBe('https://www.zillow.com/homes/for_sale/Bath/2_p/');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Zillow' });
  });

  it('tells of a saved search that is gone and leads back', () => {
    // Starting on Search puts a screen beneath the browser for the button to lead back to.
    renderBrowse('Search');
    act(() => navigation.navigate('Browser', { searchId: 'gone' }));
    expect(screen.getByText('This search is no longer saved')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to searches' }));
    expect(currentRoute()?.name).toBe('Search');
  });

  it('runs the page script only once the loading bar has finished for that page', () => {
    openNewSearch();
    // Written out instead of using load, which would run the bar to its end before the second page
    // could start.
    act(() => {
      browserView().props.onLoadStart?.();
      browserView().props.onLoadEnd?.();
    });
    act(() => jest.advanceTimersByTime(200));
    // Another page starts before the bar is through: the first page gets nothing.
    act(() => browserView().props.onLoadStart?.());
    // By now 600 ms have passed since the first page ended, so a timer left over from it would
    // have fired. The second page has not ended yet, so nothing may be injected.
    act(() => jest.advanceTimersByTime(400));
    expect(browserView().injected).toEqual([]);
    act(() => browserView().props.onLoadEnd?.());
    act(() => jest.advanceTimersByTime(400));
    expect(browserView().injected).toEqual([buildPageScript('Zoopla')]);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  it("enables saving on a listing once it has posted, and hands over the page's copy", async () => {
    openNewSearch();
    load(RESULTS);
    post({ title: 'results' });
    expect(isDisabled('Save Property')).toBe(true);
    load(LISTING);
    // Until the new page posts, the flag is the previous page's.
    expect(isDisabled('Save Property')).toBe(true);
    post({ title: 'A flat' });
    expect(isDisabled('Save Property')).toBe(false);
    expect(screen.queryByText('Open a property to save it')).toBeNull();

    // The copy's address has a fragment that the listing's lacks; the two must still count as the
    // same page.
    browserView().page = { url: `${LISTING}#photos`, read: async () => '<html>copy</html>' };
    await act(async () => fireEvent.press(saveButton()));
    const route = currentRoute();
    expect(route).toMatchObject({
      name: 'AddNewProperty',
      params: { url: LISTING, fromBrowser: true },
    });
    // The route holds an id in place of the HTML, and the copy is looked up by that id together
    // with the listing's address.
    const copy = getPageCopy((route?.params as { htmlCopyId: string }).htmlCopyId, LISTING);
    expect(await copy?.read()).toBe('<html>copy</html>');
  });

  it.each([
    ['no copy', null],
    ['a copy of another page', { url: RESULTS, read: async () => 'stale' }],
  ])('hands over only the address when there is %s', async (_, page) => {
    openNewSearch();
    load(LISTING);
    post({ title: 'A flat' });
    browserView().page = page;
    await act(async () => fireEvent.press(saveButton()));
    // toEqual treats an undefined property as absent, so this holds whether htmlCopyId is left out
    // or passed as undefined.
    expect(currentRoute()?.params).toEqual({ url: LISTING, fromBrowser: true });
  });

  it('shows the filters button once the site has one, runs it in the page, and hides it at the next load', () => {
    openNewSearch();
    load(RESULTS);
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
    post({ hasFilter: true });
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // The page script was injected when the load finished, so the filter script is looked for as
    // the latest entry.
    expect(browserView().injected.at(-1)).toBe(OPEN_FILTERS_SCRIPT);
    act(() => browserView().props.onLoadStart?.());
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  });

  // The text null parses without an error, so catching parse failures alone would not cover the
  // second row.
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', 'null'],
  ])('ignores %s but for a log line', (_, text) => {
    const log = recordLog();
    openNewSearch();
    load(LISTING);
    post({ title: 'A flat' });
    load(RESULTS);
    post(text);
    // Restored ahead of the expectations, so a failing one cannot leave the recorder in place for
    // later tests.
    log.restore();
    // Saving stays enabled from the listing's message although a results page is now loaded: an
    // unusable message changes no state.
    expect(isDisabled('Save Property')).toBe(false);
    expect(appStore.getState().searches).toEqual([]);
    expect(log.lines.map((l) => l.message)).toContain('Failed to parse message from WebView:');
  });

  it('follows the view for back and forward', () => {
    openNewSearch();
    expect([isDisabled('Back'), isDisabled('Forward')]).toEqual([true, true]);
    load(RESULTS, { canGoBack: true });
    expect([isDisabled('Back'), isDisabled('Forward')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(browserView().history.back).toBe(1);
  });

  it.each([
    [[], true],
    [[{ id: 'p1' }], false],
  ])('with saved homes %j shows the hint: %s', (properties, shown) => {
    resetBrowseState({ properties: properties as unknown as Property[] });
    openNewSearch();
    expect(screen.queryByText('Open a property to save it') !== null).toBe(shown);
  });

  // Both ways close the notice, but just the button captures the dismissal event. Each way is a
  // function so that its button is looked up after the screen has rendered.
  it.each([
    [
      '"View results"',
      () => fireEvent.press(screen.getByRole('button', { name: 'View results' })),
      true,
    ],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), false],
  ])('closes the first-run notice with %s', (_, close, captured) => {
    const { events } = openNewSearch('Bath', true);
    expect(screen.getByText('Your first search!')).toBeTruthy();
    close();
    expect(screen.queryByText('Your first search!')).toBeNull();
    expect(events().some((e) => e.event === 'Browser First Run Modal Dismissed')).toBe(captured);
  });

  it('never shows the notice for a search typed by hand', () => {
    openNewSearch('Bath', false);
    expect(screen.queryByText('Your first search!')).toBeNull();
  });
});
