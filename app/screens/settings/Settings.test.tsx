/*
 * Runs the whole app, goes to the Settings tab through the navigation ref, and presses rows as a
 * user would. Effects are observed in the store, the current route and the fakes for dialogs,
 * links and sharing. Those are shared by all the tests, so afterEach resets them, and each test
 * unmounts its own view. Rows that work asynchronously need a flush before their result is
 * checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { App } from '@/App';
import { appConfig } from '@/config';
import { navigationRef } from '@/navigation';
import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { links, type FakeLinkOpener } from '@/platform/links';
import { shareSheet, type FakeShareSheet } from '@/platform/share';
import type { SavedSearch } from '@/search';
import { appStore, type Property } from '@/store';

const alerts = dialogs as FakeDialogs;
const opener = links as FakeLinkOpener;
const sheet = shareSheet as FakeShareSheet;

const HOME = { id: 'h1', listingUrl: 'https://example.test/h1', folder: 'My Homes' } as Property;
const SEARCH: SavedSearch = {
  id: 's1',
  searchTerm: 'Bath',
  method: 'Zoopla',
  url: 'https://example.test/s',
  name: 'Bath',
  isFavorite: false,
};

/**
 * The order matters. The store is seeded with an onboarding date before the first render, since
 * the app shows Welcome when there is none, and navigation waits until hydration is done and the
 * container is ready.
 */
async function openSettings() {
  act(() =>
    appStore.setState({
      onboarded_at: '2026-12-01T00:00:00.000Z',
      properties: [HOME],
      searches: [SEARCH],
      searchMethod: 'Rightmove',
    }),
  );
  const view = render(<App />);
  await act(() => appStore.hydration);
  // A navigation ref can act only once its container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('SettingsStack', { screen: 'Settings' }));
  // The tabs not shown draw once the app is idle, fetching the help and calculator screens then:
  // awaited, so they do not arrive after the test.
  const hidden = { includeHiddenElements: true };
  // These screens sit behind the Settings tab, so the query has to include hidden elements to find
  // them.
  await screen.findAllByText('Getting Started', hidden);
  await screen.findAllByText('Stamp Duty', hidden);
  return view;
}
const press = (row: string) => fireEvent.press(screen.getByRole('button', { name: row }));

// The fakes' lists are emptied in place, and the store change is wrapped in act because components
// may still be listening.
afterEach(() => {
  alerts.clear();
  opener.openable.clear();
  opener.opened.length = 0;
  sheet.offered.length = 0;
  act(() => appStore.setState({ onboarded_at: null, properties: [], searches: [] }));
});

describe('deleting all data', () => {
  // The alert's full content is compared, with the buttons in order, before anything is pressed.
  // The store is then checked to still hold both the home and the search.
  it('asks first, and Cancel keeps every home and search', async () => {
    const view = await openSettings();
    press('Delete all data');
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Delete your data',
        message: 'Are you sure you want to delete your data?',
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Delete', style: 'destructive' }),
        ],
      }),
    ]);
    act(() => alerts.press('Cancel'));
    expect(appStore.getState()).toMatchObject({ properties: [HOME], searches: [SEARCH] });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    view.unmount();
  });

  it('on Delete empties homes and searches, shows onboarding and the toast over it', async () => {
    const view = await openSettings();
    press('Delete all data');
    act(() => alerts.press('Delete'));
    // The store is already empty right after the press, while the route change arrives later and
    // has to be awaited. The search method is a preference and survives the deletion.
    expect(appStore.getState()).toMatchObject({
      properties: [],
      searches: [],
      onboarded_at: null,
      searchMethod: 'Rightmove',
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome'));
    expect(screen.getByText('Data Deleted')).toBeTruthy();
    view.unmount();
  });
});

describe('the app rows', () => {
  it('shares the store page with the invitation', async () => {
    const view = await openSettings();
    press('Share Roostbook');
    await act(() => Promise.resolve());
    // The screen passes only the message and the address; the title is added further along the
    // sharing path. The iOS link is expected because the platform here is not Android.
    expect(sheet.offered).toEqual([
      { title: 'Mox', message: 'Join me on Roostbook', url: appConfig.storeLink.ios },
    ]);
    view.unmount();
  });

  it('asks for a review, opening nothing on Cancel and the store page on Review', async () => {
    const view = await openSettings();
    // The link is made openable before Cancel is tried, so the empty list afterwards shows that
    // Cancel opened nothing, not that the opener refused.
    opener.openable.add(appConfig.storeLink.ios);
    press('Rate Roostbook');
    expect(alerts.shown[0]).toMatchObject({
      title: 'Are you enjoying Roostbook?',
      message: 'Please review the app on the store',
    });
    act(() => alerts.press('Cancel'));
    await act(() => Promise.resolve());
    expect(opener.opened).toEqual([]);

    press('Rate Roostbook');
    act(() => alerts.press('Review'));
    // A zero timeout runs after the queued promise callbacks, so a chain of several awaits can
    // finish before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opener.opened).toEqual([appConfig.storeLink.ios]);
    view.unmount();
  });

  it('mails feedback to support', async () => {
    const view = await openSettings();
    // The fake opens only addresses registered with it, so this text must match the row's link
    // exactly, subject included.
    opener.openable.add('mailto:support@roostbook.app?subject=Feedback');
    press('Send us feedback');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opener.opened).toEqual(['mailto:support@roostbook.app?subject=Feedback']);
    view.unmount();
  });
});

describe('the legal rows', () => {
  it.each([
    ['Privacy Policy', 'https://roostbook.app/privacy'],
    ['Terms of Use', 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/'],
  ])('%s opens its page in a web view, with a spinner until it has loaded', async (row, url) => {
    const view = await openSettings();
    press(row);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'MoxWebView',
      params: { url, title: row },
    });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: row });
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners()).toHaveLength(1);
    // The load event is fired by hand to stand for the page finishing. The spinner counts cover
    // the whole rendered tree, so one before and none after also shows that no other screen is
    // spinning.
    fireEvent(screen.getByTestId('web-page'), 'loadEnd');
    expect(spinners()).toHaveLength(0);
    expect(screen.getByLabelText(url)).toBeTruthy();
    view.unmount();
  });
});
