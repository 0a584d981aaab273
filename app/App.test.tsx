/*
 * Drives the whole `App` through the shared store, the navigation ref and the fake notifications,
 * and checks which route it lands on. Each test sets up that state, then awaits `start`, since the
 * route can be read only once the store has hydrated and the navigator is ready. The state lives
 * in module singletons that outlast a render, so it is reset after each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { notifications, type FakeNotifications } from '@/platform/notifications';
import { appStore } from '@/store';

import { App } from './App';

const fakeNotifications = notifications as FakeNotifications;
const currentRoute = () => navigationRef.getCurrentRoute();

async function start() {
  const view = render(<App />);
  await act(() => appStore.hydration);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

afterEach(() => {
  // A launch press or finished onboarding left behind would change the next test's first screen.
  fakeNotifications.launchPress = null;
  act(() => appStore.setState({ onboarded_at: null, events: [] }));
});

describe('the root', () => {
  it('shows onboarding first, and the main tabs as soon as onboarding is finished', async () => {
    const view = await start();
    expect(currentRoute()?.name).toBe('Welcome');
    act(() => appStore.getState().setOnboardedAt());
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    act(() => appStore.getState().deleteEverything());
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
    view.unmount();
  });

  it('opens the home of the notification that launched the app, and of later presses', async () => {
    appStore.setState({ onboarded_at: '2026-12-01T00:00:00.000Z' });
    // Set before rendering, because it stands for the press that started the app.
    fakeNotifications.launchPress = { data: { propertyId: 'p1', reminderId: 'r1' } };
    const view = await start();
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'ViewProperty', params: { id: 'p1' } }),
    );

    act(() => navigationRef.goBack());
    // A `propertyId` that is a number, not a string, must open nothing, so the route stays Home.
    act(() => fakeNotifications.press({ propertyId: 7 }));
    expect(currentRoute()?.name).toBe('Home');
    act(() => fakeNotifications.press({ propertyId: 'p2' }));
    expect(currentRoute()).toMatchObject({ name: 'ViewProperty', params: { id: 'p2' } });
    view.unmount();
  });

  it('logs a navigation event for each change of screen', async () => {
    appStore.setState({ onboarded_at: '2026-12-01T00:00:00.000Z' });
    const view = await start();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    act(() => navigationRef.navigate('ViewProperty', { id: 'p1' }));
    act(() => navigationRef.goBack());
    const navigation = appStore.getState().events.filter((e) => e.name === 'navigation');
    // Two entries for two moves: arriving on the first Home is not logged.
    expect(navigation.map((e) => e.action)).toEqual(['ViewProperty', 'Home']);
    expect(navigation[0].data).toMatchObject({ name: 'ViewProperty', params: { id: 'p1' } });
    view.unmount();
  });
});
