import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeStackParamList } from '@/routes';
import { PropertyChecklist } from '@/screens/reminders/PropertyChecklist';
import { appStore, type Property } from '@/store';
import { ThemeProvider, type Theme } from '@/theme';
import { ToastProvider } from '@/ui';

import { EditProperty } from '../form/EditProperty';
import { GalleryScreen } from '../view/Gallery';
import { MapScreen } from '../view/Map';
import { PropertyTimeline } from '../view/PropertyTimeline';
import { ViewProperty } from '../view/ViewProperty';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Seeded homes bring inline photos, which the store moves into the photo store after the test
// has looked; the move and the writes finish before the screens unmount, not in the next test.
settleBeforeUnmount(async () => {
  await appStore.photosSettled();
  await appStore.flush();
});

/** Stands in for the screens of other parts of the app: it names its route and parameters. */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Route = {
  [K in keyof HomeStackParamList]: { name: K; params?: HomeStackParamList[K] };
}[keyof HomeStackParamList];

/**
 * The one-home screens in a stack of their own over "Home", on the app's store seeded with these
 * homes, inside the toast and action-sheet hosts (the sheet drawn in the tree, so its entries can
 * be pressed), drawn in `theme` (the light one unless given).
 */
export function renderHomeScreens(
  routes: Route[],
  homes: Property[] = [],
  { theme }: { theme?: Theme } = {},
) {
  appStore.setState({
    properties: homes,
    folders: [...new Set(['My Homes', ...homes.map((h) => h.folder ?? 'My Homes')])],
    mostRecentFolder: 'My Homes',
    events: [],
  });
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const initialState = {
    index: routes.length,
    routes: [{ name: 'Home' }, ...routes],
  } as unknown as NavigationState;
  const view = render(
    <ThemeProvider theme={theme}>
      <ToastProvider>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Elsewhere} />
              <Stack.Screen name="ViewProperty" component={ViewProperty} />
              <Stack.Screen name="EditProperty" component={EditProperty} />
              <Stack.Screen name="PropertyTimeline" component={PropertyTimeline} />
              <Stack.Screen name="PropertyChecklist" component={PropertyChecklist} />
              <Stack.Screen name="Gallery" component={GalleryScreen} />
              <Stack.Screen name="Map" component={MapScreen} />
              <Stack.Screen name="AddSalePrice" component={Elsewhere} />
              <Stack.Screen name="AddOrEditReminder" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActionSheetProvider>
      </ToastProvider>
    </ThemeProvider>,
  );
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name as string) ?? [];
  const current = () => navigation.getCurrentRoute();
  const stored = (id: string) => appStore.getState().properties.find((p) => p.id === id);
  return { view, navigation, stack, current, stored };
}
