/*
 * Renders the home list in a small navigation stack and checks what it shows for folders, filters,
 * edits, deletion, comparison and prices. The homes are seeded in the app store before rendering,
 * and later changes go through the store's own methods or through presses. After rendering, a
 * resolved promise is awaited inside act so that the list's asynchronous reads settle before
 * anything is checked. Two tests also guard the cost of a row: it must survive an edit and
 * subscribe only once.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { appStore, type Property } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { Home } from './Home';

const fakeDialogs = dialogs as FakeDialogs;
/**
 * The homes differ in folder and rating, and neither has a type or a price. Tests that need those,
 * or more rows, seed the store themselves.
 */
const HOMES: Property[] = [
  { id: 'a', description: 'Garden flat', folder: 'Viewed', rating: 2, updatedAt: 't1' },
  { id: 'b', description: 'Town house', folder: 'My Homes', rating: 4, updatedAt: 't1' },
];

/**
 * Leaving out the folder gives the route no params at all, which is a different case from an empty
 * folder name; the first test covers both.
 */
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

/**
 * A home's row: its button (named by the description) and, beside it, the line with its stars,
 * beds and baths and status, which holds a button of its own.
 */
function rowOf(description: string): ReactTestInstance {
  // The stars aren't inside the button, so the search climbs from the button to the nearest
  // ancestor whose test ID starts with "listing-". That element holds the whole row.
  let node: ReactTestInstance | null = screen.getByRole('button', { name: description });
  while (node && !String(node.props.testID ?? '').startsWith('listing-')) node = node.parent;
  return node!;
}

/** The filled stars of a row, as its star display reports them. */
const filledStars = (description: string) =>
  rowOf(description).findAll(
    (n) =>
      typeof n.type === 'string' &&
      String(n.props.testID).startsWith('rating-entry-') &&
      n.props.accessibilityState?.selected === true,
  ).length;

beforeEach(() => fakeDialogs.clear());

