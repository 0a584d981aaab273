import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useColors } from '@/ui';

import { headerStackOptions } from './presets';
import type { HelpStackParamList } from './routes';
import { TemporaryScreen } from './TemporaryScreen';
import { webViewOptions } from './webViewOptions';

const Stack = createNativeStackNavigator<HelpStackParamList>();

export function HelpStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="HelpList" screenOptions={headerStackOptions(colors)}>
      <Stack.Screen name="HelpList" component={TemporaryScreen} options={{ title: 'Help' }} />
      <Stack.Screen
        name="HelpArticle"
        component={TemporaryScreen}
        options={({ route }) => ({ title: route.params.title })}
      />
      <Stack.Screen name="MoxWebView" component={TemporaryScreen} options={webViewOptions} />
    </Stack.Navigator>
  );
}
