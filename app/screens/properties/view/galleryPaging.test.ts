/*
 * Tables of cases pin down the gallery's paging rules: which keys turn the page, close the gallery
 * or do nothing, where a mouse drag ends, and how a picture is described. Each row passes plain
 * strings and numbers to a function and compares what it returns, so nothing is rendered and no
 * state passes from one row to the next.
 */
import {
  dragThreshold,
  galleryKeyAction,
  pageAfterDrag,
  pictureLabel,
  pictureNoun,
} from './galleryPaging';

describe('galleryKeyAction', () => {
  it.each([
    ['ArrowRight moves one on', 'ArrowRight', 0, 3, { kind: 'page', index: 1 }],
    ['ArrowLeft moves one back', 'ArrowLeft', 2, 3, { kind: 'page', index: 1 }],
    ['ArrowRight on the last picture stays', 'ArrowRight', 2, 3, null],
    ['ArrowLeft on the first picture stays', 'ArrowLeft', 0, 3, null],
    ['Home goes to the first', 'Home', 2, 3, { kind: 'page', index: 0 }],
    ['End goes to the last', 'End', 0, 3, { kind: 'page', index: 2 }],
    ['End on the last picture stays', 'End', 2, 3, null],
    ['one picture has nowhere to go', 'ArrowRight', 0, 1, null],
    ['Escape closes', 'Escape', 1, 3, { kind: 'close' }],
    ['Escape closes a gallery of one', 'Escape', 0, 1, { kind: 'close' }],
    ['other keys are not the gallery’s', 'ArrowDown', 1, 3, null],
    ['nor is a letter', 'a', 1, 3, null],
  ])('%s', (_, key, index, count, expected) => {
    // null stands for a key the gallery leaves alone. The action objects are built per call, so
    // they are compared by content with toEqual.
    expect(galleryKeyAction(key, index, count)).toEqual(expected);
  });
});

describe('pageAfterDrag', () => {
  // A phone-wide page turns at a fifth of its width (78 points); a wide one at 80.
  it.each([
    ['a short drag leftwards stays', 1, -77, 390, 3, 1],
    ['a drag leftwards to the threshold turns on', 1, -78, 390, 3, 2],
    ['a short drag rightwards stays', 1, 77, 390, 3, 1],
    ['a drag rightwards to the threshold turns back', 1, 78, 390, 3, 0],
    ['a long drag still moves one page', 0, -1000, 390, 3, 1],
    ['past the last picture stays', 2, -200, 390, 3, 2],
    ['before the first picture stays', 0, 200, 390, 3, 0],
    ['a wide page turns at 80 points', 0, -80, 1200, 3, 1],
    ['and not before', 0, -79, 1200, 3, 0],
  ])('%s', (_, index, dx, width, count, expected) => {
    // From page 1 of a 390-wide gallery, -78 meets the threshold of 390 / 5 and gives 2, while -77
    // stays on 1.
    expect(pageAfterDrag(index, dx, width, count)).toBe(expected);
  });

  it('asks a fifth of a narrow page and at most 80 points', () => {
    // 400 is the width at which the fifth reaches the cap; 1200 / 5 would be 240.
    expect([dragThreshold(200), dragThreshold(400), dragThreshold(1200)]).toEqual([40, 80, 80]);
  });
});

describe('picture descriptions', () => {
  it.each([
    [undefined, 'Photo 1 of 11'],
    ['Gallery', 'Photo 1 of 11'],
    ['Floorplan', 'Floor plan 1 of 11'],
    ['Floorplans', 'Floor plan 1 of 11'],
    ['floor plans', 'Floor plan 1 of 11'],
    ['Floorplans of the annex', 'Photo 1 of 11'],
  ])('a gallery titled %p describes its first picture as %p', (title, label) => {
    // The whole trimmed title must match, so "Floorplans of the annex" counts as photos. Index 0
    // reads as 1.
    expect(pictureLabel(pictureNoun(title), 0, 11)).toBe(label);
  });
});
