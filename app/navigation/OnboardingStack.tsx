import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Welcome } from '@/screens/onboarding';
import { AddProperty } from '@/screens/properties';
import { useColors } from '@/ui';

import { headerlessStackOptions } from './presets';
import type { OnboardingStackParamList } from '@/routes';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

export function OnboardingStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={headerlessStackOptions(colors)}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="AddProperty" component={AddProperty} />
    </Stack.Navigator>
  );
}
