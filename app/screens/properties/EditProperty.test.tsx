/*
 * Checks editing a stored home at three levels: merging form values into the home, validating
 * them, and the whole screen saving to the store. The merge tests call `editDefaults` to get form
 * values, change some, and pass them to `editedProperty` with the home as it is now and, where a
 * refresh matters, as it was when opened. The screen tests render a navigation stack around a
 * stored home, act as the user would, and read the result back from the store. Several change the
 * store while the form is open, since a save must not undo what a refresh brought.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storePhoto } from '@/photos';
import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { imagePicker, type FakeImagePicker } from '@/platform/imagePicker';
import { appStore, type Property } from '@/store';

import { renderHomeScreens } from './__fixtures__/renderHomeScreens';
import { editDefaults, editedProperty, editPropertySchema } from './editPropertySchema';

/**
 * The casts change only the type, giving the tests access to members such as `next` and `shown`.
 */
const fakePicker = imagePicker as FakeImagePicker;
const fakeDialogs = dialogs as FakeDialogs;

/**
 * The base home for the cases. Tests spread it into variants rather than change it, because they
 * all share this one object.
 */
const STORED: Property = {
  id: 'h1',
  listingUrl: 'https://www.rightmove.co.uk/properties/1',
  domain: 'rightmove.co.uk',
  description: 'A flat by the park',
  folder: 'My Homes',
  type: 'flat',
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
  listPrice: 250000,
  priceType: 'From',
  numBeds: 2,
  numBathrooms: 1,
  rating: 3,
  gallery: ['data:image/jpeg;base64,OLD'],
  updates: [{ listPrice: 250000, updatedAt: '2024-03-02T10:00:00.000Z' }],
};

// Both fakes are shared by the whole file, so a queued pick or a shown dialog would otherwise
// carry over into the next test.
afterEach(() => {
  fakePicker.next = [];
  fakeDialogs.clear();
});

describe('editedProperty', () => {
  it('lays the values over the stored home and keeps what the form does not hold', () => {
    // A sale price of 0 is a real value and must reach the home, not be taken for an empty field.
    const values = { ...editDefaults(STORED), notes: 'Quiet street', salePrice: 0 };
    const out = editedProperty(STORED, values, ['data:image/jpeg;base64,NEW']);
    expect(out).toEqual({
      ...STORED,
      notes: 'Quiet street',
      salePrice: 0,
      gallery: ['data:image/jpeg;base64,OLD', 'data:image/jpeg;base64,NEW'],
    });
  });

  it('leaves a field the form has no value for as stored, and writes an explicit null', () => {
    const sparse: Property = { id: 'h2', listingUrl: 'https://example.com/2' };
    const values = { ...editDefaults(sparse), listPrice: null };
    const out = editedProperty(sparse, values, []);
    // No rating was ever given: the form holds none and stores none.
    expect('rating' in out).toBe(false);
    // Null is a value the form holds, so it is written; the missing rating above leaves no key at
    // all.
    expect(out.listPrice).toBeNull();
    expect(out.gallery).toEqual([]);
    expect(out.priceType).toBe('Offers Over');
  });
  // Three prices are in play: 250000 when the form opened, 240000 after the refresh and 230000 in
  // the form. With `changed` empty the result is 240000, although the form's value differs from
  // the opened one; naming `listPrice` there makes it 230000.
  it.each([
    ['a refreshed price the user left alone stays', new Set<string>(), 240000],
    ['a price the user changed wins over the refresh', new Set(['listPrice']), 230000],
  ])('%s', (_, changed, expected) => {
    const refreshed = { ...STORED, listPrice: 240000 };
    const values = { ...editDefaults(STORED), listPrice: 230000, notes: 'Quiet street' };
    const out = editedProperty(refreshed, values, [], { opened: STORED, changed });
    expect(out.listPrice).toBe(expected);
    // The notes are written although `changed` does not name them; unlike the price, they are the
    // same in the opened and the refreshed home.
    expect(out.notes).toBe('Quiet street');
  });
});

