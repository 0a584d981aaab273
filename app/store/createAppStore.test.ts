import { createFakeDialogs } from '@/platform/dialogs';
import { createMemoryStorage } from '@/platform/storage';

import { createAppStore, STORE_KEY } from './createAppStore';
import { MAX_EVENTS } from './createAnalyticsSlice';

const NOW = new Date('2026-12-23T10:00:00.000Z');

function setup(seed?: string) {
  const storage = createMemoryStorage(seed === undefined ? {} : { [STORE_KEY]: seed });
  const dialogs = createFakeDialogs();
  let n = 0;
  const store = createAppStore({
    storage,
    dialogs,
    writeDelayMs: 5,
    deps: {
      now: () => NOW,
      uuid: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    },
  });
  const stored = () => storage.values.get(STORE_KEY);
  return { store, storage, dialogs, stored };
}

describe('hydration', () => {
  it('starts a fresh store with the initial values and writes them back once loaded', async () => {
    const { store, stored } = setup();
    await store.hydration;
    await store.flush();
    const doc = JSON.parse(stored()!);
    expect(doc.version).toBe(4);
    expect(doc.state).toMatchObject({
      _hasHydrated: true,
      onboarded_at: null,
      platform: 'android',
      folders: ['My Homes'],
      mostRecentFolder: 'My Homes',
      properties: [],
      searches: [],
      events: [],
      askedForNotificationPermissionAt: '',
      cacheInitDate: NOW.toISOString(),
    });
    expect(typeof doc.state.token).toBe('string');
    expect(Object.values(doc.state).some((v) => typeof v === 'function')).toBe(false);
  });

  it('migrates a version 0 document and keeps its token', async () => {
    const old = JSON.stringify({
      state: {
        token: 'kept-token',
        properties: [{ id: 'a' }, { id: 'b', createdAt: 'x', folder: 'Viewed' }],
      },
      version: 0,
    });
    const { store, stored } = setup(old);
    await store.hydration;
    const state = store.getState();
    expect(state.token).toBe('kept-token');
    expect(state.properties).toEqual([
      { id: 'a', createdAt: NOW.toISOString(), folder: 'My Homes' },
      { id: 'b', createdAt: 'x', folder: 'Viewed' },
    ]);
    await store.flush();
    expect(JSON.parse(stored()!)).toMatchObject({
      version: 4,
      state: { version: 4, token: 'kept-token' },
    });
  });

  it('uses a state that cannot be migrated as it was stored', async () => {
    const { store } = setup(JSON.stringify({ state: { token: 't', folders: ['A'] }, version: 1 }));
    await store.hydration;
    expect(store.getState()).toMatchObject({
      _hasHydrated: true,
      token: 't',
      folders: ['A'],
      properties: [],
    });
  });

  it.each([
    ['text that is not JSON', '{"state": {'],
    ['JSON that is not a document', '[1,2]'],
  ])('leaves %s untouched and tells the user', async (_label, text) => {
    const { store, dialogs, stored, storage } = setup(text);
    await store.hydration;
    expect(store.getState()._hasHydrated).toBe(false);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: 'Error Loading Data',
        message: 'Please try restarting the app. If the problem persists, please contact support.',
      }),
    ]);
    store.getState().setOnboardedAt();
    store.getState().addEvent({ timestamp: 'x', name: 'press', action: 'a', data: null });
    await store.flush();
    expect(stored()).toBe(text);
    expect(storage.writes.get(STORE_KEY)).toBeUndefined();
  });
});

describe('writing', () => {
  it('coalesces a burst of changes into a few writes that end with the last state', async () => {
    const { store, storage, stored } = setup();
    await store.hydration;
    await store.flush();
    const before = storage.writes.get(STORE_KEY)!;
    for (let i = 0; i < 1000; i++)
      store
        .getState()
        .addEvent({ timestamp: String(i), name: 'press', action: `b${i}`, data: null });
    await store.flush();
    expect(storage.writes.get(STORE_KEY)! - before).toBeLessThanOrEqual(3);
    const events = JSON.parse(stored()!).state.events;
    expect(events.at(-1).action).toBe('b999');
  });
});

describe('general and analytics operations', () => {
  it('deleteEverything clears homes, searches and identity but keeps folders and the log', async () => {
    const { store } = setup();
    await store.hydration;
    store.setState({
      folders: ['My Homes', 'Viewed', 'Maybe'],
      properties: [{ id: 'p' }],
      searches: [
        {
          id: 's',
          searchTerm: 'Leeds',
          method: 'Zoopla',
          url: 'u',
          name: 'Leeds',
          isFavorite: false,
        },
      ],
      onboarded_at: NOW.toISOString(),
    });
    const { addEvent } = store.getState();
    addEvent({ timestamp: 't1', name: 'press', action: 'a', data: null });
    const oldToken = store.getState().token;
    store.getState().deleteEverything();
    addEvent({ timestamp: 't2', name: 'press', action: 'b', data: null });
    const state = store.getState();
    expect(state).toMatchObject({
      properties: [],
      searches: [],
      onboarded_at: null,
      folders: ['My Homes', 'Viewed', 'Maybe'],
    });
    expect(state.token).not.toBe(oldToken);
    expect(state.events.map((e) => e.device_id)).toEqual([oldToken, state.token]);
  });

  it('keeps only the most recent events', async () => {
    const { store } = setup();
    for (let i = 0; i < MAX_EVENTS + 5; i++)
      store.getState().addEvent({ timestamp: String(i), name: 'press', action: null, data: null });
    const { events } = store.getState();
    expect(events).toHaveLength(MAX_EVENTS);
    expect(events[0].timestamp).toBe('5');
  });
});
