/*
 * Pins down the scaling arithmetic alone, with the default limit of 1600 and no picker or image
 * involved.
 */
import { scaledSize } from '@/platform/imagePicker';

describe('scaledSize', () => {
  // For the strip, the factor is 1600 / 20000 = 0.08, so 5 becomes 0.4, rounds to 0 and is raised
  // to 1.
  it.each([
    ['a photo that fits keeps its size', [1200, 800], { width: 1200, height: 800 }],
    ['exactly the limit is not scaled', [1600, 1200], { width: 1600, height: 1200 }],
    ['a landscape photo is limited by its width', [4032, 3024], { width: 1600, height: 1200 }],
    ['a portrait photo is limited by its height', [3024, 4032], { width: 1200, height: 1600 }],
    // A panorama must not collapse to a zero-pixel strip.
    ['a thin strip keeps at least one pixel', [20000, 5], { width: 1600, height: 1 }],
  ] as const)('%s', (_, [width, height], expected) => {
    expect(scaledSize(width, height)).toEqual(expected);
  });
});
