import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Temporary until the tab bar and onboarding screens exist: each root names its route.
function RouteNameScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{route.name}</Text>
      {route.params ? <Text>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

export function RootNavigator({ isOnboarded }: { isOnboarded: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isOnboarded ? (
        <>
          <Stack.Screen name="AppTabs" component={RouteNameScreen} />
          <Stack.Screen name="ViewProperty" component={RouteNameScreen} />
        </>
      ) : (
        <Stack.Screen name="Onboarding" component={RouteNameScreen} />
      )}
    </Stack.Navigator>
  );
}
