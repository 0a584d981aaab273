import {
  theme as appTheme,
  useTheme,
  type ColorFamily,
  type ColorName,
  type ColorScheme,
  type Theme,
} from '@/theme';

/** The theme's colours; the app's own palette when no ThemeProvider is above (tests, previews). */
export function useColors(): Theme['colors'] {
  return useTheme().theme?.colors ?? appTheme.colors;
}

/** Whether the screens are drawn light or dark, for what takes a scheme rather than colours. */
export function useColorSchemeName(): ColorScheme {
  return useTheme().theme?.scheme ?? appTheme.scheme;
}

/** A colour given by role or family name; an unknown name draws as primary. */
export function colorFamily(colors: Theme['colors'], name: ColorName | string): ColorFamily {
  return (colors as Record<string, ColorFamily>)[name] ?? colors.primary;
}
