/*
 * Renders the gallery screen inside the home navigator and checks what a user sees of it: the
 * counter, the picture labels, the box sizes and the response to keys. No real scrolling, layout
 * or image loading is relied on, so each test fires the event it needs and then reads the screen
 * again. Key presses go through the fake behind the platform's key module, which the mounted
 * screen subscribes to while it is focused. The last group calls the pure size and index helpers
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { keyPresses, type FakeKeyPresses } from '@/platform/keyPresses';
import { darkTheme, theme, viewerColors } from '@/theme';

import { renderHomeScreens } from '../__fixtures__/renderHomeScreens';
import { imageBox, loadedSize, startPosition } from './Gallery';

/**
 * Every entry is the same address, so any list of two or more also exercises duplicates: keys and
 * labels have to come from the position, not from the picture.
 */
const photos = (n: number) => Array.from({ length: n }, () => 'data:image/png;base64,AA==');
const keys = keyPresses as FakeKeyPresses;

describe('GalleryScreen', () => {
  it.each([
    ['starts at the given index', 5, 2, '3 / 5'],
    ['starts at the first without one', 4, undefined, '1 / 4'],
    ['keeps a stale index inside the list', 3, 7, '3 / 3'],
  ])('%s', (_, count, startIndex, counter) => {
    // For the stale case, index 7 in a list of 3 is cut to 2, the last position, and the counter
    // adds one: "3 / 3".
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(count), startIndex } }]);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('shows no counter for one image, and the same image twice as two pages', () => {
    const { view } = renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(1) } }]);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    view.unmount();
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(2) } }]);
    expect(screen.getByLabelText('Photo 2 of 2')).toBeTruthy();
  });

  // The dark palette's "black" is its text colour: a viewer drawn by the palette turned light.
  it.each([
    ['light', theme],
    ['dark', darkTheme],
  ])('draws on black with white text in the %s appearance', (_, appearance) => {
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(2) } }], [], {
      theme: appearance,
    });
    const counter = screen.getByText('1 / 2');
    expect(StyleSheet.flatten(counter.props.style).color).toBe(viewerColors.text);
    // The counter has no background of its own that matters here; climbing to the nearest ancestor
    // with one finds the colour the text is really drawn on. The optional chaining covers
    // ancestors without a style.
    let backdrop = counter.parent;
    while (backdrop && !StyleSheet.flatten(backdrop.props.style)?.backgroundColor) {
      backdrop = backdrop.parent;
    }
    expect(StyleSheet.flatten(backdrop?.props.style).backgroundColor).toBe('#000000');
  });

  it('moves the counter with the pages', () => {
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(3) } }]);
    // No layout event is fired, so a page is still as wide as the test window, 750. An offset of
    // 1500 then rounds to index 2, which the counter shows as 3.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 750 * 2, y: 0 },
        contentSize: { width: 750 * 3, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });
});

describe('gallery pictures and keys', () => {
  it('describes floor plans as floor plans and fits every picture whole', () => {
    // No `set` is passed, so the noun comes from the title alone.
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(2), title: 'Floorplans' } }]);
    const first = screen.getByLabelText('Floor plan 1 of 2');
    expect(screen.getByLabelText('Floor plan 2 of 2')).toBeTruthy();
    // Drawn to cover its box, a picture of other proportions loses its edges.
    expect(first.props.resizeMode).toBe('contain');
  });

  it.each([
    ['native reports it with the load', { source: { width: 800, height: 600 } }],
    // On the web the reported event has lost its image: the size is asked of the address.
    ['the web asks the address for it', {}],
  ])('draws a loaded picture in a box of its own proportions: %s', (_, nativeEvent) => {
    // The stub answers at once with the same 800 by 600 that the native event carries, so both
    // cases must end in the same box. Only the empty event gets as far as calling it.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void success?.(800, 600));
    try {
      renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(2) } }]);
      // The pager is the view around the list that learns the size pages are given.
      let pager = screen.UNSAFE_getByType(FlatList);
      // Both conditions are needed: the list's own ancestors include wrappers that are not a plain
      // View, and the row's View has no layout handler of the gallery's.
      while (!(pager.type === View && pager.props.onLayout)) pager = pager.parent!;
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
      // A function rather than a value, because the box changes on a later render and has to be
      // queried afresh.
      const first = () => screen.getByLabelText('Photo 1 of 2');
      // Before the load the ratio counts as 1, giving a square as wide as the page. Afterwards it
      // is 800 / 600, and 390 divided by 4/3 is 292.5.
      expect(first().props.style).toMatchObject({ width: 390, height: 390 });
      fireEvent(first(), 'load', { nativeEvent });
      expect(first().props.style).toMatchObject({ width: 390, height: 292.5 });
    } finally {
      getSize.mockRestore();
    }
  });

  it('pages with the arrow keys and closes with Escape', () => {
    // Spied on the prototype because the gallery calls the method on a list instance the test
    // never holds.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    try {
      renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(3), startIndex: 1 } }]);
      act(() => void keys.press('ArrowRight'));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
      // Still counted from index 1, hence 0 and not 1: a key press only scrolls the list, and the
      // index follows from scroll events, which are not fired here.
      act(() => void keys.press('ArrowLeft'));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
      // A key without an action is reported as not handled, leaving it to others.
      expect(keys.press('ArrowDown')).toBe(false);

      act(() => void keys.press('Escape'));
      expect(screen.getByText('Home {}')).toBeTruthy();
      expect(screen.queryByText('2 / 3')).toBeNull();
      // A closed gallery no longer takes the keys.
      expect(keys.press('Escape')).toBe(false);
    } finally {
      scrollToIndex.mockRestore();
    }
  });
});

describe('picture sizes', () => {
  it.each([
    [
      'upright window, wide picture: full width, lower',
      { width: 400, height: 800 },
      { width: 1600, height: 1200 },
      { width: 400, height: 300 },
    ],
    [
      'upright window, before loading: square',
      { width: 400, height: 800 },
      null,
      { width: 400, height: 400 },
    ],
    [
      'upright area, picture taller still: full height, narrower',
      { width: 400, height: 800 },
      { width: 250, height: 1000 },
      { width: 200, height: 800 },
    ],
    [
      'wide window, wide picture: full height',
      { width: 800, height: 400 },
      { width: 1600, height: 1200 },
      { width: 400 * (4 / 3), height: 400 },
    ],
  ])('%s', (_, window, natural, expected) => {
    // Compared exactly, so the last case spells its width as 400 * (4 / 3) instead of a rounded
    // 533.33. That is less than the window's 800, so height is the limit.
    expect(imageBox(window, natural)).toEqual(expected);
  });

  it('reads the loaded size from native and from the web', () => {
    expect(loadedSize({ nativeEvent: { source: { width: 40, height: 30 } } })).toEqual({
      width: 40,
      height: 30,
    });
    expect(
      loadedSize({ nativeEvent: { target: { naturalWidth: 40, naturalHeight: 30 } } }),
    ).toEqual({ width: 40, height: 30 });
    // Null, not a zero size, is what makes the gallery ask the address instead.
    expect(loadedSize({ nativeEvent: {} })).toBeNull();
  });

  it('clamps the start index', () => {
    // Below zero goes to the first, a fraction is cut to 1, and an empty list gives 0 where
    // clamping to count - 1 would give -1.
    expect([startPosition(-1, 3), startPosition(1.7, 3), startPosition(2, 0)]).toEqual([0, 1, 0]);
  });
});