describe('the home list', () => {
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
    // "Search Now" belongs to the empty state only, while the list of other ways is shown in both.
    expect(screen.queryByText('Search Now')).toBeNull();
  });

  it('offers a search in a folder without homes', async () => {
    await renderHome('Offers');
    expect(screen.getByText('Nothing in this folder yet')).toBeTruthy();
    expect(screen.getByText('Looking for other ways to add a property?')).toBeTruthy();
  });

  it('deletes a home only when the alert is confirmed', async () => {
    await renderHome();
    const deleteButtons = screen.getAllByRole('button', { name: 'Delete' });
    // The second button belongs to "Town house", as the remaining id "a" confirms at the end.
    fireEvent.press(deleteButtons[1]);
    expect(fakeDialogs.shown.at(-1)).toMatchObject({
      title: 'Delete property',
      message: 'Are you sure you want to delete this property?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    // Cancelling first shows that the press alone deletes nothing. The same button is then pressed
    // again, as the row is still there.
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
    // Only the id and the rating are passed. The row is found by its description again afterwards,
    // so the update has to keep the other fields.
    await act(async () => appStore.getState().updateProperty({ id: 'b', rating: 1 }));
    expect(filledStars('Town house')).toBe(1);
  });

  it('chooses two to four homes to compare, and opens them by their ids', async () => {
    // Five homes are one more than can be compared, which leaves a row to be refused.
    const many: Property[] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({
      id,
      description: `Home ${id}`,
      updatedAt: 't1',
    }));
    appStore.setState({ properties: many, folders: ['My Homes'] });
    renderInStack({ Home }, [{ name: 'Home' }], ['ViewProperty', 'CompareHomes']);
    await act(() => Promise.resolve());
    // The list draws its first few rows at once and the rest once it is laid out.
    const list = screen.UNSAFE_getByType(ScrollView);
    // Nothing is measured in the test environment, so the list is told its size by hand. A height
    // of 4000 points leaves room for all five rows, and the content size event follows with the
    // same height.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } },
    });
    fireEvent(list, 'contentSizeChange', 390, 4000);
    // Waits for the last row, since the remaining rows are drawn some time after the layout
    // events.
    await screen.findByRole('button', { name: 'Home e' });
    fireEvent.press(screen.getByRole('button', { name: 'Compare' }));
    // In compare mode a row is a checkbox instead of a button, so these lookups also prove that
    // the mode is on.
    const row = (id: string) => screen.getByRole('checkbox', { name: `Home ${id}` });
    const compare = (n: number) => screen.getByRole('button', { name: `Compare (${n})` });
    expect(compare(0).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row('c'));
    expect(compare(1).props.accessibilityState).toMatchObject({ disabled: true });
    // Together with "c" from above, the order of choosing is now c, a, e, b.
    for (const id of ['a', 'e', 'b']) fireEvent.press(row(id));
    // Four are chosen: a fifth row is not taken, a chosen one can still be let go.
    fireEvent.press(row('d'));
    // A refused row is both unchecked and disabled, so the limit is visible and not just a press
    // without effect.
    expect(row('d').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    // Letting "e" go leaves c, a, b, and the button's count falls to 3.
    fireEvent.press(row('e'));
    fireEvent.press(compare(3));
    // The ids are passed as one comma-separated string in the order of choosing, not in the order
    // of the list, which would give a,b,c.
    expect(screen.getByText('CompareHomes {"ids":"c,a,b"}')).toBeTruthy();
  });

  it('keeps the row of an edited home rather than building it again', async () => {
    await renderHome();
    const row = screen.getByRole('button', { name: 'Town house' });
    await act(async () => appStore.getState().updateProperty({ id: 'b', rating: 5 }));
    // Compares the element instances themselves. A row that had been unmounted and built again
    // would have the same name but fail here.
    expect(screen.getByRole('button', { name: 'Town house' })).toBe(row);
  });

  it('subscribes each row to the store once', async () => {
    // The spy still calls the real subscribe, so the screen works as usual while the calls are
    // counted.
    const subscribe = jest.spyOn(appStore, 'subscribe');
    const subscriptionsWith = async (count: number) => {
      const homes = Array.from({ length: count }, (_, i) => ({
        id: `h${i}`,
        description: `Home ${i}`,
        folder: 'My Homes',
      }));
      appStore.setState({ properties: homes, folders: ['My Homes'] });
      // Cleared right before rendering, so only the subscriptions made by this render count.
      subscribe.mockClear();
      renderInStack({ Home }, [{ name: 'Home' }], ['ViewProperty']);
      await act(() => Promise.resolve());
      const calls = subscribe.mock.calls.length;
      // Takes the screen down before the next measurement, so two lists are never mounted
      // together.
      screen.unmount();
      return calls;
    };
    const withTwo = await subscriptionsWith(2);
    // The difference cancels out the subscriptions the screen makes for itself. If it makes n of
    // them, two rows give n + 2 and three rows n + 3, which leaves 1 for the added row.
    expect((await subscriptionsWith(3)) - withTwo).toBe(1);
    // Restores the method on the shared store, so later tests don't run through the spy.
    subscribe.mockRestore();
  });

  it('opens the filter sheet from the header', async () => {
    const analytics = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Minimum Rating')).toBeTruthy();
    // The whole list of events is compared, so opening the screen must not send one of its own.
    expect(analytics.captured).toEqual([{ event: 'filters opened' }]);
  });

  it('marks its filter button and says so when the filters let no home through', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // Both homes are typeless, so they are "other"; a flat filter lets neither through.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Flat' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The button's accessible name carries the state, so active filters are also announced and not
    // only drawn.
    expect(screen.getByRole('button', { name: 'Filters, on' })).toBeTruthy();
    expect(screen.getByText('No homes match these filters')).toBeTruthy();
    expect(screen.queryByText('Town house')).toBeNull();

    // This button belongs to the message in the list; the sheet's own one is called just "Clear".
    // Pressing it must bring back both homes and the plain name of the header button.
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByText('Town house')).toBeTruthy();
    expect(screen.getByText('Garden flat')).toBeTruthy();
    expect(screen.queryByText('No homes match these filters')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('keeps the filters-cleared message out of a folder without homes', async () => {
    await renderHome('Offers');
    // No filter is set here, so the list is empty because of the folder, and blaming the filters
    // would mislead.
    expect(screen.queryByText('No homes match these filters')).toBeNull();
  });

  it('lists a parsed house under the house filter', async () => {
    // The types are written as a listing might give them, in differing case, and not as the
    // filter's own values. "Detached" must count as a house and "CONDO" must not.
    appStore.setState({
      properties: [
        { id: 'd', description: 'Detached home', type: 'Detached', updatedAt: 't1' },
        { id: 'f', description: 'Condo', type: 'CONDO', updatedAt: 't1' },
      ],
    });
    renderInStack({ Home }, [{ name: 'Home' }], ['ViewProperty']);
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'House' })[0]);
    expect(screen.getByText('Detached home')).toBeTruthy();
    expect(screen.queryByText('Condo')).toBeNull();
  });

  it('shows each row’s price in its currency, its change since saved and its status', async () => {
    // Neither home has a currency field, so the sign has to follow from the domain. The first home
    // fell from 450,000 to 430,000, which gives a drop of 20,000; the second has no updates and so
    // no change to show.
    appStore.setState({
      properties: [
        {
          id: 'r',
          description: 'Rightmove home',
          domain: 'rightmove.co.uk',
          listPrice: 430000,
          isUnderOffer: true,
          updates: [{ listPrice: 430000, previousListPrice: 450000, updatedAt: 't2' }],
          updatedAt: 't2',
        },
        { id: 'z', description: 'Zillow home', domain: 'zillow.com', listPrice: 650000 },
      ],
    });
    renderInStack({ Home }, [{ name: 'Home' }], ['ViewProperty']);
    await act(() => Promise.resolve());
    const rightmove = rowOf('Rightmove home');
    const zillow = rowOf('Zillow home');
    expect(within(rightmove).getByText('£430,000')).toBeTruthy();
    expect(within(rightmove).getByText('↓ £20,000')).toBeTruthy();
    expect(within(rightmove).getByText('Under Offer')).toBeTruthy();
    expect(within(zillow).getByText('$650,000')).toBeTruthy();
    // Looks for either arrow, so a rise shown by mistake would fail as well as a drop.
    expect(within(zillow).queryByText(/[↓↑]/)).toBeNull();
  });
});
