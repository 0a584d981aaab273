/*
 * Drives the edit screen through the real app store, with fakes for the photo picker and the
 * dialogs. Each test opens stored home h1, edits by label, presses Save and then looks at the
 * navigation stack and the stored home. Several change the store while the form is open, as a
 * background refresh would, to prove that a save writes the user's edits without undoing what
 * arrived meanwhile. Saving is asynchronous, so results are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storePhoto } from '@/photos';
import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { imagePicker, type FakeImagePicker } from '@/platform/imagePicker';
import { appStore, type Property } from '@/store';

import { renderHomeScreens } from '../__fixtures__/renderHomeScreens';
import { STORED } from './__fixtures__/storedHome';

const fakePicker = imagePicker as FakeImagePicker;
const fakeDialogs = dialogs as FakeDialogs;

// The fakes are shared by the whole file. Without this reset, a queued photo or error, or a dialog
// already shown, would leak into the next test and upset its count of dialogs.
afterEach(() => {
  fakePicker.next = [];
  fakeDialogs.clear();
});

describe('EditProperty', () => {
  // Starts with the view below the form, as when editing from it. A home passed in must keep the
  // id h1, which the routes name.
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
    // The second case has no view under the form, yet both must end with the same stack: one view,
    // no form left behind and no second view on top of the first.
    const { stack, stored } = viewBelow
      ? openEdit()
      : renderHomeScreens([{ name: 'EditProperty', params: { id: 'h1' } }], [STORED]);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Quiet street');
    fireEvent.press(screen.getByLabelText('5 stars'));
    expect(screen.getByText('5/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'ViewProperty']));
    // Notes and rating were edited; type, price type and updates were not, and must come through
    // the save as they were.
    expect(stored('h1')).toMatchObject({
      notes: 'Quiet street',
      rating: 5,
      type: 'flat',
      priceType: 'From',
      updates: STORED.updates,
    });
    expect(stored('h1')?.updatedAt).not.toBe(STORED.updatedAt);
  });

  // The save has to add the picked photo to the gallery the store holds at that moment, not write
  // back the gallery the form opened with. The result is therefore the refresh's photo followed by
  // the picked one.
  it('keeps photos picked while a refresh brought new ones to the stored home', async () => {
    // Both reach the home as references to their stored bytes. Worked out first, so that the
    // store's work on them runs while the test waits for it.
    const expected = [
      await storePhoto('data:image/jpeg;base64,UkVGUkVTSEVE'),
      await storePhoto('data:image/jpeg;base64,PICKED'),
    ];
    const { stored } = openEdit();
    fakePicker.next = ['data:image/jpeg;base64,PICKED'];
    fireEvent.press(screen.getByLabelText('Add photos'));
    // The pick must have reached the form before the store changes, or the test would not cover a
    // refresh that lands between picking and saving.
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
    await waitFor(() => expect(stored('h1')?.gallery).toEqual(expected));
  });

  // The form still holds the price it opened with. Writing all its fields back would overwrite
  // 240,000, so only fields the user changed may be saved.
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
    await waitFor(() => expect(stored('h1')?.notes).toBe('Quiet street'));
    expect(stored('h1')?.listPrice).toBe(240000);
  });

  // The user's figure is kept in floorAreaSqmByUser, apart from the listing's floorAreaSqm, so the
  // later change to 160 cannot replace it. 139.5 m² comes to about 1,502 sq ft.
  it("keeps the floor area the user entered when a later refresh brings the listing's", async () => {
    const { stored } = openEdit({ ...STORED, floorAreaSqm: 152 });
    expect(screen.getByText('Listing: 152 m² · 1,636 sq ft')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Floor Area (m²)'), '139.5');
    fireEvent.press(screen.getByLabelText('Save'));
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

  // An Error in next makes the fake picker fail. The second pick then works, showing that the form
  // is still usable after the failure.
  it('adds nothing and says so when the picker fails; nothing reaches the store unsaved', async () => {
    const { stored } = openEdit();
    fakePicker.next = new Error('no access');
    fireEvent.press(screen.getByLabelText('Add photos'));
    await waitFor(() => expect(fakeDialogs.shown).toHaveLength(1));
    expect(fakeDialogs.shown[0]).toMatchObject({
      title: 'Error',
      message: 'Sorry, there was an error selecting the images',
    });
    fakePicker.next = ['data:image/jpeg;base64,PICKED'];
    fireEvent.press(screen.getByLabelText('Add photos'));
    await waitFor(() => expect(screen.getByLabelText('Photo 2')).toBeTruthy());
    // The picked photo is visible in the form but Save was not pressed, so the gallery must still
    // equal the original photos, compared in the stored form that storePhoto gives.
    const unchanged = await Promise.all((STORED.gallery ?? []).map((photo) => storePhoto(photo)));
    expect(stored('h1')?.gallery).toEqual(unchanged);
  });

  // Two things are wrong at once, the emptied price and the listing address, and both messages
  // must appear together. The unchanged stack and updatedAt show that the form stayed open and
  // nothing was written.
  it('shows why a save is refused, at the field, and saves nothing', async () => {
    const { stack, stored } = openEdit({ ...STORED, listingUrl: 'no address here' });
    fireEvent.changeText(screen.getByLabelText('Final Sale Price'), '');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(screen.getByText('Enter a number')).toBeTruthy());
    // The address is no field of this form; its failure must still be seen.
    expect(screen.getByText('Listing must be a valid URL')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'ViewProperty', 'EditProperty']);
    expect(stored('h1')?.updatedAt).toBe(STORED.updatedAt);
  });
});
