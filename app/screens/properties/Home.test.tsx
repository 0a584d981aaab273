/*
 * Runs the home list in a real navigation stack against the app's store, which is seeded afresh
 * for each render. The tests press what a user would press, then check the screen, the store, the
 * recorded dialogs or the captured analytics events. Dialogs are answered through the fake, so a
 * deletion can be followed through both its answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { appStore, type Property } from '@/store';

import { renderInStack } from './__fixtures__/renderInStack';
import { Home } from './Home';

/**
 * Typed as the fake so the tests can read the alerts in `shown` and answer them with `press`.
 */
const fakeDialogs = dialogs as FakeDialogs;
/**
 * The delete test counts on "b" being the second row, and the star test on its rating of 4.
 */
const HOMES: Property[] = [
  { id: 'a', description: 'Garden flat', folder: 'Viewed', rating: 2, updatedAt: 't1' },
  { id: 'b', description: 'Town house', folder: 'My Homes', rating: 4, updatedAt: 't1' },
];

async function renderHome(folder?: string) {
  appStore.setState({ properties: HOMES, folders: ['My Homes', 'Viewed'] });
  const analytics = renderInStack(
    { Home },
    [{ name: 'Home', params: folder === undefined ? undefined : { folder } }],
    ['ViewProperty'],
  );
  // The banner reads the shared-link queue once the list shows.
  await act(() => Promise.resolve());
  return analytics;
}

/** The filled stars of a row, as its star display reports them. */
const filledStars = (description: string) =>
  screen
    .getByRole('button', { name: description })
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        String(n.props.testID).startsWith('rating-entry-') &&
        n.props.accessibilityState?.selected === true,
    ).length;

// The fake outlives a single test, so an alert left from an earlier one could otherwise satisfy
// `shown.at(-1)`.
beforeEach(() => fakeDialogs.clear());

describe('the home list', () => {
  // A missing folder and an empty name must both lead to the unfiltered list.
  it.each([
    ['no folder', undefined],
    ['an empty folder name', ''],
  ])('with %s lists every home', async (_, folder) => {
    await renderHome(folder);
    expect(screen.getByText('Garden flat')).toBeTruthy();
    expect(screen.getByText('Town house')).toBeTruthy();
  });

  it("lists only the folder's homes, with the other ways to add one", async () => {
    await renderHome('Viewed');
    expect(screen.getByText('Garden flat')).toBeTruthy();
    expect(screen.queryByText('Town house')).toBeNull();
    expect(screen.getByText('All the ways you can add properties')).toBeTruthy();
    expect(screen.queryByText('Search Now')).toBeNull();
  });

  it('offers a search in a folder without homes', async () => {
    // No seeded home is in "Offers", so the list is empty and only its header and footer have
    // content.
    await renderHome('Offers');
    expect(screen.getByText('Nothing in this folder yet')).toBeTruthy();
    expect(screen.getByText('Looking for other ways to add a property?')).toBeTruthy();
  });

  it('deletes a home only when the alert is confirmed', async () => {
    await renderHome();
    const deleteButtons = screen.getAllByRole('button', { name: 'Delete' });
    // The second Delete button belongs to "Town house", the home with id "b".
    fireEvent.press(deleteButtons[1]);
    expect(fakeDialogs.shown.at(-1)).toMatchObject({
      title: 'Delete property',
      message: 'Are you sure you want to delete this property?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    // Cancel must leave both homes stored; only the second round, answered with Delete, removes
    // one.
    act(() => fakeDialogs.press('Cancel'));
    expect(appStore.getState().properties).toHaveLength(2);
    fireEvent.press(deleteButtons[1]);
    // The list re-reads the shared-link queue when the homes change.
    await act(async () => fakeDialogs.press('Delete'));
    expect(appStore.getState().properties.map((p) => p.id)).toEqual(['a']);
    expect(screen.queryByText('Town house')).toBeNull();
  });

  it('draws a row afresh when its home is edited, so its stars follow the new rating', async () => {
    await renderHome();
    expect(filledStars('Town house')).toBe(4);
    // The edit goes straight to the store, so the screen has to pick it up by itself.
    // `filledStars` looks the row up again on each call, which matters because the row may have
    // been replaced.
    await act(async () => appStore.getState().updateProperty({ id: 'b', rating: 1 }));
    expect(filledStars('Town house')).toBe(1);
  });

  it('opens the filter sheet from the header', async () => {
    const analytics = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Minimum Rating')).toBeTruthy();
    // Compares the whole record, so an extra event sent while the screen opens would fail the test
    // too.
    expect(analytics.captured).toEqual([{ event: 'filters opened' }]);
  });
});
