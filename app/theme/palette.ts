export interface ColorFamily {
  default: string;
  light: string;
  dark: string;
  contrastText: string;
}

export const families = {
  gray: { default: '#4F4F4F', light: '#979797', dark: '#333333', contrastText: '#ffffff' },
  white: { default: '#ffffff', light: '#FAFAFA', dark: '#D4D4D4', contrastText: '#09CA9C' },
  black: { default: '#000000', light: '#363636', dark: '#292929', contrastText: '#ffffff' },
  red: { default: '#EB5757', light: '#ED6868', dark: '#E53636', contrastText: '#ffffff' },
  green: { default: '#09CA9C', light: '#52C97C', dark: '#32C967', contrastText: '#ffffff' },
  blue: { default: '#0056FD', light: '#3F7FFD', dark: '#0056FD', contrastText: '#ffffff' },
  yellow: { default: '#FFC200', light: '#FFD140', dark: '#FFC200', contrastText: '#000000' },
  purple: { default: '#8039C1', light: '#BB6BD9', dark: '#9B51E0', contrastText: '#ffffff' },
  orange: { default: '#F2994A', light: '#F9A75E', dark: '#FB7C0B', contrastText: '#000000' },
  pink: { default: '#F468C5', light: '#FA9BD9', dark: '#F90FA9', contrastText: '#ffffff' },
} as const satisfies Record<string, ColorFamily>;

export const roles = {
  primary: families.green,
  secondary: families.white,
  success: families.green,
  info: families.blue,
  warning: families.yellow,
  error: families.red,
  disabled: { default: '#E0E0E0', light: '#f2f2f2', dark: '#BDBDBD', contrastText: '#CED4DA' },
} as const satisfies Record<string, ColorFamily>;

export type FamilyName = keyof typeof families;
export type RoleName = keyof typeof roles;
/** A control's colour may be named by a role or by a family. */
export type ColorName = FamilyName | RoleName;

export interface Theme {
  colors: Record<ColorName, ColorFamily>;
}

export const theme: Theme = { colors: { ...families, ...roles } };
