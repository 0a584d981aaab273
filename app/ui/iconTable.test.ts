import { ICON_NAME_MAP, resolveIcon, type FreeIconStyle } from './iconTable';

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

describe('ICON_NAME_MAP', () => {
  // The free catalogue that ships with the app; a stand-in missing from it draws as a blank box.
  const free: Record<'solid' | 'regular', string[]> = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json',
  );

  it.each(Object.entries(ICON_NAME_MAP))('%s stands in as a free icon (%s)', (_, name) => {
    expect(free.solid.includes(name) || free.regular.includes(name)).toBe(true);
  });
});
