import { createContext, useContext, type ReactNode } from 'react';

import { theme as appTheme, type Theme } from './palette';

const ThemeContext = createContext<{ theme?: Theme }>({});

export function ThemeProvider({
  theme = appTheme,
  children,
}: {
  theme?: Theme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={{ theme }}>{children}</ThemeContext.Provider>;
}

/** The current theme; outside a `ThemeProvider` the record is empty. */
export function useTheme(): { theme?: Theme } {
  return useContext(ThemeContext);
}
