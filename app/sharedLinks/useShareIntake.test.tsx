/*
 * Follows a share from a fake source through the mounted hook into a fake queue, and checks the
 * toast shown when no address is found. The hook needs a component to run in and a toast provider
 * above it, so `setup` renders both and hands back the source and queue for the test to drive.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeDialogs } from '@/platform/dialogs';
import { createFakeShareIntentSource } from '@/platform/shareIntent';
import { createFakeShareQueue } from '@/platform/shareQueue';
import type { Storage } from '@/platform/storage';
import { createAppStore } from '@/store';
import { ToastProvider } from '@/ui';

import { NO_ADDRESS_MESSAGE, useShareIntake } from './useShareIntake';

const LISTING = 'https://www.zoopla.co.uk/for-sale/details/70000001/';

function setup() {
  const source = createFakeShareIntentSource();
  const queue = createFakeShareQueue([]);
  function Intake() {
    useShareIntake({ source, queue });
    return null;
  }
  render(
    <ToastProvider>
      <Intake />
    </ToastProvider>,
  );
  return { source, queue };
}

describe('useShareIntake', () => {
  it('queues a shared link, and says so when a share holds no address', async () => {
    const { source, queue } = setup();
    await act(() => source.share({ webUrl: null, text: `Look! ${LISTING}` }));
    expect(queue.queue).toEqual([LISTING]);
    expect(screen.queryByText(NO_ADDRESS_MESSAGE)).toBeNull();

    // Fake timers go in before the toast appears, so its animation is scheduled on them and can be
    // run by hand below.
    jest.useFakeTimers();
    await act(() => source.share({ webUrl: null, text: 'See you at the viewing' }));
    expect(queue.queue).toEqual([LISTING]);
    expect(screen.getByText(NO_ADDRESS_MESSAGE)).toBeTruthy();
    // Lets the toast finish its entrance inside act, so nothing updates after the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('queues a share that arrives while the document is still loading', async () => {
    let finishLoading: (text: string | null) => void = () => {};
    const slowStorage: Storage = {
      // The load stays pending until the test calls `finishLoading`, which receives its real
      // resolver only when the store asks for the item.
      getItem: () => new Promise((resolve) => (finishLoading = resolve)),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const store = createAppStore({ storage: slowStorage, dialogs: createFakeDialogs() });
    const { source, queue } = setup();
    await act(() => source.share({ webUrl: LISTING, text: null }));
    // Shows that loading was still under way when the link was taken.
    expect(store.getState()._hasHydrated).toBe(false);
    expect(queue.queue).toEqual([LISTING]);
    // Ends the load with nothing stored and waits for it, so no work is left over after the test.
    finishLoading(null);
    await store.hydration;
  });
});
