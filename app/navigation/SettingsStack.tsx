/*
 * Builds the settings tab's stack: the settings list at its root and a web page screen that can be
 * pushed over it. The header options are worked out again on each render from the current colours
 * and window width.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import { Settings } from '@/screens/settings';
import { MoxWebView, useColors } from '@/ui';

import { drawnWhenInSight } from './outOfSight';
import { headerStackOptions, LARGE_TITLE } from './presets';
import type { SettingsStackParamList } from '@/routes';
import { webViewOptions } from './webViewOptions';

const SettingsInSight = drawnWhenInSight(Settings);

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  const colors = useColors();
  // The hook renders the stack again when the window changes size, for instance on rotation, so
  // the header options follow the new width.
  const { width } = useWindowDimensions();
  return (
    <Stack.Navigator
      initialRouteName="Settings"
      screenOptions={headerStackOptions(colors, { windowWidth: width })}
    >
      <Stack.Screen name="Settings" component={SettingsInSight} options={LARGE_TITLE} />
      <Stack.Screen name="MoxWebView" component={MoxWebView} options={webViewOptions} />
    </Stack.Navigator>
  );
}
