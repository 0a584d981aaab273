/*
 * Tests backToBrowser as a screen listener inside real navigators, with stub screens in place of
 * the app's own. Each test renders the tabs, walks to a screen of the Saved stack, goes back, and
 * checks which route has the focus. What separates the cases is the fromBrowser param: with it,
 * going back ends on the browser page; without it, on the list.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backToBrowser } from './backToBrowser';

const Tabs = createBottomTabNavigator();
const Browse = createNativeStackNavigator();
const Home = createNativeStackNavigator();
/**
 * The tests share this one ref, so each unmounts its tree before the next one attaches its own
 * container.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

function HomeStack() {
  return (
    <Home.Navigator>
      <Home.Screen name="Home" component={stub('Home')} />
      <Home.Screen name="AddNewProperty" component={stub('Add')} listeners={backToBrowser} />
      <Home.Screen name="ViewProperty" component={stub('View')} listeners={backToBrowser} />
      <Home.Screen name="EditProperty" component={stub('Edit')} />
    </Home.Navigator>
  );
}

/**
 * Search comes first, so opening the Browse tab lands there and Browser is then pushed over it.
 */
function BrowseStack() {
  return (
    <Browse.Navigator>
      <Browse.Screen name="Search" component={stub('Search')} />
      <Browse.Screen name="Browser" component={stub('Browser')} />
    </Browse.Navigator>
  );
}

/** The tab bar as the app builds it, its Saved stack reduced to the screens that matter here. */
function renderTabs() {
  // With the history setting, an unhandled back returns to the tab visited last, which is what the
  // test with Calculator plays against.
  return render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator backBehavior="history">
        <Tabs.Screen name="HomeStack" component={HomeStack} />
        <Tabs.Screen name="Browse" component={BrowseStack} />
        <Tabs.Screen name="Calculator" component={stub('Calculators')} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const go = (name: string, params?: object) =>
  act(() => navigation.dispatch(CommonActions.navigate(name, params)));

/**
 * A tab that has not been rendered yet has no nested state, and gives an empty list.
 */
function stackOf(tab: string): string[] {
  const tabs = navigation.getRootState() as NavigationState;
  const stack = tabs.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack?.routes.map((r) => r.name) ?? [];
}

/** The browser's page is open in the Browse tab and its listing was handed to the add form. */
function openFromBrowser() {
  // The order matters: opening Browse first mounts and focuses its stack, which can then handle
  // the move to Browser. HomeStack is mounted from the start, so the form lands over Home.
  go('Browse');
  go('Browser');
  go('HomeStack', { screen: 'AddNewProperty', params: { url: 'u', fromBrowser: true } });
}

// A form's Cancel goes back (GO_BACK), the header's arrow pops (POP).
const backs: [string, () => void][] = [
  ['goBack', () => navigation.goBack()],
  ['pop', () => navigation.dispatch({ type: 'POP', payload: { count: 1 } })],
];

describe('backToBrowser', () => {
  // The flag is passed again in the replacing params, because the new route does not inherit those
  // of the form it replaces.
  it.each(backs)('a home saved from the browser goes back to the browser by %s', (_name, back) => {
    const view = renderTabs();
    openFromBrowser();
    act(() => {
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: 'ViewProperty', params: { id: 'h1', fromBrowser: true } },
      });
    });
    // Saving replaces the form: that removal is no back and stays in the Saved tab.
    expect(navigation.getCurrentRoute()?.name).toBe('ViewProperty');

    // Removes ViewProperty from [Home, ViewProperty]. One back has two effects: the stack shrinks
    // to [Home] and the focus moves to the other tab.
    act(back);
    expect(navigation.getCurrentRoute()?.name).toBe('Browser');
    // The view has left its stack, so the Saved tab shows its list when next opened.
    expect(stackOf('HomeStack')).toEqual(['Home']);
    view.unmount();
  });

  it('the add form opened from the browser goes back to it', () => {
    const view = renderTabs();
    openFromBrowser();
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Browser');
    expect(stackOf('HomeStack')).toEqual(['Home']);
    view.unmount();
  });

  it('goes to the Browse tab even when another tab was visited since', () => {
    const view = renderTabs();
    openFromBrowser();
    // Calculator is now the tab visited just before HomeStack, so following the tab history would
    // end there instead of on Browser.
    go('Calculator');
    go('HomeStack');
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Browser');
    view.unmount();
  });

  it('leaves a home opened from the list going back to the list', () => {
    const view = renderTabs();
    go('Browse');
    go('Browser');
    // Browser is still open in the other tab and ViewProperty has the same listener, but the
    // params lack fromBrowser, so this is an ordinary back within the stack.
    go('HomeStack', { screen: 'ViewProperty', params: { id: 'h1' } });
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    view.unmount();
  });
});
