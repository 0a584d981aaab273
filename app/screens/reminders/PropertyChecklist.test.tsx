/*
 * Opens the checklist on a seeded home and checks both the boxes shown and the entries stored. The
 * store is read back through the stored helper that the shared fixture returns, so each test can
 * compare the screen with the data behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderHomeScreens } from '@/screens/properties/__fixtures__/renderHomeScreens';
import type { Property } from '@/store';

import { CHECKLIST_ITEMS } from './checklistItems';

/**
 * A fixed updatedAt makes any tick that touches it show up as a changed value.
 */
const home = (fields: Partial<Property> = {}): Property => ({
  id: 'h1',
  updatedAt: '2024-03-01T10:00:00.000Z',
  ...fields,
});

const openChecklist = (seeded: Property) =>
  renderHomeScreens([{ name: 'PropertyChecklist', params: { id: 'h1' } }], [seeded]);

const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('PropertyChecklist', () => {
  // The length check rules out duplicate entries and the set comparison rules out missing or
  // unknown ids; neither is enough alone.
  it('stores an unticked entry for every item on opening, keeping the ones stored', () => {
    const { stored } = openChecklist(home({ checklist: [{ id: 'dampness', checked: true }] }));
    const checklist = stored('h1')!.checklist!;
    expect(checklist).toHaveLength(CHECKLIST_ITEMS.length);
    expect(checklist.filter((e) => e.checked)).toEqual([{ id: 'dampness', checked: true }]);
    expect(new Set(checklist.map((e) => e.id))).toEqual(new Set(CHECKLIST_ITEMS.map((i) => i.id)));
    expect(box('No visible dampness').props.accessibilityState).toMatchObject({ checked: true });
    // Ticks are not edits: the home keeps its place and its refresh clock.
    expect(stored('h1')!.updatedAt).toBe('2024-03-01T10:00:00.000Z');
  });

  // Opening already stored an unticked entry, so the presses go false, true, false, and each must
  // replace that entry, not append another.
  it('flips an item at once and leaves one entry for it', () => {
    const { stored } = openChecklist(home());
    fireEvent.press(box('Roof condition'));
    expect(box('Roof condition').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box('Roof condition'));
    expect(box('Roof condition').props.accessibilityState).toMatchObject({ checked: false });
    const entries = stored('h1')!.checklist!.filter((e) => e.id === 'roofCondition');
    expect(entries).toEqual([{ id: 'roofCondition', checked: false }]);
  });

  // The cast gets a value past the type that stored data could still hold. An entry for the item
  // exists, so opening does not replace it.
  it('counts an entry that is not true as unticked', () => {
    const odd = [{ id: 'cracks', checked: 'yes' as unknown as boolean }];
    openChecklist(home({ checklist: odd }));
    expect(box('No visible cracks').props.accessibilityState).toMatchObject({ checked: false });
  });
});
