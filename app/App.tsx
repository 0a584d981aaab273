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
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';

import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { StoreGate } from './StoreGate';
import { useFlushOnBackground } from './useFlushOnBackground';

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
