export {
  darkFamilies,
  darkRoles,
  darkTheme,
  families,
  roles,
  theme,
  themeFor,
  viewerColors,
  type ColorFamily,
  type ColorName,
  type ColorScheme,
  type FamilyName,
  type RoleName,
  type Theme,
} from './palette';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { SCREEN_MARGIN } from './spacing';
