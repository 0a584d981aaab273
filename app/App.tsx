import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  initialNavigationState,
  linking,
  navigationRef,
  navigationThemeFor,
  useNavigationEvent,
} from '@/navigation';
import { paintDialogs, type DialogColors } from '@/platform/dialogs';
import { GestureRoot } from '@/platform/gestureRoot';
import { themeFor, ThemeProvider, type Theme } from '@/theme';
import { ToastProvider } from '@/ui';

import { AnalyticsProvider } from './analytics';
import { ErrorBoundary } from './ErrorBoundary';
import { StoreGate } from './StoreGate';
import { useFlushOnBackground } from './useFlushOnBackground';

function dialogColors({ colors }: Theme): DialogColors {
  return {
    surface: colors.white.default,
    title: colors.black.default,
    message: colors.gray.dark,
    border: colors.white.dark,
    field: colors.white.light,
    focus: colors.disabled.light,
    confirm: colors.green.text,
    cancel: colors.gray.default,
    destructive: colors.red.text,
  };
}

// Before the store is created: a dialog about the stored document may come before any screen.
paintDialogs({ light: dialogColors(themeFor('light')), dark: dialogColors(themeFor('dark')) });

export function App() {
  const { onReady, onStateChange } = useNavigationEvent();
  useFlushOnBackground();
  // The system's appearance picks the palette here, so the navigator, the status bar and every
  // screen below change together when it changes.
  const theme = themeFor(useColorScheme());
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  return (
    <ErrorBoundary>
      <ThemeProvider theme={theme}>
        <SafeAreaProvider>
          <ToastProvider>
            {/* The web has no native animation driver; asking for it logs a warning each time. */}
            <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
              <GestureRoot style={{ flex: 1 }}>
                <NavigationContainer
                  ref={navigationRef}
                  // On the web the address decides where the app opens; elsewhere the start.
                  initialState={initialNavigationState}
                  linking={linking}
                  theme={navigationTheme}
                  // Screens name routes of other tabs' stacks (the home list opens Search).
                  navigationInChildEnabled
                  onReady={onReady}
                  onStateChange={onStateChange}
                >
                  <AnalyticsProvider>
                    <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
                    <StoreGate />
                  </AnalyticsProvider>
                </NavigationContainer>
              </GestureRoot>
            </ActionSheetProvider>
          </ToastProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
