/*
 * Checks that the light and dark palettes are legible and match each other. The helpers turn two
 * hex colours into a contrast ratio, a fixed list names text and background by path, and each
 * listed pair is measured in both themes. The rest compares the palettes' shapes, how dark their
 * screens are, and which theme a system appearance gives.
 */
import { darkTheme, theme, themeFor, type ColorName, type Theme } from './palette';

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two digits per channel, so colours must have six
  // digits: "#09CA9C" gives 9, 202 and 156.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the ratio is at least 1 whichever way round the pair is given; white and
  // black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Shade = 'default' | 'light' | 'dark' | 'contrastText' | 'text';
/**
 * Template types make a misspelt colour or shade a type error instead of an undefined shade.
 */
type Pair = [text: `${ColorName}.${Shade}`, background: `${ColorName}.${Shade}`];

const shade = (t: Theme, path: string): string => {
  const [name, key] = path.split('.') as [ColorName, Shade];
  return t.colors[name][key];
};

const ACCENTS = ['green', 'red', 'blue', 'yellow', 'purple', 'orange', 'pink'] as const;
const SURFACES = ['white.default', 'white.light', 'disabled.light'] as const;

// Every way the screens put text on a colour: body and secondary text on the surfaces, an
// accent's text shade on the surfaces, and each fill's contrast text on the fill (and on its
// pressed shade, for the buttons that use one).
const pairs: Pair[] = [
  ...SURFACES.flatMap((bg): Pair[] => [
    ['black.default', bg],
    ['gray.default', bg],
    ['gray.text', bg],
    ['gray.dark', bg],
    ...ACCENTS.map((a): Pair => [`${a}.text`, bg]),
    ['primary.text', bg],
    ['error.text', bg],
  ]),
  ...[...ACCENTS, 'gray', 'black'].map((a): Pair => [
    `${a as ColorName}.contrastText`,
    `${a as ColorName}.default`,
  ]),
  ['primary.contrastText', 'primary.light'],
  ['error.contrastText', 'error.light'],
  ['success.contrastText', 'success.default'],
  ['info.contrastText', 'info.default'],
  ['secondary.contrastText', 'secondary.default'],
  ['white.default', 'black.default'],
];

describe.each([
  ['light', theme],
  ['dark', darkTheme],
])('the %s palette', (_name, t) => {
  it.each(pairs)('%s on %s reads at WCAG AA (4.5:1)', (text, background) => {
    expect(contrast(shade(t, text), shade(t, background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the two palettes', () => {
  it('give every role and family a light and a dark value, in the same shape', () => {
    expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(theme.colors).sort());
    for (const name of Object.keys(theme.colors) as ColorName[]) {
      expect(Object.keys(darkTheme.colors[name]).sort()).toEqual(
        Object.keys(theme.colors[name]).sort(),
      );
    }
  });

  it('draw dark screens with light text in dark, and the opposite in light', () => {
    // The dark screen colour #121212 comes to about 0.006, and its text colour #F2F2F2 to about
    // 0.89.
    expect(luminance(darkTheme.colors.white.default)).toBeLessThan(0.02);
    expect(luminance(darkTheme.colors.black.default)).toBeGreaterThan(0.8);
    expect(luminance(theme.colors.white.default)).toBe(1);
  });

  it.each([
    ['dark', darkTheme],
    ['light', theme],
    [null, theme],
    ['no-preference', theme],
  ])('the system appearance %s picks its palette', (scheme, expected) => {
    // `toBe` asks for the very same object, so a theme built afresh on each call would fail.
    expect(themeFor(scheme)).toBe(expected);
  });
});
