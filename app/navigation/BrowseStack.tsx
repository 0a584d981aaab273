/*
 * Builds the stack of the browse tab, which starts at the search screen and can show the browser
 * or the provider choice over it. Screen components are made once at module level, while colours
 * and window width are read on each render and passed into the shared header options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import { loadBrowserScreen, SearchScreen, SelectMethodScreen } from '@/screens/browse';
import { useColors } from '@/ui';

import { lazyScreen } from './lazyScreen';
import { drawnWhenInSight } from './outOfSight';
import { headerStackOptions } from './presets';
import type { BrowseStackParamList } from '@/routes';

/**
 * Wrapped outside the component: wrapping during render would make a new component type each time,
 * and React would remount the screen and lose its state.
 */
const SearchScreenInSight = drawnWhenInSight(SearchScreen);

const Stack = createNativeStackNavigator<BrowseStackParamList>();

const BrowserScreen = lazyScreen(loadBrowserScreen);

export function BrowseStack() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  return (
    <Stack.Navigator
      initialRouteName="Search"
      screenOptions={headerStackOptions(colors, { windowWidth: width })}
    >
      <Stack.Screen name="Search" component={SearchScreenInSight} options={{ title: 'Search' }} />
      {/* The browser replaces this title by the provider's name. */}
      <Stack.Screen name="Browser" component={BrowserScreen} options={{ title: 'Browse' }} />
      <Stack.Screen
        name="SelectMethod"
        component={SelectMethodScreen}
        options={{ title: 'Search Provider' }}
      />
    </Stack.Navigator>
  );
}
