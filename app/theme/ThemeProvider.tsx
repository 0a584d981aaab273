import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { themeFor, type Theme } from './palette';

const ThemeContext = createContext<{ theme?: Theme }>({});

/**
 * Without a given theme it follows the system's appearance (`prefers-color-scheme` on the web),
 * and changes with it while the app runs.
 */
export function ThemeProvider({ theme, children }: { theme?: Theme; children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <ThemeContext.Provider value={{ theme: theme ?? themeFor(scheme) }}>
      {children}
    </ThemeContext.Provider>
  );
}

/** The current theme; outside a `ThemeProvider` the record is empty. */
export function useTheme(): { theme?: Theme } {
  return useContext(ThemeContext);
}
