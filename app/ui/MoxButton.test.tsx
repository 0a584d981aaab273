/*
 * Checks three sides of the button: what a press records in the shared store, what name assistive
 * technology reads, and how the least width shrinks with the window. The first two render a real
 * button and go through its press handler or its role; the width cases call the pure function
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore } from '@/store';

import { fittedMinWidth, MoxButton } from './MoxButton';

const presses = () => appStore.getState().events.filter((e) => e.name === 'press');

// The store outlives a single test, so its events are emptied first; otherwise the exact press
// lists below would include earlier presses.
beforeEach(() => appStore.setState({ events: [] }));

describe('MoxButton press record', () => {
  it.each([
    ['a label', { label: 'Save Property' }, 'Save Property'],
    ['text children', { children: 'Add folder' }, 'Add folder'],
    ['eventAction over the label', { label: 'Save', eventAction: 'save-home' }, 'save-home'],
    ['no label and no eventAction', { icon: 'bookmark' as const }, 'Button'],
    ['element children', { children: <Text>Inner</Text> }, 'Button'],
  ])('with %s records its action after running onPress', (_, props, action) => {
    // Each run notes how many presses the store held at that moment, so "ran with 0 presses" shows
    // that the handler ran before the record was made.
    const calls: string[] = [];
    const onPress = () => calls.push(`ran with ${presses().length} presses`);
    render(<MoxButton accessibilityLabel="the button" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByLabelText('the button'));
    expect(calls).toEqual(['ran with 0 presses']);
    expect(presses()).toEqual([
      expect.objectContaining({ name: 'press', action, data: null, timestamp: expect.any(String) }),
    ]);
    // Parsing and printing the timestamp again gives the same string only when it is already in
    // the full UTC form of toISOString.
    expect(new Date(presses()[0].timestamp).toISOString()).toBe(presses()[0].timestamp);
  });

  it('records nothing and runs nothing when disabled', () => {
    const onPress = jest.fn();
    render(<MoxButton label="Delete" accessibilityLabel="Delete" disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onPress).not.toHaveBeenCalled();
    expect(presses()).toEqual([]);
  });
});

describe('MoxButton accessible name', () => {
  it.each([
    ['its label', { label: 'Save property' }, 'Save property'],
    ['its text children', { children: 'New Folder' }, 'New Folder'],
    [
      'the given label over the visible one',
      { label: 'Edit', accessibilityLabel: 'Edit folders' },
      'Edit folders',
    ],
    ['"Button" when it shows no text', { icon: 'trash' as const }, 'Button'],
  ])('is %s', (_, props, name) => {
    render(<MoxButton {...props} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('MoxButton least width', () => {
  // A 195-point window is a 390-point phone at 200 % zoom; its column is 163 points wide.
  it.each([
    [250, 390, 250],
    [250, 282, 250],
    [250, 281, 249],
    [250, 195, 163],
    [250, 20, 0],
  ])('of %i in a window %i wide is %i', (minWidth, windowWidth, expected) => {
    // The two margins take 32 points: 282 leaves exactly 250, 281 leaves 249, and 20 would leave
    // -12, which is held at 0.
    expect(fittedMinWidth(minWidth, windowWidth)).toBe(expected);
  });
});
