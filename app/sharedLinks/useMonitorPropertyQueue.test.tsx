/*
 * Runs the queue-following hook against a fake queue, a store harness and a minimal navigation
 * object, and checks what makes it read again. Each test changes the fake queue directly, which
 * the hook cannot notice, and then fires one trigger: a saved home, the app becoming active, or
 * the screen gaining focus. A list that changes after a trigger therefore shows that the trigger
 * caused a read.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appState, type FakeAppState } from '@/platform/appState';
import { createFakeShareQueue } from '@/platform/shareQueue';
import { createStoreHarness } from '@/store/__fixtures__/storeHarness';

import { useMonitorPropertyQueue } from './useMonitorPropertyQueue';

/**
 * The hook subscribes to this same shared object, so `set` here reaches its listener.
 */
const fakeAppState = appState as FakeAppState;
const A = 'https://www.zoopla.co.uk/for-sale/details/1/';
const B = 'https://www.rightmove.co.uk/properties/2';

/** The least of a screen's navigation that focus tracking reads: a focused screen with listeners. */
function screen() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => true,
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  // Leaving for another screen and coming back.
  const focus = () => {
    // The blur has to come first: `useFocusEffect` ignores a focus event while it still counts the
    // screen as focused.
    listeners.get('blur')?.forEach((l) => l());
    listeners.get('focus')?.forEach((l) => l());
  };
  return { wrapper, focus };
}

async function setup(queued: string[] | null) {
  const h = createStoreHarness();
  // Waits for loading to end, so a change it makes to the homes cannot set off an extra check
  // during a test.
  await h.store.hydration;
  const queue = createFakeShareQueue(queued);
  const { wrapper, focus } = screen();
  const view = renderHook(() => useMonitorPropertyQueue({ queue, store: h.store }), { wrapper });
  return { h, queue, view, focus };
}

// The app state is shared between tests, so each one starts from the same value.
beforeEach(() => fakeAppState.set('active'));

describe('useMonitorPropertyQueue', () => {
  it('reads the queue at start; nothing from the native side is an empty queue', async () => {
    const empty = await setup(null);
    await waitFor(() => expect(empty.view.result.current.nextUrl).toBeUndefined());
    const { view } = await setup([A, B]);
    await waitFor(() => expect(view.result.current.urlQueue).toEqual([A, B]));
    expect(view.result.current.nextUrl).toBe(A);
  });

  it('reads again when a home is saved, the app comes back, or the screen gains focus', async () => {
    const { h, queue, view, focus } = await setup([A, B]);
    await waitFor(() => expect(view.result.current.nextUrl).toBe(A));

    await act(() => view.result.current.removeUrlFromQueue(A));
    // Removal changes the stored queue only; the hook's list still shows A until something
    // triggers a check.
    expect(view.result.current.urlQueue).toEqual([A, B]);
    // Adding a home replaces the store's `properties`, which is what the hook compares. The check
    // that follows reads [B].
    act(() => h.state().addProperty({ id: 'p', listingUrl: A }));
    await waitFor(() => expect(view.result.current.urlQueue).toEqual([B]));

    queue.queue = [B, A];
    act(() => fakeAppState.set('active'));
    await waitFor(() => expect(view.result.current.urlQueue).toEqual([B, A]));

    queue.queue = [];
    act(() => focus());
    await waitFor(() => expect(view.result.current.nextUrl).toBeUndefined());
  });

  it('keeps what it last read when a read fails', async () => {
    const { queue, view } = await setup([A]);
    await waitFor(() => expect(view.result.current.nextUrl).toBe(A));
    queue.getError = new Error('module gone');
    act(() => fakeAppState.set('active'));
    // Lets the failed read settle before the list is compared. `waitFor` would not do, as [A] is
    // already showing and it would pass at once.
    await act(async () => {});
    expect(view.result.current.urlQueue).toEqual([A]);
  });
});
