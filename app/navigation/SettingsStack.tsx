import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useColors } from '@/ui';

import { headerStackOptions, LARGE_TITLE } from './presets';
import type { SettingsStackParamList } from './routes';
import { TemporaryScreen } from './TemporaryScreen';
import { webViewOptions } from './webViewOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={headerStackOptions(colors)}>
      <Stack.Screen name="Settings" component={TemporaryScreen} options={LARGE_TITLE} />
      <Stack.Screen name="MoxWebView" component={TemporaryScreen} options={webViewOptions} />
    </Stack.Navigator>
  );
}
