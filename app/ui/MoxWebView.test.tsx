/*
 * Mounts the web page screen in a real native stack with an adapter whose `Page` is null, so the
 * branch that opens a browser tab runs. `openPage` makes the address openable, navigates to the
 * screen and waits; the tests then read what the link opener recorded. That opener is one shared
 * object, so it is emptied after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { SettingsStackParamList } from '@/routes';
import { links, type FakeLinkOpener } from '@/platform/links';

import { MoxWebView } from './MoxWebView';

const opener = links as FakeLinkOpener;
const Stack = createNativeStackNavigator<SettingsStackParamList>();
const URL = 'https://roostbook.app/privacy';

/** Where pages cannot be framed, as on the web. */
function WithoutPageView() {
  return <MoxWebView adapter={{ Page: null }} />;
}

async function openPage(title?: string) {
  const ref = createNavigationContainerRef<SettingsStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={View} />
        <Stack.Screen name="MoxWebView" component={WithoutPageView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Must come before the navigation: the screen opens its address from an effect as soon as it
  // mounts.
  opener.openable.add(URL);
  act(() => ref.navigate('MoxWebView', { url: URL, title }));
  // The screen does not await the opening, so a zero timeout lets pending promise callbacks finish
  // before anything is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return ref;
}

afterEach(() => {
  opener.openable.clear();
  opener.opened.length = 0;
});

describe('a web page where none can be shown in the app', () => {
  it('opens in a browser tab once, says so, and offers to open it again or go back', async () => {
    const ref = await openPage('Privacy Policy');
    expect(opener.opened).toEqual([URL]);
    expect(screen.getByText('Privacy Policy opens in a new browser tab.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The first entry comes from the mount, the second from the button.
    expect(opener.opened).toEqual([URL, URL]);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
  });

  it('names no page when it has no title', async () => {
    await openPage();
    expect(screen.getByText('This page opens in a new browser tab.')).toBeTruthy();
  });
});
