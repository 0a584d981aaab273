import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  initialNavigationState,
  linking,
  navigationRef,
  navigationTheme,
  useNavigationEvent,
} from '@/navigation';
import { paintDialogs } from '@/platform/dialogs';
import { families, roles, ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { AnalyticsProvider } from './analytics';
import { ErrorBoundary } from './ErrorBoundary';
import { StoreGate } from './StoreGate';
import { useFlushOnBackground } from './useFlushOnBackground';

// Before the store is created: a dialog about the stored document may come before any screen.
paintDialogs({
  surface: families.white.default,
  title: families.black.default,
  message: families.gray.dark,
  border: families.white.dark,
  focus: roles.disabled.light,
  confirm: families.green.default,
  cancel: families.gray.default,
  destructive: families.red.default,
});

export function App() {
  const { onReady, onStateChange } = useNavigationEvent();
  useFlushOnBackground();
  return (
    <ErrorBoundary>
      <ThemeProvider>
        <SafeAreaProvider>
          <ToastProvider>
            {/* The web has no native animation driver; asking for it logs a warning each time. */}
            <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
              <GestureHandlerRootView style={{ flex: 1 }}>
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
                    <StatusBar style="dark" />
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
