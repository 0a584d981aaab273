import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useColors } from '@/ui';

import { headerStackOptions } from './presets';
import type { BrowseStackParamList } from './routes';
import { TemporaryScreen } from './TemporaryScreen';

const Stack = createNativeStackNavigator<BrowseStackParamList>();

export function BrowseStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="Search" screenOptions={headerStackOptions(colors)}>
      <Stack.Screen name="Search" component={TemporaryScreen} options={{ title: 'Search' }} />
      {/* The browser replaces this title by the provider's name. */}
      <Stack.Screen name="Browser" component={TemporaryScreen} options={{ title: 'Browse' }} />
      <Stack.Screen
        name="SelectMethod"
        component={TemporaryScreen}
        options={{ title: 'Search Provider' }}
      />
    </Stack.Navigator>
  );
}
