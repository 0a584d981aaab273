/*
 * Runs the refresh hook against a store harness whose page fetches stay pending until the test
 * answers them. Time and the foreground state are faked, so each test triggers a pass by changing
 * the store or the app state, then advances the timers and looks at which fetches were started.
 */
import { renderHook } from '@testing-library/react-native';

import { appState, type FakeAppState } from '@/platform/appState';
import type { Property } from '@/store';
import { createStoreHarness } from '@/store/__fixtures__/storeHarness';

import { usePropertyRefresh } from './usePropertyRefresh';

const fakeAppState = appState as FakeAppState;
/**
 * Exactly 24 hours before the faked current time, which makes these homes due for a refresh.
 */
const DAY_AGO = '2026-12-22T10:00:00.000Z';
const home = (id: string): Property => ({
  id,
  listingUrl: `https://x.test/${id}`,
  updatedAt: DAY_AGO,
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00.000Z') });
  fakeAppState.set('active');
});
afterEach(() => jest.useRealTimers());

async function setup() {
  const h = createStoreHarness();
  await h.store.hydration;
  h.store.setState({ properties: [home('a')] });
  // Answers each fetch recorded so far, including earlier ones. Settling a promise again has no
  // effect, so repeated calls are harmless.
  const answerAll = () => {
    for (const f of h.fetches) f.answer.resolve({ listPrice: 1 });
  };
  return { h, answerAll };
}

describe('usePropertyRefresh', () => {
  it('refreshes due homes of the store while shown, and nothing after it goes away', async () => {
    const { h, answerAll } = await setup();
    const view = renderHook(() => usePropertyRefresh(h.store));
    // Advancing by zero still runs timers that are already due and lets pending promise callbacks
    // proceed, so the pass can reach its fetch.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetches.map((f) => f.url)).toEqual(['https://x.test/a']);
    answerAll();
    await jest.advanceTimersByTimeAsync(0);

    // Saving a home starts a pass at once, which finds the new, older home due.
    h.store.setState({ properties: [home('b'), ...h.state().properties] });
    await jest.advanceTimersByTimeAsync(0);
    // Home a is not fetched a second time: it has just been answered, so only b is due.
    expect(h.fetches.map((f) => f.url)).toEqual(['https://x.test/a', 'https://x.test/b']);
    answerAll();
    await jest.advanceTimersByTimeAsync(0);

    view.unmount();
    h.store.setState({ properties: [home('c')] });
    fakeAppState.set('background');
    fakeAppState.set('active');
    // Fifteen minutes pass after a new home and a return to the foreground. The count stays at
    // two, so none of the three triggers works once the hook is unmounted.
    await jest.advanceTimersByTimeAsync(10 * 90_000);
    expect(h.fetches).toHaveLength(2);
  });

  it('starts a pass on return to the foreground', async () => {
    const { h, answerAll } = await setup();
    renderHook(() => usePropertyRefresh(h.store));
    await jest.advanceTimersByTimeAsync(0);
    // The refresh is still waiting for its page: coming back starts nothing beside it.
    fakeAppState.set('background');
    fakeAppState.set('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetches).toHaveLength(1);
    // The failure ends the pending refresh, so a later return to the foreground can start another
    // one.
    h.fetches[0].answer.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    fakeAppState.set('background');
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    // An hour in the background adds no fetch; the next one starts only on return.
    expect(h.fetches).toHaveLength(1);
    fakeAppState.set('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(h.fetches).toHaveLength(2);
    answerAll();
  });
});
