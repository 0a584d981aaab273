/*
 * Mounts the property view inside the home stack and checks what it shows, where its controls lead
 * and what they store. Each test seeds homes into the store, finds controls mostly by their text
 * or accessibility label, then looks at the screen, the stored home or the stack of routes. The
 * dialogs and the share sheet are fakes that record what they were given, and the cleanup after
 * each test empties those records and restores fetch and the real timers. Tests that go through
 * the menu have to switch to fake timers before they render, since the menu helper moves the clock
 * by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { shareSheet, type FakeShareSheet } from '@/platform/share';
import { appStore, type Property } from '@/store';
import { cutTexts, setFontScale } from '@/ui/__fixtures__/largeText';

import { renderHomeScreens } from '../__fixtures__/renderHomeScreens';

/**
 * The casts reach the recording side of the fakes, `shown`, `press` and `offered`, which the app's
 * own code has no use for. They hold only while these modules resolve to the fakes under Jest.
 */
const fakeDialogs = dialogs as FakeDialogs;
const fakeShare = shareSheet as FakeShareSheet;

/**
 * A sparse home without rating, notes, photos or location, so a test adds just what it is about.
 * The passed fields are spread last and win even when undefined: `priceType: undefined` takes
 * "Offers Over" away and the cell falls back to "Price".
 */
const home = (fields: Partial<Property> = {}): Property => ({
  id: 'h1',
  listingUrl: 'https://www.example.com/homes/1',
  domain: 'rightmove.co.uk',
  description: 'A bright house',
  folder: 'My Homes',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
  listPrice: 250000,
  priceType: 'Offers Over',
  ...fields,
});

// Pictures by address, not inline: the store moves an inline photo into the photo store a moment
// after the view draws it, an update these tests of the view itself would leave running.
const PHOTO = 'https://www.example.com/homes/1/photo.jpg';
const PLANS = [
  'https://www.example.com/homes/1/plan-1.png',
  'https://www.example.com/homes/1/plan-2.png',
];

/**
 * The route asks for h1, so one of the seeded homes has to carry that id for the view to draw
 * anything.
 */
const openView = (...homes: Property[]) =>
  renderHomeScreens([{ name: 'ViewProperty', params: { id: 'h1' } }], homes);

// The in-tree action sheet fades in and out before it takes or reports a choice.
async function chooseFromMenu(entry: string) {
  fireEvent.press(screen.getByLabelText('More options'));
  // Works only under fake timers, as there is no clock to advance otherwise. The async form of act
  // also lets waiting promises settle.
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText(entry));
  // The chosen action runs only once the sheet has gone, so a check made before this step would
  // come too early.
  await act(async () => jest.advanceTimersByTime(500));
}

/**
 * Each call builds a new Response, because a body can be read only once. The page holds nothing
 * but its title, so a price found in it can come only from there.
 */
function listingPage(title: string) {
  return jest.fn(
    async () =>
      new Response(`<html><head><title>${title}</title></head></html>`, {
        status: 200,
        headers: { 'content-type': 'text/html' },
      }),
  );
}

