import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '@/store';
import { ToastProvider } from '@/ui';

import { INITIAL_NAVIGATION_STATE } from './initialState';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

function renderTree(initialState = INITIAL_NAVIGATION_STATE) {
  // The hosts that App puts around the tree, which the real screens of the stacks use.
  return render(
    <ToastProvider>
      <ActionSheetProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          navigationInChildEnabled
        >
          <RootNavigator isOnboarded />
        </NavigationContainer>
      </ActionSheetProvider>
    </ToastProvider>,
  );
}

/** The route names of the Saved tab's stack. */
function homeStack(): string[] {
  const tabs = navigationRef.getRootState()!.routes[0].state as NavigationState;
  const home = tabs.routes.find((r) => r.name === 'HomeStack')?.state as NavigationState;
  return home.routes.map((r) => r.name);
}
const focusedTab = () => {
  const tabs = navigationRef.getRootState()!.routes[0].state as NavigationState;
  return tabs.routes[tabs.index].name;
};
const pressTab = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => appStore.setState({ autoSearch: null }));

describe('the main tabs', () => {
  it('draw the screens out of sight after the first frame, or at once when they come into view', async () => {
    const view = renderTree();
    const hidden = { includeHiddenElements: true };
    // Built, but not yet drawn: the Settings tab's last row, the Search screen's section.
    expect(homeStack()).toEqual(['Folders', 'Home']);
    expect(screen.queryAllByText('Delete all data', hidden)).toHaveLength(0);
    expect(screen.queryAllByText('Recent Searches', hidden)).toHaveLength(0);
    act(() => pressTab('Browse'));
    expect(screen.getAllByText('Recent Searches', hidden).length).toBeGreaterThan(0);
    expect((await screen.findAllByText('Delete all data', hidden)).length).toBeGreaterThan(0);
    view.unmount();
  });

  it('start on the Saved tab with All Homes over Folders, every tab built', async () => {
    const view = renderTree();
    expect(focusedTab()).toBe('HomeStack');
    expect(homeStack()).toEqual(['Folders', 'Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    for (const label of ['Saved', 'Browse', 'Calculators', 'Help', 'Settings']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Built at once: each tab's first screen exists before it is ever selected.
    // Each by a text of its own: the search screen's section, the first help article and the
    // last settings row.
    // The help tab's screens are fetched as they are first drawn, a moment after the rest.
    for (const shown of ['Recent Searches', 'Getting Started', 'Delete all data']) {
      expect(
        (await screen.findAllByText(shown, { includeHiddenElements: true })).length,
      ).toBeGreaterThan(0);
    }
    view.unmount();
  });

  it('pop back to Folders and Home on a second press of Saved, not on the first', async () => {
    const view = renderTree();
    // Awaited: the screens are fetched as they are first drawn, and arrive inside act.
    await act(async () => navigationRef.navigate('ViewProperty', { id: 'p1' }));
    await act(async () => navigationRef.navigate('PropertyTimeline', { id: 'p1' }));
    await act(async () => navigationRef.navigate('EditProperty', { id: 'p1' }));
    expect(homeStack()).toEqual([
      'Folders',
      'Home',
      'ViewProperty',
      'PropertyTimeline',
      'EditProperty',
    ]);

    // Leaving the tab and coming back clears the first press, so this is the bar's own response.
    pressTab('Browse');
    pressTab('Saved');
    expect(focusedTab()).toBe('HomeStack');
    expect(homeStack()).toEqual([
      'Folders',
      'Home',
      'ViewProperty',
      'PropertyTimeline',
      'EditProperty',
    ]);

    act(() => pressTab('Saved'));
    expect(homeStack()).toEqual(['Folders', 'Home']);
    view.unmount();
  });

  it('finds a route of another tab by its name and opens that tab', () => {
    const view = renderTree();
    act(() => navigationRef.navigate('Search'));
    expect(focusedTab()).toBe('Browse');
    act(() => navigationRef.navigate('ShareInstructions'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ShareInstructions');
    view.unmount();
  });

  it.each([
    ['Gallery', { imageUrls: ['data:image/png;base64,AAAA'] }, 'Gallery'],
    ['Gallery', { imageUrls: [], title: 'Floor plans' }, 'Floor plans'],
    [
      'HelpArticle',
      { articleId: 'stamp-duty', title: 'Stamp duty explained' },
      'Stamp duty explained',
    ],
    ['MoxWebView', { url: 'https://example.test/terms' }, ''],
    ['ViewProperty', { id: 'p1' }, 'Details'],
    ['Map', { latitude: 51.5, longitude: -0.1 }, undefined],
  ] as const)('titles %s opened with %j as %p', async (name, params, title) => {
    const view = renderTree();
    // The table mixes routes, so it goes through the untyped form of navigate. Awaited: a screen
    // fetched as it is first drawn arrives inside act.
    await act(async () => (navigationRef.navigate as (n: string, p: object) => void)(name, params));
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    // No title shows the route's name.
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe(title);
    view.unmount();
  });

  it.each([
    ['Bath', 'Browse'],
    [null, 'HomeStack'],
  ])('built afresh with autoSearch %p open on %s', (autoSearch, tab) => {
    appStore.setState({ autoSearch });
    const view = render(
      <ToastProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator isOnboarded />
        </NavigationContainer>
      </ToastProvider>,
    );
    expect(focusedTab()).toBe(tab);
    // The Saved stack, even unseen, is put in its home position.
    expect(homeStack()).toEqual(['Folders', 'Home']);
    view.unmount();
  });
});
