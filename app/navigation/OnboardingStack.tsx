import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Welcome } from '@/screens/onboarding';
import { useColors } from '@/ui';

import { headerlessStackOptions } from './presets';
import type { OnboardingStackParamList } from './routes';
import { TemporaryScreen } from './TemporaryScreen';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

export function OnboardingStack() {
  const colors = useColors();
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={headerlessStackOptions(colors)}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="AddProperty" component={TemporaryScreen} />
    </Stack.Navigator>
  );
}
