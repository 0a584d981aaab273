/*
 * Checks the photo gallery on two levels. The screen tests open the Gallery route through
 * `renderHomeScreens` and read the counter and page labels, while the size tests call the exported
 * pure helpers directly. Scrolling is simulated with a hand-built event, since no real layout
 * happens under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderHomeScreens } from './__fixtures__/renderHomeScreens';
import { imageBox, loadedSize, startPosition } from './Gallery';

/**
 * The photos in a list are identical strings, so these tests also cover lists with repeated
 * entries.
 */
const photos = (n: number) => Array.from({ length: n }, () => 'data:image/png;base64,AA==');

describe('GalleryScreen', () => {
  // Indexes count from 0 and the counter from 1: index 2 of 5 reads "3 / 5". Index 7 of 3 is cut
  // to the last index, 2, and reads "3 / 3".
  it.each([
    ['starts at the given index', 5, 2, '3 / 5'],
    ['starts at the first without one', 4, undefined, '1 / 4'],
    ['keeps a stale index inside the list', 3, 7, '3 / 3'],
  ])('%s', (_, count, startIndex, counter) => {
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(count), startIndex } }]);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('shows no counter for one image, and the same image twice as two pages', () => {
    const { view } = renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(1) } }]);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    // The first tree goes away before the second render, so the later query sees only the
    // two-photo gallery.
    view.unmount();
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(2) } }]);
    expect(screen.getByLabelText('Photo 2 of 2')).toBeTruthy();
  });

  it('moves the counter with the pages', () => {
    renderHomeScreens([{ name: 'Gallery', params: { imageUrls: photos(3) } }]);
    // The offset is two pages of 750, so 1500 / 750 gives index 2, shown as "3 / 3". This relies
    // on the test window being 750 wide.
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

describe('picture sizes', () => {
  // The picture's ratio is 1600 / 1200 = 4/3. At full width 400 the height is 400 / (4/3) = 300;
  // at full height 400 the width is 400 × 4/3, about 533. Without a natural size the ratio is 1.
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
      'wide window, wide picture: full height',
      { width: 800, height: 400 },
      { width: 1600, height: 1200 },
      { width: 400 * (4 / 3), height: 400 },
    ],
  ])('%s', (_, window, natural, expected) => {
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
    // With neither a source nor a target there is no size to report, so the result is null.
    expect(loadedSize({ nativeEvent: {} })).toBeNull();
  });

  it('clamps the start index', () => {
    // -1 is raised to 0, 1.7 is truncated to 1, and an empty list gives 0 instead of -1.
    expect([startPosition(-1, 3), startPosition(1.7, 3), startPosition(2, 0)]).toEqual([0, 1, 0]);
  });
});
