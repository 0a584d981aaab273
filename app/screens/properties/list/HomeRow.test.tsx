/*
 * Draws home rows and their cells inside a navigation stack and checks what they show and where a
 * press leads. Homes go into the shared app store while the components get just an id, so what
 * they draw depends on what the store holds at that moment. Navigation is read from the text of
 * the screen that opens, which spells out the route's name and params.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { appStore, type Property } from '@/store';
import { setFontScale } from '@/ui/__fixtures__/largeText';

import { renderInStack } from '../__fixtures__/renderInStack';
import { PropertyDetailsCell, StatusCell } from '../cells';
import { HomeRow, rowImage } from './HomeRow';

/**
 * The store is filled before the first draw, because a row finds its home by id and draws nothing
 * without it. The whole list is replaced, so no home from an earlier test stays in it.
 */
function renderOnHome(Body: () => React.JSX.Element, homes: Property[]) {
  appStore.setState({ properties: homes });
  renderInStack({ Home: Body }, [{ name: 'Home' }], ['ViewProperty', 'EditProperty']);
}

const HOME: Property = {
  id: 'h1',
  description: 'Cottage',
  domain: 'rightmove.co.uk',
  numBeds: 0,
  numBathrooms: 2,
  isUnderOffer: true,
};

describe('a row of the home list', () => {
  it('opens the home on a tap, but its beds and baths open the edit screen', () => {
    renderOnHome(() => <HomeRow id="h1" />, [HOME]);
    // A home with 0 bedrooms shows "?" for them.
    fireEvent.press(screen.getByLabelText('Beds and baths, ?, 2'));
    expect(screen.getByText('EditProperty {"id":"h1"}')).toBeTruthy();
  });

  it('opens the property view from anywhere else on the row', () => {
    renderOnHome(() => <HomeRow id="h1" />, [HOME]);
    // No press-in comes first, so the row has no starting position to measure from and its drag
    // check lets the press through.
    fireEvent.press(screen.getByRole('button', { name: 'Cottage' }), {
      nativeEvent: { pageX: 100 },
    });
    expect(screen.getByText('ViewProperty {"id":"h1"}')).toBeTruthy();
  });

  // A label of its own would hide the site and the price that the row shows from its name.
  it.each([
    [{ description: 'Cottage' }, undefined],
    [{ domain: 'rightmove.co.uk' }, undefined],
    [{ listPrice: 250000 }, undefined],
    [{}, 'Saved home'],
  ])('is named by the texts it shows (%j), or "Saved home" when it shows none', (shown, label) => {
    renderOnHome(() => <HomeRow id="h1" />, [{ id: 'h1', ...shown }]);
    // The row's own button is drawn before the cells beside it, so it is the first one found.
    const row = screen.getAllByRole('button')[0]!;
    expect(row.props.accessibilityLabel).toBe(label);
  });

  it('shows the first photo, else the thumbnail', () => {
    expect(rowImage({ gallery: ['photo:1', 'photo:2'], thumbnail: 't' })).toBe('photo:1');
    // An empty gallery has no first entry, so the choice falls through to the thumbnail.
    expect(rowImage({ gallery: [], thumbnail: 't' })).toBe('t');
    expect(rowImage({})).toBeUndefined();
  });
});

describe('the status cell', () => {
  // The first case sets both flags: sold must win over under offer.
  it.each([
    [{ isSold: true, isUnderOffer: true }, 'Sold'],
    [{ isUnderOffer: true }, 'Under Offer'],
    [{}, 'Available'],
  ])('reads the status of %j in full', (flags, text) => {
    renderOnHome(() => <StatusCell id="h1" />, [{ id: 'h1', ...flags }]);
    // Named by what it shows: its title and the status under it.
    expect(within(screen.getByRole('button', { name: 'Status' })).getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Status' }).props.accessibilityLabel).toBeUndefined();
  });

  it('in its minimal form says nothing for an available home', () => {
    renderOnHome(() => <StatusCell id="h1" minimal />, [{ id: 'h1' }]);
    expect(screen.queryByText('Available')).toBeNull();
  });

  it.each([
    ['StatusCell', () => <StatusCell id="gone" />],
    ['PropertyDetailsCell', () => <PropertyDetailsCell id="gone" />],
  ])('%s shows nothing for a home that is not stored', (_, body) => {
    renderOnHome(body, [HOME]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('a row at large text sizes', () => {
  // The scale outlives a single test, so without this reset later tests would draw at the last
  // size set.
  afterEach(() => setFontScale(1));

  it.each([
    [1, 2],
    [2, 4],
  ])('at %s × the text size shows its title on up to %i lines', (scale, lines) => {
    setFontScale(scale);
    renderOnHome(() => <HomeRow id="h1" />, [HOME]);
    expect(screen.getByText('Cottage').props.numberOfLines).toBe(lines);
  });
});
