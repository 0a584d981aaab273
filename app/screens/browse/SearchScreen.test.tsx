/*
 * These tests drive the search screen and the provider chooser through rendered navigation,
 * finding controls by role and label as a user would. Each seeds the store before rendering, then
 * checks what the press changed: the text on screen, the current route, the store or the captured
 * analytics events. Timers are faked throughout, so work the screens put off runs only when a test
 * or the teardown advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { links, type FakeLinkOpener } from '@/platform/links';
import type { SavedSearch } from '@/search';
import { appStore } from '@/store';

import { currentRoute, renderBrowse, resetBrowseState } from './__fixtures__/renderBrowse';

/**
 * The name doubles as the search term and the method is fixed, so a row made here is labelled like
 * 'Leeds, Zoopla'.
 */
const saved = (id: string, name: string, isFavorite = false): SavedSearch => ({
  id,
  name,
  searchTerm: name,
  method: 'Zoopla',
  url: `https://www.zoopla.co.uk/for-sale/property/${id}/`,
  isFavorite,
});

/**
 * Headers and rows come back in one list, so a single comparison checks both the order and the
 * section each row is in. The anchors keep out texts such as 'No recent searches yet'. A place
 * name missing from the pattern is left out silently, so add any new one here.
 */
const rowNames = () =>
  screen
    .getAllByText(/^(Bath|Leeds|York|Favourite Searches|Recent Searches)$/)
    .map((t) => String(t.props.children));

beforeEach(() => {
  // The list draws its rows in batches on timers; each test runs them before it ends.
  jest.useFakeTimers();
  resetBrowseState();
});
afterEach(() => {
  // Must come before the real timers return, while the fake queue still exists. Only timers
  // already waiting are run, so one that queues another cannot loop for ever; `act` applies the
  // state changes they make.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the search screen', () => {
  it('shows an empty card for each section without searches', () => {
    renderBrowse();
    expect(screen.getByText('No favourite searches yet')).toBeTruthy();
    expect(screen.getByText('No recent searches yet')).toBeTruthy();
  });

  it('lists favourites, then the others, each in store order; a star moves a row and ends editing', () => {
    resetBrowseState({
      searches: [saved('1', 'Bath'), saved('2', 'Leeds', true), saved('3', 'York')],
    });
    const { events } = renderBrowse();
    // Store order is Bath, Leeds, York: the star takes Leeds into the first section and leaves
    // Bath before York in the second.
    expect(rowNames()).toEqual(['Favourite Searches', 'Leeds', 'Recent Searches', 'Bath', 'York']);

    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('button', { name: 'Delete York' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Favourite York' }));
    // Among the favourites it takes its store place, not the order of starring.
    expect(rowNames()).toEqual(['Favourite Searches', 'Leeds', 'York', 'Recent Searches', 'Bath']);
    // `queryByRole` gives null for an absent control, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Delete York' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(events()).toContainEqual({
      event: 'search toggle favorite',
      properties: { searchId: '3' },
    });
  });

  it('deletes in edit mode, bringing back the empty card, and opens a row while editing', () => {
    resetBrowseState({ searches: [saved('1', 'Bath'), saved('2', 'Leeds', true)] });
    const { events } = renderBrowse();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bath' }));
    expect(appStore.getState().searches.map((s) => s.id)).toEqual(['2']);
    expect(screen.getByText('No recent searches yet')).toBeTruthy();
    // Deleting leaves edit mode on, unlike starring, so several rows can be removed in a row.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Leeds, Zoopla' }));
    expect(currentRoute()).toMatchObject({ name: 'Browser', params: { searchId: '2' } });
    // Comparing the whole list also proves that entering edit mode captures nothing.
    expect(events()).toEqual([
      { event: 'search remove', properties: { searchId: '1' } },
      { event: 'search open existing', properties: { searchId: '2' } },
    ]);
  });

  // Both ways end in the same `startNewSearch(term)`. No onboarding search is pending, so the
  // comparison with 'Bath' makes `isAutoSearch` false.
  it.each([
    ['the search button', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
    ['the return key', () => fireEvent(screen.getByLabelText('Location'), 'submitEditing')],
  ])('starts a typed search with %s, never as the automatic one', (_, submit) => {
    resetBrowseState({ searchMethod: 'Rightmove' });
    const { events } = renderBrowse();
    fireEvent.changeText(screen.getByLabelText('Location'), 'Bath');
    submit();
    expect(currentRoute()).toMatchObject({
      name: 'Browser',
      params: { searchTerm: 'Bath', searchMethod: 'Rightmove', isAutoSearch: false },
    });
    expect(events()).toEqual([
      { event: 'search new', properties: { selectedMethod: 'Rightmove' } },
    ]);
  });

  it('runs the search that onboarding left, once, and clears it', () => {
    resetBrowseState({ autoSearch: 'York' });
    const { events } = renderBrowse();
    // The search starts on the turn after the screen is built (see SearchScreen).
    act(() => jest.advanceTimersByTime(0));
    // The flag is true because the pending 'York' is read before it is cleared and equals the term
    // being searched.
    expect(currentRoute()).toMatchObject({
      name: 'Browser',
      params: { searchTerm: 'York', searchMethod: 'Zoopla', isAutoSearch: true },
    });
    expect(appStore.getState().autoSearch).toBeNull();
    // The field keeps the location, under the browser.
    expect(screen.getByDisplayValue('York', { includeHiddenElements: true })).toBeTruthy();
    // Clearing `autoSearch` runs the screen's effect again; a second event here would mean that
    // the run had started another search.
    expect(events().filter((e) => e.event === 'search new')).toHaveLength(1);
  });
});

describe('the provider chooser', () => {
  it('recommends Zoopla only, marks the chosen provider and returns it to the search screen', () => {
    resetBrowseState({ searchMethod: 'Zillow' });
    const { events } = renderBrowse();
    fireEvent.press(screen.getByRole('button', { name: 'Provider: Zillow' }));
    expect(currentRoute()).toMatchObject({
      name: 'SelectMethod',
      params: { searchMethod: 'Zillow' },
    });
    expect(screen.getAllByText('Recommended')).toHaveLength(1);
    expect(screen.getByTestId('chosen-Zillow')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Zillow' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Rightmove' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Rightmove' }));
    expect(appStore.getState().searchMethod).toBe('Rightmove');
    expect(currentRoute()).toMatchObject({ name: 'Search', params: { searchMethod: 'Rightmove' } });
    expect(screen.getByRole('button', { name: 'Provider: Rightmove' })).toBeTruthy();
    // The event comes from pressing the provider row; picking a provider in the chooser adds none.
    expect(events()).toEqual([{ event: 'search change method' }]);
  });

  it('asks for another website by mail, with the subject encoded', async () => {
    const opener = links as FakeLinkOpener;
    const link = 'mailto:providers@roostbook.app?subject=Nestmark%20website%20request';
    opener.openable.add(link);
    // Starting on the chooser skips the provider row, so its 'search change method' event does not
    // appear in the list below.
    const { events } = renderBrowse('SelectMethod', { searchMethod: 'Zoopla' });
    // The async `act` lets promise work begun by the press settle before the opened links are
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Request another website' }));
    });
    expect(opener.opened).toContain(link);
    expect(events()).toEqual([{ event: 'request search provider' }]);
  });
});