describe("editedProperty: the user's floor area", () => {
  const zillow: Property = { ...STORED, domain: 'zillow.com', floorAreaSqm: 233.8 };
  // The form's figure is in the home's own unit and the stored one in square metres to one
  // decimal: 2000 sq ft / 10.764 is about 185.8. The 96 passed with nothing changed must not
  // replace the stored 95.5, and an emptied field is stored as null.
  it.each([
    ['metres typed for a UK home', STORED, 140, new Set(['floorArea']), 140],
    ['feet typed for a US home', zillow, 2000, new Set(['floorArea']), 185.8],
    [
      'a field left alone keeps the stored figure',
      { ...STORED, floorAreaSqmByUser: 95.5 },
      96,
      new Set<string>(),
      95.5,
    ],
    [
      'an emptied field removes it',
      { ...STORED, floorAreaSqmByUser: 95.5 },
      undefined,
      new Set(['floorArea']),
      null,
    ],
  ])('%s', (_, stored, floorArea, changed, expected) => {
    const values = { ...editDefaults(stored), floorArea };
    const out = editedProperty(stored, values, [], { opened: stored, changed });
    expect(out.floorAreaSqmByUser).toBe(expected);
    // The listing's own figure is never the form's to change.
    expect(out.floorAreaSqm).toBe(stored.floorAreaSqm);
    // `floorArea` belongs to the form alone; the home keeps the figure under `floorAreaSqmByUser`.
    expect('floorArea' in out).toBe(false);
  });

  it("starts from the user's figure in the home's unit, empty without one", () => {
    // Back in feet, 185.8 m² is about 1999.9, which is rounded to the 2000 the user typed.
    expect(editDefaults({ ...zillow, floorAreaSqmByUser: 185.8 }).floorArea).toBe(2000);
    // This home does have a listing figure, 233.8, but it must not appear as if the user had
    // entered it.
    expect(editDefaults(zillow).floorArea).toBeUndefined();
  });
});

describe('editPropertySchema', () => {
  // Gives one message per field, keyed by the first part of the issue's path, and an empty object
  // when the values pass. If a field had several issues, the last would win.
  const errorsOf = (stored: Partial<Property>, changes: Record<string, unknown>) => {
    const home = { ...STORED, ...stored };
    // The schema is built for each home because what it accepts depends on what is stored: an
    // unlisted price type or a missing rating passes only if the home already had it.
    const result = editPropertySchema(home).safeParse({ ...editDefaults(home), ...changes });
    return result.success
      ? {}
      : Object.fromEntries(result.error.issues.map((i) => [i.path[0], i.message]));
  };

  // Each row gives changes to the stored home, changes to the form's values, and the errors
  // expected. The comparison is exact, so an extra error on another field fails the row as well.
  it.each([
    ['the stored values', {}, {}, {}],
    ['a stored price type the form has no choice for', { priceType: 'Guide Price' }, {}, {}],
    [
      'a price type that is neither a choice nor the stored one',
      { priceType: 'Guide Price' },
      { priceType: 'Fixed Price' },
      { priceType: 'Choose one of Offers Over, Fixed, Auction or From' },
    ],
    ['a home never rated, left unrated', { rating: undefined }, {}, {}],
    [
      'a rating taken away from a rated home',
      {},
      { rating: undefined },
      { rating: 'Choose a rating from 1 to 5 stars' },
    ],
    ['an emptied sale price', {}, { salePrice: undefined }, { salePrice: 'Enter a number' }],
    ['a sale price of 0', {}, { salePrice: 0 }, {}],
    ['an empty floor area', {}, { floorArea: undefined }, {}],
    [
      'a floor area of 0',
      {},
      { floorArea: 0 },
      { floorArea: 'Enter a floor area above 0, or leave it empty' },
    ],
    [
      'a stored address that is not one',
      { listingUrl: 'not an address' },
      {},
      { listingUrl: 'Listing must be a valid URL' },
    ],
  ])('%s', (_, stored, changes, expected) => {
    expect(errorsOf(stored, changes)).toEqual(expected);
  });
});

