import type { NavigationHelpers, NavigationState } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { Folders } from '@/screens/properties/list/Folders';
import { Home } from '@/screens/properties/list/Home';
import { selectProperty, useStore } from '@/store';
import { useColors, useToast } from '@/ui';

import { backToBrowser } from './backToBrowser';
import { HOME_POSITION, homeStackResetStep } from './homeStackReset';
import { useHomeTab } from './HomeTabProvider';
import { MISSING_HOME_MESSAGE, namesMissingHome } from './missingHome';
import { whenIdle } from './whenIdle';
import { drawnWhenInSight } from './outOfSight';
import { headerStackOptions, LARGE_TITLE } from './presets';
import { useHomeScreensWhenIdle, loadHomeScreens } from './homeScreensChunk';
import { lazyScreen } from './lazyScreen';
import type { HomeStackParamList } from '@/routes';

const FoldersInSight = drawnWhenInSight(Folders);

const AddNewProperty = lazyScreen(() => loadHomeScreens().then((m) => m.AddNewProperty));
const ViewProperty = lazyScreen(() => loadHomeScreens().then((m) => m.ViewProperty));
const CompareHomes = lazyScreen(() => loadHomeScreens().then((m) => m.CompareHomes));
const PropertyTimeline = lazyScreen(() => loadHomeScreens().then((m) => m.PropertyTimeline));
const EditProperty = lazyScreen(() => loadHomeScreens().then((m) => m.EditProperty));
const PropertyChecklist = lazyScreen(() => loadHomeScreens().then((m) => m.PropertyChecklist));
const AddOrEditReminder = lazyScreen(() => loadHomeScreens().then((m) => m.AddOrEditReminder));
const AddSalePrice = lazyScreen(() => loadHomeScreens().then((m) => m.AddSalePrice));
const GalleryScreen = lazyScreen(() => loadHomeScreens().then((m) => m.GalleryScreen));
const MapScreen = lazyScreen(() => loadHomeScreens().then((m) => m.MapScreen));

const Stack = createNativeStackNavigator<HomeStackParamList>();

const homePosition = () => ({ index: 1, routes: HOME_POSITION.map((r) => ({ name: r.name })) });

/** Returns the stack to "All Homes" over "Folders" whenever the Saved tab asks for it. */
function HomeStackReset({
  state,
  navigation,
  isGivenState,
  children,
}: {
  state: NavigationState | undefined;
  navigation: NavigationHelpers<HomeStackParamList>;
  /** Whether the stack was built from a state given to it (an address, the start), not afresh. */
  isGivenState: boolean;
  children: ReactNode;
}) {
  const { shouldResetHomeStack, setShouldResetHomeStack } = useHomeTab();
  const isFirstRun = useRef(true);

  useEffect(() => {
    const isBuilding = isFirstRun.current;
    isFirstRun.current = false;
    // A stack built afresh (after onboarding, or when the browser's history returns to a state
    // this tree no longer holds) is put in its home position; one built from an address keeps
    // the screens the address names, or a reload would not keep the screen.
    if (isBuilding) {
      if (shouldResetHomeStack) setShouldResetHomeStack(false);
      if (isGivenState) return;
    } else if (!shouldResetHomeStack) {
      return;
    }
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
        // Not cancelled by the next run: the routes are checked once, so no later run asks again.
        whenIdle(() => navigation.reset(homePosition()));
      }
    }
    // Only a new request runs this; the stack's own changes must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldResetHomeStack]);

  return <>{children}</>;
}

/** An address of a home that is not saved shows the home list and says why, not an empty screen. */
function MissingHomeRedirect({
  state,
  navigation,
}: {
  state: NavigationState | undefined;
  navigation: NavigationHelpers<HomeStackParamList>;
}) {
  const { showError } = useToast();
  const [checked] = useState(() => new Set<string>());
  useEffect(() => {
    const isSaved = (id: string) => selectProperty(useStore.getState(), id) !== undefined;
    if (!state || !namesMissingHome(state.routes, isSaved, checked)) return;
    showError({ message: MISSING_HOME_MESSAGE, toastDuration: 4000 });
    // Once the stack has taken up the state it is drawing: a reset sent while the navigators
    // are still being built from an address is lost on the web.
    // Not cancelled by the next run: the routes are checked once, so no later run asks again.
    whenIdle(() => navigation.reset(homePosition()));
  }, [state, navigation, checked, showError]);
  return null;
}

/** The back arrow of a screen the in-app browser opened names where it goes. */
function browserBackTitle(params: { fromBrowser?: boolean } | undefined) {
  return params?.fromBrowser === true ? { headerBackTitle: 'Browser' } : {};
}

export function HomeStack() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const route = useRoute();
  const tabs = useNavigation();
  // Whether the tab bar handed this stack a state to start from (an address, the start). Only the
  // first build counts: from then on the stack's own state is kept there.
  const [isGivenState] = useState(
    () => tabs.getState()?.routes.find((r) => r.key === route.key)?.state !== undefined,
  );
  useHomeScreensWhenIdle();
  return (
    <Stack.Navigator
      initialRouteName="Folders"
      screenOptions={headerStackOptions(colors, { showBackTitle: true, windowWidth: width })}
      layout={({ state, navigation, children }) => (
        <HomeStackReset state={state} navigation={navigation} isGivenState={isGivenState}>
          <MissingHomeRedirect state={state} navigation={navigation} />
          {children}
        </HomeStackReset>
      )}
    >
      <Stack.Screen
        name="Folders"
        component={FoldersInSight}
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
        options={({ route }) => ({ title: 'Add Property', ...browserBackTitle(route.params) })}
        listeners={backToBrowser}
      />
      <Stack.Screen
        name="ViewProperty"
        component={ViewProperty}
        options={({ route }) => ({ title: 'Details', ...browserBackTitle(route.params) })}
        listeners={backToBrowser}
      />
      <Stack.Screen name="CompareHomes" component={CompareHomes} options={{ title: 'Compare' }} />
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
