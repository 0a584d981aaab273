import { resolveIcon, type FreeIconStyle } from './iconTable';

// A small stand-in for the free catalogue: which names each free style holds.
const CATALOGUE: Record<FreeIconStyle, string[]> = {
  solid: ['bookmark', 'xmark', 'house-chimney', 'magnifying-glass', 'star'],
  regular: ['bookmark', 'star'],
  brands: ['github'],
};
const has = (name: string, style: FreeIconStyle) => CATALOGUE[style].includes(name);

describe('resolveIcon', () => {
  it.each([
    ['bookmark', { style: 'solid', name: 'bookmark' }],
    [['light', 'star'], { style: 'regular', name: 'star' }],
    [['duotone', 'bookmark'], { style: 'regular', name: 'bookmark' }],
    [['light', 'times'], { style: 'solid', name: 'xmark' }],
    [['regular', 'house-chimney'], { style: 'solid', name: 'house-chimney' }],
    [['solid', 'search'], { style: 'solid', name: 'magnifying-glass' }],
    [['brands', 'github'], { style: 'brands', name: 'github' }],
  ] as const)('%j draws as %j', (icon, expected) => {
    expect(resolveIcon(icon, has)).toEqual(expected);
  });
});
