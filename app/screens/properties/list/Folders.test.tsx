/*
 * Drives the folders screen by presses and typed text, then checks the rows, the app store and the
 * alerts recorded by the fake dialogs. Each test seeds the store through renderFolders before
 * rendering, so it doesn't rely on what an earlier one left behind. Edits are typed first and
 * written with "Done", which is why the rename tests look at the store only after that press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { appStore, type Property } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { Folders } from './Folders';

/**
 * The cast opens up the fake's own members: shown, press and clear.
 */
const fakeDialogs = dialogs as FakeDialogs;

/**
 * Two homes in one folder and one in the other give the counts 2, 1 and 3 for all homes, so a
 * mixed-up count can't pass unnoticed.
 */
const HOMES: Property[] = [
  { id: 'v1', folder: 'Viewed' },
  { id: 'v2', folder: 'Viewed' },
  { id: 'm1', folder: 'My Homes' },
];

/**
 * The stored folders include "All Homes" as well, so that name may stand for the fixed entry or
 * for a folder. folderRow tells them apart by the count.
 */
function renderFolders(folders = ['My Homes', 'Viewed', 'All Homes']) {
  appStore.setState({ properties: HOMES, folders, mostRecentFolder: 'Viewed' });
  renderInStack({ Folders }, [{ name: 'Folders' }], ['Home']);
}

/** A folder's row, named by what it shows: the folder's name and its count of homes. */
function folderRow(name: string, count: string) {
  const rows = screen
    .getAllByRole('button', { name })
    .filter((row) => within(row).queryByText(count) !== null);
  // Exactly one match is required, so a doubled row or a wrong count fails here instead of passing
  // on the first hit.
  expect(rows).toHaveLength(1);
  return rows[0]!;
}
const editButton = () => screen.getByRole('button', { name: 'Edit' });
const doneButton = () => screen.getByRole('button', { name: 'Done' });

beforeEach(() => fakeDialogs.clear());

describe('the folders screen', () => {
  it('counts every folder and opens a folder, or all homes, on a press', () => {
    renderFolders();
    expect(folderRow('All Homes', '3')).toBeTruthy();
    expect(folderRow('Viewed', '2')).toBeTruthy();
    fireEvent.press(folderRow('Viewed', '2'));
    // The destination prints its route name and params, which shows both where the press led and
    // what it passed on.
    expect(screen.getByText('Home {"folder":"Viewed"}')).toBeTruthy();
  });

  it('follows the store: a home removed elsewhere leaves the counts at once', () => {
    renderFolders();
    act(() => appStore.getState().removeProperty('v1'));
    expect(folderRow('Viewed', '1')).toBeTruthy();
    expect(folderRow('All Homes', '2')).toBeTruthy();
  });

  it('in edit mode renames every folder but "All Homes", and deletes all but the first', () => {
    renderFolders();
    fireEvent.press(editButton());
    expect(screen.getByText('Tap on a folder name to rename it')).toBeTruthy();
    expect(screen.getByLabelText('Rename My Homes')).toBeTruthy();
    expect(screen.getByLabelText('Rename Viewed')).toBeTruthy();
    expect(screen.queryByLabelText('Rename All Homes')).toBeNull();
    // "My Homes" is first in the stored order, and that position is what protects it, not its
    // name.
    expect(screen.queryByRole('button', { name: 'Delete folder My Homes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete folder Viewed' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete folder All Homes' })).toBeNull();
  });

  it('shows the current name again in an emptied field, and leaves that folder as it was', () => {
    renderFolders();
    fireEvent.press(editButton());
    fireEvent.changeText(screen.getByLabelText('Rename Viewed'), '');
    expect(screen.getByLabelText('Rename Viewed').props.value).toBe('Viewed');
    fireEvent.press(doneButton());
    expect(appStore.getState().folders).toEqual(['My Homes', 'Viewed', 'All Homes']);
  });

  it('deletes a folder and its homes after the alert, and forgets a name typed for it', () => {
    renderFolders();
    fireEvent.press(editButton());
    // This leaves a rename waiting for the folder that is about to go. If "Done" still applied it,
    // "Shortlist" could turn up in the folders checked below.
    fireEvent.changeText(screen.getByLabelText('Rename Viewed'), 'Shortlist');
    fireEvent.press(screen.getByRole('button', { name: 'Delete folder Viewed' }));
    expect(fakeDialogs.shown.at(-1)).toMatchObject({
      title: 'Delete Folder',
      message: 'Are you sure you want to delete this folder and all properties in it?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete properties in "Viewed"', style: 'destructive' },
      ],
    });
    // The fake runs the button's callback directly, so act is needed for the resulting state
    // changes to reach the screen.
    act(() => fakeDialogs.press('Delete properties in "Viewed"'));
    fireEvent.press(doneButton());
    const state = appStore.getState();
    expect(state.properties.map((p) => p.id)).toEqual(['m1']);
    expect(state.folders).toEqual(['My Homes', 'All Homes']);
    // The deleted folder was the default one of the add form.
    expect(state.mostRecentFolder).toBe('My Homes');
  });

  it('adds a folder through the prompt', () => {
    renderFolders();
    fireEvent.press(screen.getByRole('button', { name: 'Add Folder' }));
    // The prompt's field is named after the prompt, as is the header button that opened it.
    const field = screen
      .getAllByLabelText('Add Folder')
      .find((e) => (e.type as unknown) === 'TextInput');
    fireEvent.changeText(field!, 'Offers');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // A new folder goes to the end, even behind "All Homes", and starts with a count of 0.
    expect(appStore.getState().folders).toEqual(['My Homes', 'Viewed', 'All Homes', 'Offers']);
    expect(folderRow('Offers', '0')).toBeTruthy();
  });
});