/**
 * Kept before any test replaces fetch, so the cleanup has the real one to put back.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  fakeDialogs.clear();
  // Emptied in place, so the fake goes on recording into the same array. The share test expects
  // exactly one entry and would otherwise count earlier ones.
  fakeShare.offered.length = 0;
  jest.useRealTimers();
});

describe('the cells', () => {
  // Each row gives the seeded home and the full labels of its two price cells, title and value
  // joined. The domain decides the currency, and a price of 0 reads like one never entered.
  it.each([
    ['a Rightmove home in pounds', home(), 'Offers Over £250,000', 'Sale Price Add price'],
    [
      'a Zillow home in dollars, sale price recorded',
      home({ domain: 'zillow.com', priceType: undefined, listPrice: 685900, salePrice: 690000 }),
      'Price $685,900',
      'Sale Price $690,000',
    ],
    [
      'prices of 0 as missing',
      home({ listPrice: 0, salePrice: 0 }),
      'Offers Over Add price',
      'Sale Price Add price',
    ],
  ])('show %s', (_, seeded, price, salePrice) => {
    openView(seeded);
    expect(screen.getByLabelText(price)).toBeTruthy();
    expect(screen.getByLabelText(salePrice)).toBeTruthy();
  });

  it('show the key facts under the prices, and no card for a home without any', () => {
    const { view } = openView(
      home({
        listPrice: 695000,
        floorAreaSqm: 152,
        tenure: 'Freehold',
        councilTaxBand: 'F',
        keyFeatures: ['No onward chain'],
      }),
    );
    expect(screen.getByText('Key facts')).toBeTruthy();
    // 695000 / 152 is 4572.37, shown without the fraction.
    expect(screen.getByLabelText('Price per m² £4,572 per m²')).toBeTruthy();
    expect(screen.getByLabelText('Council tax Band F')).toBeTruthy();
    expect(screen.getByText('No onward chain')).toBeTruthy();
    // Taken down before the next render, so two views never follow the store at once.
    view.unmount();
    openView(home());
    expect(screen.queryByText('Key facts')).toBeNull();
  });

  it('show what a sparse home lacks, and the lists a full one holds', () => {
    const { view } = openView(home());
    expect(screen.getByText('Add notes')).toBeTruthy();
    expect(screen.getByText('0 updates')).toBeTruthy();
    expect(screen.getByLabelText('Viewing Checklist')).toBeTruthy();
    // Matched by its beginning, because the label goes on with the coordinates when there is a
    // map.
    expect(screen.queryByLabelText(/^Map/)).toBeNull();
    expect(screen.queryByLabelText('Floorplan')).toBeNull();
    expect(screen.queryByText(/photos$/)).toBeNull();
    view.unmount();

    openView(
      home({
        updates: [{ listPrice: 240000, updatedAt: '2024-04-01T00:00:00.000Z' }],
        checklist: [
          { id: 'cracks', checked: true },
          { id: 'dampness', checked: false },
        ],
        location: { latitude: 51.5, longitude: -0.12 },
        floorplans: PLANS,
        gallery: [PHOTO, PHOTO],
        reminders: [
          {
            id: 'r1',
            propertyId: 'h1',
            purpose: 'OTHER',
            customMessage: '',
            sendAt: '2024-03-05T14:07:00.000Z',
            notifications: [],
            createdAt: '',
            updatedAt: '',
          },
        ],
      }),
    );
    // A single entry is worded in the singular, against "0 updates" for the sparse home above.
    expect(screen.getByText('1 update')).toBeTruthy();
    // One of the two saved items is checked, hence 1 / 2. Without a saved checklist the label
    // carries no count.
    expect(screen.getByLabelText('Viewing Checklist (1 / 2)')).toBeTruthy();
    // Named so that what each shows is part of its name.
    expect(screen.getByLabelText(/^Map, Property Location: \d/)).toBeTruthy();
    // The same address stands in the gallery twice and counts twice: the badge goes by the length
    // of the list.
    expect(screen.getByText('2 photos')).toBeTruthy();
    expect(screen.getByLabelText('Open photos, 2 photos')).toBeTruthy();
    // "OTHER" with an empty message is titled by the prefix alone.
    expect(screen.getByRole('button', { name: 'Reminder:' })).toBeTruthy();
  });

  it('follow the stored home and show nothing once it is gone', () => {
    const { stored } = openView(home());
    // updateProperty takes a whole home, so the stored one is spread first; passing only the notes
    // would lose the rest.
    act(() => appStore.getState().updateProperty({ ...stored('h1')!, notes: 'Needs a roof' }));
    expect(screen.getByText('Needs a roof')).toBeTruthy();
    act(() => appStore.getState().removeProperty('h1'));
    expect(screen.queryByText('Needs a roof')).toBeNull();
  });
});

describe('actions', () => {
  it('a star saves the rating at once and moves the home first', () => {
    const other = home({ id: 'h0', description: 'Another' });
    // h1 is seeded second, so finding it first at the end shows that the save moved it.
    const { stored } = openView(other, home({ rating: 2 }));
    fireEvent.press(screen.getByLabelText('4 stars'));
    expect(stored('h1')?.rating).toBe(4);
    expect(stored('h1')?.updatedAt).not.toBe('2024-03-01T10:00:00.000Z');
    expect(appStore.getState().properties.map((p) => p.id)).toEqual(['h1', 'h0']);
  });

  it('stepping the rating keeps the same control, and a rating changed elsewhere is shown', () => {
    const { stored } = openView(home({ rating: 2 }));
    // Held on to so that the same element can be recognised after the step, not merely one that
    // looks alike.
    const control = screen.getByRole('adjustable', { name: 'Rating' });
    // One step to the right takes the rating from 2 to 3. The event brings its own preventDefault,
    // as a key handler may call it.
    fireEvent(control, 'keyDown', { key: 'ArrowRight', preventDefault: () => {} });
    expect(stored('h1')?.rating).toBe(3);
    // Built again, the control would lose a keyboard user's focus between two steps.
    expect(screen.getByRole('adjustable', { name: 'Rating' })).toBe(control);
    expect(control.props.accessibilityValue.now).toBe(3);

    // This write goes round the control, as an edit on another screen would. It gives the stars a
    // new key, so they are looked up again below and the old `control` is not reused.
    act(() => {
      const current = appStore.getState().properties.find((p) => p.id === 'h1')!;
      appStore.getState().updateProperty({ ...current, rating: 5 });
    });
    expect(screen.getByRole('adjustable', { name: 'Rating' }).props.accessibilityValue.now).toBe(5);
  });

  it('the header picture opens the gallery only when there are photos', () => {
    // A thumbnail alone is drawn in the header but is no gallery, so the picture has no name and
    // can't be pressed.
    const { view } = openView(home({ thumbnail: PHOTO }));
    expect(screen.queryByLabelText('Open photos')).toBeNull();
    view.unmount();

    const { current } = openView(home({ gallery: [PHOTO] }));
    // One photo: no count, but the picture still opens it.
    expect(screen.queryByText(/photos$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Open photos'));
    expect(current()?.name).toBe('Gallery');
    // The home's id gives the gallery an address of its own.
    expect(current()?.params).toEqual({ imageUrls: [PHOTO], id: 'h1' });
  });

  it('floor plans open under a title that counts them', () => {
    const { current } = openView(home({ floorplans: PLANS }));
    fireEvent.press(screen.getByLabelText('Floorplan'));
    // `set` tells the floor plans apart from the photos, which open on the same route with the
    // same id but without it.
    expect(current()?.params).toEqual({
      imageUrls: PLANS,
      title: 'Floorplans',
      id: 'h1',
      set: 'floorplans',
    });
  });

  it('share hands the listing to the share sheet with the message', async () => {
    openView(home());
    fireEvent.press(screen.getByLabelText('Share'));
    // The share sheet is reached asynchronously, so the entry may not be there right after the
    // press.
    await waitFor(() => expect(fakeShare.offered).toHaveLength(1));
    expect(fakeShare.offered[0]).toMatchObject({
      message: "Check out this property I'm tracking in Roostbook",
      url: 'https://www.example.com/homes/1',
    });
  });

  it('delete asks first, then leaves the view and removes the home', async () => {
    jest.useFakeTimers();
    const { stack, stored } = openView(home());
    await chooseFromMenu('Delete');
    // The dialog is asked for by the menu's choice, so it exists only after the sheet has closed.
    const alert = fakeDialogs.shown.at(-1)!;
    expect(alert.title).toBe('Delete property');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Runs the button's callback, which first goes back and then removes the home; the two checks
    // below cover one half each.
    act(() => fakeDialogs.press('Delete'));
    expect(stack()).toEqual(['Home']);
    expect(stored('h1')).toBeUndefined();
  });

  it('the menu marks Cancel as its cancel entry, which does nothing', async () => {
    jest.useFakeTimers();
    const { stack } = openView(home());
    await chooseFromMenu('Cancel');
    expect(stack()).toEqual(['Home', 'ViewProperty']);
    // Together with the unchanged routes this shows that Cancel neither left the view nor reached
    // the delete question.
    expect(fakeDialogs.shown).toHaveLength(0);
  });
});

describe('refresh', () => {
  // The seeded price is 250000. A page saying £240,000 differs and adds one update; £250,000 is
  // equal, so the refresh succeeds but the count stays at 0.
  it.each([
    ['a new price', 'House for sale £240,000', 'Property updated.', '1 update'],
    ['the same price', 'House for sale £250,000', 'Refreshed. No changes.', '0 updates'],
  ])('that finds %s says so in the refresh toast', async (_, title, message, count) => {
    global.fetch = listingPage(title) as unknown as typeof fetch;
    jest.useFakeTimers();
    openView(home());
    await chooseFromMenu('Refresh');
    // waitFor moves the fake clock itself while it polls, so the fetch and the store's work can
    // finish.
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // The outcome takes over the id of the pending toast and so replaces it instead of standing
    // beside it.
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('that fails replaces "Refreshing..." with an error and stores nothing', async () => {
    // fetch rejects with a TypeError when the network fails, and this does the same.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    jest.useFakeTimers();
    const { stored } = openView(home());
    await chooseFromMenu('Refresh');
    await waitFor(() =>
      expect(
        screen.getByText("Couldn't refresh this property. Please try again later."),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Refreshing...')).toBeNull();
    // Still the seeded time, so the failed fetch left no trace on the home.
    expect(stored('h1')?.updatedAt).toBe('2024-03-01T10:00:00.000Z');
  });

  it('its toast goes when the view loses focus', async () => {
    // A promise that never settles, so no outcome can replace the toast and only the loss of focus
    // can remove it.
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
    jest.useFakeTimers();
    openView(home());
    await chooseFromMenu('Refresh');
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit'));
    // Far less than the 30 seconds the toast is given, so it can't have run out by itself.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Refreshing...')).toBeNull();
  });
});

describe('the view at large text sizes', () => {
  // The scale would otherwise carry over into later tests.
  afterEach(() => setFontScale(1));

  // Climbs from a text to its nearest ancestor with a gap of 12, the gap cellLayout gives its rows
  // at both sizes. A change to that number there has to be made here too.
  const rowOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && node.props.style?.gap !== 12) node = node.parent;
    return node!;
  };

  // An undefined direction is React Native's default, a column.
  it.each([
    [1, 'side by side', 'row'],
    [2, 'one under another', undefined],
  ])('at %s × the text size lays its small cells out %s', (scale, _, direction) => {
    setFontScale(scale);
    openView(home({ salePrice: 1250000 }));
    // The price, the status and the sale price share one row, or stand one under another.
    expect(rowOf('Sale Price').props.style.flexDirection).toBe(direction);
    // Timeline stands in the first row of cells and Sale Price in the second, so both rows are
    // covered.
    expect(rowOf('Timeline').props.style.flexDirection).toBe(direction);
  });

  it('cuts none of its texts at twice the size', () => {
    setFontScale(2);
    // A seven-figure price, notes and a bedroom count put longer texts into the cells, where
    // cutting is likeliest.
    openView(home({ salePrice: 1250000, notes: 'Ask about the boiler', numBeds: 3 }));
    expect(cutTexts(screen.root)).toEqual([]);
  });
});
