import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AnalyticsProvider } from '@/analytics';
import { createRecordingAnalytics } from '@/platform/analytics';
import { ToastProvider } from '@/ui';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Stands in for a screen of another part of the app: it names its route and parameters. */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Screens in one stack, opened on the given routes (the last one shown), with a recording
 * analytics client, the toast host, and the action sheet drawn in the tree so its entries can be pressed. Routes
 * without a screen of their own name themselves, so a test sees where a screen went.
 */
export function renderInStack(
  screens: Record<string, ComponentType>,
  routes: { name: string; params?: object }[],
  elsewhere: string[] = [],
) {
  const analytics = createRecordingAnalytics();
  const initialState = { index: routes.length - 1, routes } as unknown as NavigationState;
  const names = [...new Set([...routes.map((r) => r.name), ...elsewhere])];
  render(
    <AnalyticsProvider client={analytics}>
      <ToastProvider>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer initialState={initialState}>
            <Stack.Navigator>
              {[...new Set([...Object.keys(screens), ...names])].map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? Elsewhere) as ComponentType}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetProvider>
      </ToastProvider>
    </AnalyticsProvider>,
  );
  return analytics;
}
