import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  INITIAL_NAVIGATION_STATE,
  navigationRef,
  navigationThemeFor,
  useNavigationEvent,
} from '@/navigation';
import { themeFor, ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { AnalyticsProvider } from './AnalyticsProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { StoreGate } from './StoreGate';
import { useFlushOnBackground } from './useFlushOnBackground';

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
              <GestureHandlerRootView style={{ flex: 1 }}>
                <NavigationContainer
                  ref={navigationRef}
                  initialState={INITIAL_NAVIGATION_STATE}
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
              </GestureHandlerRootView>
            </ActionSheetProvider>
          </ToastProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
