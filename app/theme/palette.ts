export interface ColorFamily {
  default: string;
  light: string;
  dark: string;
  contrastText: string;
  /**
   * The family drawn as text or a small glyph straight on the screen's background (`white`):
   * the bright accents read there only a shade darker (light) or lighter (dark).
   */
  text: string;
}

export type ColorScheme = 'light' | 'dark';

type Families = Record<
  'gray' | 'white' | 'black' | 'red' | 'green' | 'blue' | 'yellow' | 'purple' | 'orange' | 'pink',
  ColorFamily
>;

// Where a shade differs from the brand sheet it is for WCAG AA (4.5:1): the sheet's white on
// green is 2.1:1 and white on red 3.5:1, so those fills carry dark text or a deeper red.
export const families = {
  gray: {
    default: '#4F4F4F',
    light: '#979797',
    dark: '#333333',
    contrastText: '#ffffff',
    text: '#4F4F4F',
  },
  white: {
    default: '#ffffff',
    light: '#FAFAFA',
    dark: '#D4D4D4',
    contrastText: '#007A5E',
    text: '#4F4F4F',
  },
  black: {
    default: '#000000',
    light: '#363636',
    dark: '#292929',
    contrastText: '#ffffff',
    text: '#000000',
  },
  red: {
    default: '#D13C3C',
    light: '#C43434',
    dark: '#B22A2A',
    contrastText: '#ffffff',
    text: '#C62828',
  },
  green: {
    default: '#09CA9C',
    light: '#52C97C',
    dark: '#32C967',
    contrastText: '#062E24',
    text: '#007A5E',
  },
  blue: {
    default: '#0056FD',
    light: '#3F7FFD',
    dark: '#0056FD',
    contrastText: '#ffffff',
    text: '#0056FD',
  },
  yellow: {
    default: '#FFC200',
    light: '#FFD140',
    dark: '#FFC200',
    contrastText: '#000000',
    text: '#8A6500',
  },
  purple: {
    default: '#8039C1',
    light: '#BB6BD9',
    dark: '#9B51E0',
    contrastText: '#ffffff',
    text: '#8039C1',
  },
  orange: {
    default: '#F2994A',
    light: '#F9A75E',
    dark: '#FB7C0B',
    contrastText: '#000000',
    text: '#A65500',
  },
  pink: {
    default: '#F468C5',
    light: '#FA9BD9',
    dark: '#F90FA9',
    contrastText: '#000000',
    text: '#B0209A',
  },
} as const satisfies Families;

// Dark: the families keep their jobs, not their looks. `white` is still what screens are drawn
// on and `black` what text is drawn in, so every screen that takes its colours by role turns
// dark without knowing about it; the accents stay, with text shades that read on near-black.
export const darkFamilies = {
  gray: {
    default: '#B0B0B0',
    light: '#7A7A7A',
    dark: '#D0D0D0',
    contrastText: '#121212',
    text: '#B0B0B0',
  },
  white: {
    default: '#121212',
    light: '#1E1E1E',
    dark: '#3D3D3D',
    contrastText: '#09CA9C',
    text: '#B0B0B0',
  },
  black: {
    default: '#F2F2F2',
    light: '#CFCFCF',
    dark: '#E0E0E0',
    contrastText: '#121212',
    text: '#F2F2F2',
  },
  red: {
    default: '#D13C3C',
    light: '#C43434',
    dark: '#B22A2A',
    contrastText: '#ffffff',
    text: '#FF7B7B',
  },
  green: {
    default: '#09CA9C',
    light: '#3DD9B0',
    dark: '#08A881',
    contrastText: '#062E24',
    text: '#09CA9C',
  },
  blue: {
    default: '#0056FD',
    light: '#2F6BFD',
    dark: '#0046D0',
    contrastText: '#ffffff',
    text: '#7AA7FF',
  },
  yellow: {
    default: '#FFC200',
    light: '#FFD140',
    dark: '#E0AA00',
    contrastText: '#000000',
    text: '#FFC200',
  },
  purple: {
    default: '#8039C1',
    light: '#9B51E0',
    dark: '#6A2FA3',
    contrastText: '#ffffff',
    text: '#CE93E8',
  },
  orange: {
    default: '#F2994A',
    light: '#F9A75E',
    dark: '#FB7C0B',
    contrastText: '#000000',
    text: '#F9A75E',
  },
  pink: {
    default: '#F468C5',
    light: '#FA9BD9',
    dark: '#F90FA9',
    contrastText: '#000000',
    text: '#FA9BD9',
  },
} as const satisfies Families;

const disabled = {
  light: {
    default: '#E0E0E0',
    light: '#f2f2f2',
    dark: '#BDBDBD',
    contrastText: '#CED4DA',
    text: '#6B6B6B',
  },
  dark: {
    default: '#3A3A3A',
    light: '#262626',
    dark: '#5C5C5C',
    contrastText: '#8A8A8A',
    text: '#8A8A8A',
  },
} as const satisfies Record<ColorScheme, ColorFamily>;

function rolesOf(f: Families, disabledShades: ColorFamily) {
  return {
    primary: f.green,
    secondary: f.white,
    success: f.green,
    info: f.blue,
    warning: f.yellow,
    error: f.red,
    disabled: disabledShades,
  };
}

export const roles = rolesOf(families, disabled.light);
export const darkRoles = rolesOf(darkFamilies, disabled.dark);

export type FamilyName = keyof typeof families;
export type RoleName = keyof typeof roles;
/** A control's colour may be named by a role or by a family. */
export type ColorName = FamilyName | RoleName;

export interface Theme {
  scheme: ColorScheme;
  colors: Record<ColorName, ColorFamily>;
}

export const theme: Theme = { scheme: 'light', colors: { ...families, ...roles } };
export const darkTheme: Theme = { scheme: 'dark', colors: { ...darkFamilies, ...darkRoles } };

/**
 * Photo viewers draw on black in either appearance, as the phones' own do: a photo is judged
 * against black, and the dark palette's screen colour is light text's colour, which would glare
 * round a photo at night. Their texts and controls are white, whatever the appearance.
 */
export const viewerColors = {
  backdrop: families.black.default,
  text: families.white.default,
  /** Behind a text or glyph drawn over a photo, so it reads on a bright one too. */
  shade: `${families.black.default}bf`,
  /** A round control's fill over a photo. */
  control: `${families.black.default}8c`,
} as const;

/** The theme for the system's appearance; anything but "dark" (none, unknown) is light. */
export function themeFor(scheme: string | null | undefined): Theme {
  return scheme === 'dark' ? darkTheme : theme;
}
