import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { appStore, type Property } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { Home } from './Home';

const fakeDialogs = dialogs as FakeDialogs;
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
    fireEvent.press(deleteButtons[1]);
    expect(fakeDialogs.shown.at(-1)).toMatchObject({
      title: 'Delete property',
      message: 'Are you sure you want to delete this property?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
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
    await act(async () => appStore.getState().updateProperty({ id: 'b', rating: 1 }));
    expect(filledStars('Town house')).toBe(1);
  });

  it('keeps the row of an edited home rather than building it again', async () => {
    await renderHome();
    const row = screen.getByRole('button', { name: 'Town house' });
    await act(async () => appStore.getState().updateProperty({ id: 'b', rating: 5 }));
    expect(screen.getByRole('button', { name: 'Town house' })).toBe(row);
  });

  it('subscribes each row to the store once', async () => {
    const subscribe = jest.spyOn(appStore, 'subscribe');
    const subscriptionsWith = async (count: number) => {
      const homes = Array.from({ length: count }, (_, i) => ({
        id: `h${i}`,
        description: `Home ${i}`,
        folder: 'My Homes',
      }));
      appStore.setState({ properties: homes, folders: ['My Homes'] });
      subscribe.mockClear();
      renderInStack({ Home }, [{ name: 'Home' }], ['ViewProperty']);
      await act(() => Promise.resolve());
      const calls = subscribe.mock.calls.length;
      screen.unmount();
      return calls;
    };
    const withTwo = await subscriptionsWith(2);
    expect((await subscriptionsWith(3)) - withTwo).toBe(1);
    subscribe.mockRestore();
  });

  it('opens the filter sheet from the header', async () => {
    const analytics = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Minimum Rating')).toBeTruthy();
    expect(analytics.captured).toEqual([{ event: 'filters opened' }]);
  });

  it('marks its filter button and says so when the filters let no home through', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // Both homes are typeless, so they are "other"; a flat filter lets neither through.
    fireEvent.press(screen.getAllByRole('checkbox', { name: 'Flat' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('button', { name: 'Filters, on' })).toBeTruthy();
    expect(screen.getByText('No homes match these filters')).toBeTruthy();
    expect(screen.queryByText('Town house')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByText('Town house')).toBeTruthy();
    expect(screen.getByText('Garden flat')).toBeTruthy();
    expect(screen.queryByText('No homes match these filters')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('keeps the filters-cleared message out of a folder without homes', async () => {
    await renderHome('Offers');
    expect(screen.queryByText('No homes match these filters')).toBeNull();
  });

  it('lists a parsed house under the house filter', async () => {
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
    const rightmove = screen.getByRole('button', { name: 'Rightmove home' });
    const zillow = screen.getByRole('button', { name: 'Zillow home' });
    expect(within(rightmove).getByText('£430,000')).toBeTruthy();
    expect(within(rightmove).getByText('↓ £20,000')).toBeTruthy();
    expect(within(rightmove).getByText('Under Offer')).toBeTruthy();
    expect(within(zillow).getByText('$650,000')).toBeTruthy();
    expect(within(zillow).queryByText(/[↓↑]/)).toBeNull();
  });
});
