import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useInertWhereHidden } from '@/platform/inert';
import { useColors } from '@/ui';

import { AppTabs } from './AppTabs';
import { HomeTabProvider } from './HomeTabProvider';
import { OnboardingStack } from './OnboardingStack';
import { headerlessStackOptions } from './presets';
import type { RootStackParamList } from '@/routes';
import { ShareInstructions } from './ShareInstructions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The tab bar with the share-instructions modal over it. */
function AppTabsRoot() {
  const colors = useColors();
  return (
    <HomeTabProvider>
      <Stack.Navigator initialRouteName="AppTabs" screenOptions={headerlessStackOptions(colors)}>
        <Stack.Screen name="AppTabs" component={AppTabs} />
        <Stack.Screen
          name="ShareInstructions"
          component={ShareInstructions}
          options={{ presentation: 'modal' }}
        />
      </Stack.Navigator>
    </HomeTabProvider>
  );
}

/** Onboarding or the main tabs; they replace each other when `onboarded_at` is set or cleared. */
export function RootNavigator({ isOnboarded }: { isOnboarded: boolean }) {
  useInertWhereHidden();
  return isOnboarded ? <AppTabsRoot /> : <OnboardingStack />;
}
