/*
 * Runs onboarding as a two-screen stack that opens on Welcome. Welcome is imported directly, while
 * AddProperty is taken out of the home screens' module when its loader runs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Welcome } from '@/screens/onboarding';
import { useColors } from '@/ui';

import { loadHomeScreens, useHomeScreensWhenIdle } from './homeScreensChunk';
import { lazyScreen } from './lazyScreen';
import { headerlessStackOptions } from './presets';
import type { OnboardingStackParamList } from '@/routes';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/**
 * Made once, outside the component: a wrapper created during render would be a new component type
 * each time and remount the screen.
 */
const AddProperty = lazyScreen(() => loadHomeScreens().then((m) => m.AddProperty));

export function OnboardingStack() {
  const colors = useColors();
  useHomeScreensWhenIdle();
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={headerlessStackOptions(colors)}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="AddProperty" component={AddProperty} />
    </Stack.Navigator>
  );
}
