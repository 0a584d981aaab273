// The first screen must not wait for code that only later screens use: the page readers come with
// the first listing read, and the screens reach gesture handler only through the swipe row of the
// platform (which the web draws without it). The schema library comes with the forms and backups
// that use it: the store reads its stored document without it.
let mockPageReaderLoads = 0;
jest.mock('htmlparser2', () => {
  mockPageReaderLoads += 1;
  return jest.requireActual('htmlparser2');
});
let mockSwipeLoads = 0;
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  mockSwipeLoads += 1;
  return jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable');
});
let mockSchemaLoads = 0;
jest.mock('zod', () => {
  mockSchemaLoads += 1;
  return jest.requireActual('zod');
});

// The screens past the lists (their forms, the checklist) and the backup's zip come in chunks of
// their own, fetched when first needed.
const mockLaterLoads: Record<string, number> = {};
const countLoads = (name: string) => {
  mockLaterLoads[name] = (mockLaterLoads[name] ?? 0) + 1;
  return jest.requireActual(name);
};
jest.mock('react-hook-form', () => countLoads('react-hook-form'));
jest.mock('fflate', () => countLoads('fflate'));
jest.mock('@/screens/laterScreens', () => countLoads('@/screens/laterScreens'));

beforeEach(() => {
  mockPageReaderLoads = 0;
  mockSwipeLoads = 0;
  mockSchemaLoads = 0;
  for (const name of Object.keys(mockLaterLoads)) delete mockLaterLoads[name];
});

describe('the modules the first screen loads', () => {
  it.each(['@/store', '@/tracking', '@/backup', '@/screens/properties', '@/navigation'])(
    '%s leaves out the page readers and the swipe libraries',
    async (name) => {
      await jest.isolateModulesAsync(() => import(name));
      expect(mockPageReaderLoads).toBe(0);
      expect(mockSwipeLoads).toBe(0);
    },
  );

  it('the store loads the page readers with its first listing read', async () => {
    let deps: typeof import('@/store/defaultStoreDeps') | undefined;
    await jest.isolateModulesAsync(async () => {
      deps = await import('@/store/defaultStoreDeps');
    });
    expect(mockPageReaderLoads).toBe(0);
    // Offline: the read fails, but only once the readers are there to make it.
    const offline = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    try {
      await expect(
        deps!.defaultStoreDeps.fetchPropertyData('https://www.example.com/homes/1', {
          downloadGallery: false,
          downloadFloorplans: false,
        }),
      ).rejects.toThrow();
    } finally {
      offline.mockRestore();
    }
    expect(mockPageReaderLoads).toBe(1);
  });

  it('the app leaves out the later screens, their forms and the backup until they are needed', async () => {
    await jest.isolateModulesAsync(async () => {
      await import('@/App');
    });
    expect(mockLaterLoads).toEqual({});
    expect(mockSchemaLoads).toBe(0);
    await jest.isolateModulesAsync(async () => {
      const { loadHomeScreens } = await import('@/navigation/homeScreensChunk');
      await loadHomeScreens();
    });
    expect(mockLaterLoads).toEqual({
      '@/screens/laterScreens': 1,
      'react-hook-form': 1,
      fflate: 1,
    });
    expect(mockSchemaLoads).toBe(1);
  });

  it.each(['@/store', '@/store/createAppStore'])(
    '%s leaves out the schema library',
    async (name) => {
      await jest.isolateModulesAsync(() => import(name));
      expect(mockSchemaLoads).toBe(0);
    },
  );

  it('the store reads a stored document without the schema library', async () => {
    let reader: typeof import('@/store/persistedDocument') | undefined;
    await jest.isolateModulesAsync(async () => {
      reader = await import('@/store/persistedDocument');
    });
    const text = JSON.stringify({
      state: { properties: [{ id: 'a', gallery: null }], folders: ['My Homes'] },
      version: 0,
    });
    const read = await reader!.loadDocument(text, new Date('2026-12-23T10:00:00.000Z'));
    expect(read.state.properties).toEqual([
      { id: 'a', createdAt: '2026-12-23T10:00:00.000Z', folder: 'My Homes' },
    ]);
    expect(mockSchemaLoads).toBe(0);
  });
});
