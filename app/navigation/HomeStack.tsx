import type { NavigationHelpers, NavigationState } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import {
  AddNewProperty,
  EditProperty,
  Folders,
  GalleryScreen,
  Home,
  MapScreen,
  PropertyTimeline,
  ViewProperty,
} from '@/screens/properties';
import { AddOrEditReminder, AddSalePrice, PropertyChecklist } from '@/screens/reminders';
import { useColors } from '@/ui';

import { HOME_POSITION, homeStackResetStep } from './homeStackReset';
import { useHomeTab } from './HomeTabProvider';
import { whenIdle } from './whenIdle';
import { headerStackOptions, LARGE_TITLE } from './presets';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const homePosition = () => ({ index: 1, routes: HOME_POSITION.map((r) => ({ name: r.name })) });

/** Returns the stack to "All Homes" over "Folders" whenever the Saved tab asks for it. */
function HomeStackReset({
  state,
  navigation,
  children,
}: {
  state: NavigationState | undefined;
  navigation: NavigationHelpers<HomeStackParamList>;
  children: ReactNode;
}) {
  const { shouldResetHomeStack, setShouldResetHomeStack } = useHomeTab();

  useEffect(() => {
    if (!shouldResetHomeStack) return;
    const step = homeStackResetStep(state?.routes);
    setShouldResetHomeStack(false);
    switch (step.kind) {
      case 'pop':
        navigation.dispatch({ ...StackActions.pop(step.count), target: state?.key });
        return;
      case 'showHome':
        navigation.navigate('Home');
        return;
      case 'reset':
        navigation.reset(homePosition());
        return;
      case 'resetWhenIdle': {
        return whenIdle(() => navigation.reset(homePosition()));
      }
    }
    // Only a new request runs this; the stack's own changes must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldResetHomeStack]);

  return <>{children}</>;
}

export function HomeStack() {
  const colors = useColors();
  return (
    <Stack.Navigator
      initialRouteName="Folders"
      screenOptions={headerStackOptions(colors, { showBackTitle: true })}
      layout={({ state, navigation, children }) => (
        <HomeStackReset state={state} navigation={navigation}>
          {children}
        </HomeStackReset>
      )}
    >
      <Stack.Screen
        name="Folders"
        component={Folders}
        options={{ title: 'Folders', ...LARGE_TITLE }}
      />
      <Stack.Screen
        name="Home"
        component={Home}
        options={{ title: 'All Homes', headerBackTitle: 'Folders', ...LARGE_TITLE }}
      />
      <Stack.Screen
        name="AddNewProperty"
        component={AddNewProperty}
        options={{ title: 'Add Property' }}
      />
      <Stack.Screen name="ViewProperty" component={ViewProperty} options={{ title: 'Details' }} />
      <Stack.Screen
        name="PropertyTimeline"
        component={PropertyTimeline}
        options={{ title: 'Timeline' }}
      />
      <Stack.Screen name="EditProperty" component={EditProperty} options={{ title: 'Edit' }} />
      <Stack.Screen
        name="PropertyChecklist"
        component={PropertyChecklist}
        options={{ title: 'Viewing Checklist' }}
      />
      <Stack.Screen
        name="AddOrEditReminder"
        component={AddOrEditReminder}
        options={{ title: 'Reminder' }}
      />
      <Stack.Screen
        name="AddSalePrice"
        component={AddSalePrice}
        options={{ title: 'Sale price' }}
      />
      <Stack.Screen
        name="Gallery"
        component={GalleryScreen}
        options={({ route }) => ({ title: route.params?.title ?? 'Gallery' })}
      />
      <Stack.Screen name="Map" component={MapScreen} />
    </Stack.Navigator>
  );
}
