/*
 * Mounts the browse screens in a real native stack for tests, with a recording analytics client
 * around them. The store, the navigation ref and the list of fake web views are shared by all
 * tests in a module, so a test sets the store with `resetBrowseState` before it calls
 * `renderBrowse`, then reads the outcome through `currentRoute`, `browserView` and the returned
 * `events`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { AnalyticsProvider } from '@/analytics';
import type { AllRoutesParamList } from '@/routes';
import { createRecordingAnalytics } from '@/platform/analytics';
import { clearFakeBrowserViews, fakeBrowserViews } from '@/platform/webView';
import { appStore } from '@/store';
import { MoxText } from '@/ui';

import { BrowserScreen } from '../BrowserScreen';
import { SearchScreen } from '../SearchScreen';
import { SelectMethodScreen } from '../SelectMethodScreen';

const Stack = createNativeStackNavigator();
const Home = createNativeStackNavigator();

function AddNewPropertyStub() {
  return <MoxText>Add Property</MoxText>;
}

/**
 * A navigator of its own, so that a screen navigating to `AddNewProperty` inside `HomeStack` finds
 * the same nesting of names here.
 */
function HomeStackStub() {
  return (
    <Home.Navigator>
      <Home.Screen name="AddNewProperty" component={AddNewPropertyStub} />
    </Home.Navigator>
  );
}

export const navigation = createNavigationContainerRef<AllRoutesParamList>();

/** The Browse stack's screens with a stand-in for the add form, starting at `route`. */
export function renderBrowse(
  route: 'Search' | 'Browser' | 'SelectMethod' = 'Search',
  params?: object,
) {
  // Must come before the render; otherwise `browserView` could hand back a view left by an earlier
  // test.
  clearFakeBrowserViews();
  const analytics = createRecordingAnalytics();
  // `params` reach only the Browser or SelectMethod screen, and only when it is the starting
  // route. With 'Search' they are not used.
  const view = render(
    <AnalyticsProvider client={analytics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen
            name="Browser"
            component={BrowserScreen}
            initialParams={route === 'Browser' ? params : undefined}
          />
          <Stack.Screen
            name="SelectMethod"
            component={SelectMethodScreen}
            initialParams={route === 'SelectMethod' ? params : undefined}
          />
          <Stack.Screen name="HomeStack" component={HomeStackStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </AnalyticsProvider>,
  );
  // `events` is a function so that each call reads what has been captured by then.
  return { ...view, analytics, events: () => analytics.captured };
}

/** The web view the browser drew last. */
export function browserView() {
  const views = fakeBrowserViews();
  // Fails here with a clear message; an empty list would otherwise give undefined and break the
  // test further on.
  if (views.length === 0) throw new Error('No web view is drawn');
  return views[views.length - 1];
}

/** Puts the store in a known state for the browse screens. */
export function resetBrowseState(state: object = {}) {
  // `state` is spread last, so it wins over the defaults: passing only `searches` keeps the other
  // three values below.
  appStore.setState({
    searches: [],
    searchMethod: 'Zoopla',
    autoSearch: null,
    properties: [],
    ...state,
  });
}

export const currentRoute = () => navigation.getCurrentRoute();
