import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { appStore, type Property } from '@/store';
import { ToastProvider } from '@/ui';

import { getStateFromPath } from './linking';
import { MISSING_HOME_MESSAGE } from './missingHome';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Saved just now: the main tabs refresh homes that are due, and a fixed date would in time make
// this one due, its listing fetched from the real site (or left waiting out the fetch's time-out
// after the tests, with no network).
const SAVED_AT = new Date().toISOString();
const HOME = {
  id: 'h1',
  listingUrl: 'https://www.zoopla.co.uk/for-sale/details/1',
  address: '1 Mill Lane, Bath',
  createdAt: SAVED_AT,
  updatedAt: SAVED_AT,
} as Property;

/**
 * The tree as the web build starts it at `path`, once the screens fetched as they are first drawn
 * have arrived (inside act, so their arrival is part of the start).
 */
function openAt(path: string) {
  return renderAsync(
    <ToastProvider>
      <ActionSheetProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={getStateFromPath(path)}
          navigationInChildEnabled
        >
          <RootNavigator isOnboarded />
        </NavigationContainer>
      </ActionSheetProvider>
    </ToastProvider>,
  );
}

function homeStack(): string[] {
  const tabs = navigationRef.getRootState()!.routes[0].state as NavigationState;
  const home = tabs.routes.find((r) => r.name === 'HomeStack')?.state as NavigationState;
  return home.routes.map((r) => r.name);
}

beforeEach(() => act(() => appStore.setState({ properties: [HOME], autoSearch: null })));

describe('a start from an address', () => {
  it.each([
    ['/saved', ['Folders']],
    ['/homes/h1', ['Folders', 'Home', 'ViewProperty']],
    ['/homes/h1/timeline', ['Folders', 'Home', 'ViewProperty', 'PropertyTimeline']],
  ])('%s keeps the screens it names: %j', async (path, stack) => {
    const view = await openAt(path);
    expect(homeStack()).toEqual(stack);
    expect(screen.queryByText(MISSING_HOME_MESSAGE)).toBeNull();
    await view.unmountAsync();
  });

  it.each(['/homes/gone', '/homes/gone/edit', '/homes/gone/reminder'])(
    '%s, a home that is not saved, shows the home list and says so',
    async (path) => {
      const view = await openAt(path);
      await waitFor(() => expect(homeStack()).toEqual(['Folders', 'Home']));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
      expect(screen.getByText(MISSING_HOME_MESSAGE)).toBeTruthy();
      await view.unmountAsync();
    },
  );

  it('leaves a home deleted while its screen is shown to that screen', async () => {
    const view = await openAt('/homes/h1');
    act(() => appStore.setState({ properties: [] }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ViewProperty');
    expect(screen.queryByText(MISSING_HOME_MESSAGE)).toBeNull();
    await view.unmountAsync();
  });
});