describe('EditProperty', () => {
  // The home passed in must have the id `h1`, which both routes ask for.
  const openEdit = (home: Property = STORED) =>
    renderHomeScreens(
      [
        { name: 'ViewProperty', params: { id: 'h1' } },
        { name: 'EditProperty', params: { id: 'h1' } },
      ],
      [home],
    );

  it.each([
    ['returns to the view below', true],
    ['opens the view when none lies below', false],
  ])('saves the changes over the stored home and %s', async (_, viewBelow) => {
    const { stack, stored } = viewBelow
      ? openEdit()
      : renderHomeScreens([{ name: 'EditProperty', params: { id: 'h1' } }], [STORED]);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Quiet street');
    fireEvent.press(screen.getByLabelText('5 stars'));
    expect(screen.getByText('5/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    // Saving finishes asynchronously, so the stack is awaited before the store is read. Both cases
    // end with the same stack, whether the view was already there or had to be opened.
    await waitFor(() => expect(stack()).toEqual(['Home', 'ViewProperty']));
    expect(stored('h1')).toMatchObject({
      notes: 'Quiet street',
      rating: 5,
      type: 'flat',
      priceType: 'From',
      updates: STORED.updates,
    });
    // The fixture's date is fixed in the past, so any new stamp differs from it.
    expect(stored('h1')?.updatedAt).not.toBe(STORED.updatedAt);
  });

  it('keeps photos picked while a refresh brought new ones to the stored home', async () => {
    const { stored } = openEdit();
    fakePicker.next = ['data:image/jpeg;base64,PICKED'];
    fireEvent.press(screen.getByLabelText('Add photos'));
    // The stored photo is the first, so a second one shows that the pick has reached the form.
    await waitFor(() => expect(screen.getByLabelText('Photo 2')).toBeTruthy());
    // A background refresh stores photos of its own meanwhile.
    act(() => {
      const state = appStore.getState();
      appStore.setState({
        properties: state.properties.map((p) =>
          p.id === 'h1' ? { ...p, gallery: ['data:image/jpeg;base64,UkVGUkVTSEVE'] } : p,
        ),
      });
    });
    fireEvent.press(screen.getByLabelText('Save'));
    // Both reach the home as references to their stored bytes.
    const expected = [
      await storePhoto('data:image/jpeg;base64,UkVGUkVTSEVE'),
      await storePhoto('data:image/jpeg;base64,PICKED'),
    ];
    // The refreshed photo comes first and the picked one after it. The photo the form opened with
    // is gone, because the picks are added to the gallery as it stands at saving.
    await waitFor(() => expect(stored('h1')?.gallery).toEqual(expected));
  });

  it('keeps a price that a refresh found while only the notes were edited', async () => {
    const { stored } = openEdit();
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Quiet street');
    act(() => {
      const state = appStore.getState();
      appStore.setState({
        properties: state.properties.map((p) => (p.id === 'h1' ? { ...p, listPrice: 240000 } : p)),
      });
    });
    fireEvent.press(screen.getByLabelText('Save'));
    // Once the notes are in the store the save has landed, so the price can be read without
    // waiting. The form still held 250000 from when it opened.
    await waitFor(() => expect(stored('h1')?.notes).toBe('Quiet street'));
    expect(stored('h1')?.listPrice).toBe(240000);
  });

  it("keeps the floor area the user entered when a later refresh brings the listing's", async () => {
    const { stored } = openEdit({ ...STORED, floorAreaSqm: 152 });
    expect(screen.getByText('Listing: 152 m² · 1,636 sq ft')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Floor Area (m²)'), '139.5');
    fireEvent.press(screen.getByLabelText('Save'));
    // The typed text is stored as a number, unconverted because this home is measured in metres.
    await waitFor(() => expect(stored('h1')?.floorAreaSqmByUser).toBe(139.5));
    act(() => {
      const state = appStore.getState();
      appStore.setState({
        properties: state.properties.map((p) => (p.id === 'h1' ? { ...p, floorAreaSqm: 160 } : p)),
      });
    });
    // The view's card shows the user's figure, not the listing's new one.
    expect(screen.getByLabelText('Floor area 139.5 m² · 1,502 sq ft')).toBeTruthy();
  });

  it('adds nothing and says so when the picker fails; nothing reaches the store unsaved', async () => {
    const { stored } = openEdit();
    fakePicker.next = new Error('no access');
    fireEvent.press(screen.getByLabelText('Add photos'));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toMatchObject({
      title: 'Error',
      message: 'Sorry, there was an error selecting the images',
    });
    // A second attempt after the failure shows that the picker can still be used. The new photo is
    // number 2, so the failed attempt added none.
    fakePicker.next = ['data:image/jpeg;base64,PICKED'];
    fireEvent.press(screen.getByLabelText('Add photos'));
    await waitFor(() => expect(screen.getByLabelText('Photo 2')).toBeTruthy());
    // The store holds references rather than the data URIs of the fixture, so the expected gallery
    // goes through `storePhoto` too. The picked photo is in the form only, as Save was not
    // pressed.
    const unchanged = await Promise.all((STORED.gallery ?? []).map((photo) => storePhoto(photo)));
    expect(stored('h1')?.gallery).toEqual(unchanged);
  });

  it('shows why a save is refused, at the field, and saves nothing', async () => {
    // Two faults at once: an address the form has no field for, and a sale price emptied below.
    const { stack, stored } = openEdit({ ...STORED, listingUrl: 'no address here' });
    fireEvent.changeText(screen.getByLabelText('Final Sale Price'), '');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(screen.getByText('Enter a number')).toBeTruthy());
    // The address is no field of this form; its failure must still be seen.
    expect(screen.getByText('Listing must be a valid URL')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'ViewProperty', 'EditProperty']);
    // A successful save changes `updatedAt`, so an unchanged stamp shows that nothing was written.
    expect(stored('h1')?.updatedAt).toBe(STORED.updatedAt);
  });
});
