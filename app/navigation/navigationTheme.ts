import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Theme as AppTheme } from '@/theme';

// On the web the navigator's headers and tab labels have a font stack of their own, starting at
// `system-ui`, while every other text takes react-native-web's, starting at `-apple-system`; on
// a system where the two name different fonts, headers and screens would not match. "System" is
// react-native-web's name for its own stack.
const webFonts: Theme['fonts'] = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '600' },
  heavy: { fontFamily: 'System', fontWeight: '700' },
};

/** The navigator's headers, tab bar and cards in the app's palette, light or dark. */
export function navigationThemeFor({ scheme, colors }: AppTheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: colors.primary.text,
      background: colors.white.default,
      card: colors.white.default,
      text: colors.black.default,
      border: colors.white.dark,
      notification: colors.error.default,
    },
    fonts: Platform.OS === 'web' ? webFonts : base.fonts,
  };
}
