export {
  families,
  roles,
  theme,
  type ColorFamily,
  type ColorName,
  type FamilyName,
  type RoleName,
  type Theme,
} from './palette';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { SCREEN_MARGIN } from './spacing';
