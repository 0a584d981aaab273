/*
 * Runs the help list inside its real navigation stack, with recorded analytics, a fake link opener
 * and a fake clock. Each test renders through `renderHelp`, acts by typing or pressing, moves the
 * clock by exact steps and then compares the visible rows, the captured events or the opened
 * links. The opener is shared between the tests, so it is emptied after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AnalyticsProvider } from '@/analytics';
import { HelpStack } from '@/navigation/HelpStack';
import { createRecordingAnalytics } from '@/platform/analytics';
import { links, type FakeLinkOpener } from '@/platform/links';

import { HELP_SEARCH_DELAY_MS } from './HelpList';

const opener = links as FakeLinkOpener;

/** Renders the help tab and waits for its screens, which load when first drawn. */
async function renderHelp() {
  const analytics = createRecordingAnalytics();
  render(
    <AnalyticsProvider client={analytics}>
      <NavigationContainer>
        <HelpStack />
      </NavigationContainer>
    </AnalyticsProvider>,
  );
  // An empty async `act` lets the pending loading finish; the rows could not be found before that.
  await act(async () => {});
  return analytics;
}

/**
 * Reads the titles of the article rows in screen order. The support rows are buttons too and are
 * filtered out by name, so a new support row must be added to this list or it would count as an
 * article.
 */
const articleRows = () =>
  screen
    .getAllByRole('button')
    // A row is named by what it shows, its title first.
    .map((row) => String(within(row).getAllByText(/./)[0]!.props.children))
    .filter((label) => !['Contact Support', 'Report a Bug', 'Request a Feature'].includes(label));
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search help articles...'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before the list renders and types, or its search delay would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  opener.openable.clear();
  // Setting the length to 0 empties the array the opener itself holds, instead of putting a new
  // one in its place.
  opener.opened.length = 0;
});

/**
 * What the list offers while nothing is searched: the first five of the article sources, in their
 * order. Reordering those sources changes this expectation.
 */
const FIRST_FIVE = [
  'Getting Started',
  'Property Timeline',
  'Sale Price Reminders',
  'Notes',
  'Viewing Checklist',
];

describe('the help list', () => {
  it('searches once, 300 ms after the last keystroke, and clearing brings back the five', async () => {
    const analytics = await renderHelp();
    expect(articleRows()).toEqual(FIRST_FIVE);

    // Five keystrokes, each followed by 299 ms, take 1495 ms in all, yet no single pause reaches
    // 300 ms. A timer that was not restarted by each keystroke would have searched by now.
    for (const text of ['t', 'ti', 'tim', 'time', 'timeline']) {
      type(text);
      wait(HELP_SEARCH_DELAY_MS - 1);
    }
    // Typed text shows at once; the list has not changed yet.
    expect(screen.getByDisplayValue('timeline')).toBeTruthy();
    expect(articleRows()).toEqual(FIRST_FIVE);
    expect(analytics.captured).toEqual([]);

    // The last missing millisecond completes the 300 ms since 'timeline' was typed, so the one
    // search runs here.
    wait(1);
    expect(articleRows()[0]).toBe('Property Timeline');
    expect(articleRows()).not.toContain('Notes');
    expect(analytics.captured).toEqual([
      { event: 'Help List Search', properties: { query: 'timeline' } },
    ]);

    // Clearing the field waits out the same delay, but an empty query is not captured, so the
    // count stays at one.
    type('');
    wait(HELP_SEARCH_DELAY_MS);
    expect(articleRows()).toEqual(FIRST_FIVE);
    expect(analytics.captured).toHaveLength(1);
  });

  it('reaches a later article only through search, and leaves the section empty on no match', async () => {
    await renderHelp();
    expect(screen.queryByText('Folder Filters')).toBeNull();
    type('filters');
    wait(HELP_SEARCH_DELAY_MS);
    expect(articleRows()[0]).toBe('Folder Filters');

    type('quokka');
    wait(HELP_SEARCH_DELAY_MS);
    // The support buttons are still on screen, so the row lookup finds buttons and the filter
    // leaves an empty list instead of the query throwing.
    expect(articleRows()).toEqual([]);
    expect(screen.getByText('Articles')).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();
  });

  it('opens an article under its title and captures its viewing', async () => {
    const analytics = await renderHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Property Timeline' }));
    // The article screen may load only when first drawn, so its text is awaited and not read at
    // once.
    expect(await screen.findByText(/Asking prices drop/)).toBeTruthy();
    expect(analytics.captured).toEqual([
      {
        event: 'Help Article Viewed',
        properties: { articleId: 'property-timeline', title: 'Property Timeline' },
      },
    ]);
  });

  // Each case gives the row's title, its event and the mail subject as it stands in the address,
  // where a space is written %20.
  it.each([
    ['Contact Support', 'Help List Contact Support Pressed', 'Support%20Request'],
    ['Report a Bug', 'Help List Report Bug Pressed', 'Bug%20Report'],
    ['Request a Feature', 'Help List Request Feature Pressed', 'Feature%20Request'],
  ])('%s captures its event and opens a mail to support', async (row, event, subject) => {
    const analytics = await renderHelp();
    opener.openable.add(`mailto:support@roostbook.app?subject=${subject}`);
    fireEvent.press(screen.getByRole('button', { name: row }));
    await act(() => Promise.resolve());
    // Pressing a support row sends the event name alone, with no properties.
    expect(analytics.captured).toEqual([{ event }]);
    expect(opener.opened).toEqual([`mailto:support@roostbook.app?subject=${subject}`]);
  });
});
