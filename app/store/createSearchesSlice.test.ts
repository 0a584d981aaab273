/*
 * Exercises the saved searches through a whole store, and the provider a store starts with once it
 * has loaded a stored document. In the first group `setup` saves Leeds and then York, so every
 * test there begins with York ahead of Leeds. State is read again through `h.state()` after each
 * action, and the records that `addSearch` returned serve as the expected values.
 */
import { createFakeDialogs } from '@/platform/dialogs';
import { createMemoryStorage } from '@/platform/storage';
import { PREFERRED_SEARCH_METHOD, SearchMethod, type SavedSearch } from '@/search';

import { createStoreHarness } from './__fixtures__/storeHarness';
import { createAppStore, STORE_KEY } from './createAppStore';

const search = (url: string, term = 'Leeds'): Omit<SavedSearch, 'id'> => ({
  searchTerm: term,
  method: SearchMethod.ZOOPLA,
  url,
  name: term,
  isFavorite: false,
});

/**
 * Hydration is awaited before the first add, so the searches go into a store that has finished
 * loading.
 */
async function setup() {
  const h = createStoreHarness();
  await h.store.hydration;
  const { addSearch } = h.state();
  const a = addSearch(search('https://www.zoopla.co.uk/for-sale/property/leeds/'));
  const b = addSearch(search('https://www.zoopla.co.uk/for-sale/property/york/', 'York'));
  return { h, a, b };
}

describe('saved searches', () => {
  it('adds new searches first with fresh ids', async () => {
    const { h, a, b } = await setup();
    expect(a.id).not.toBe(b.id);
    expect(h.state().searches).toEqual([b, a]);
  });

  it('gives back the stored search for a known address, keeping its id, favourite and place', async () => {
    const { h, a, b } = await setup();
    h.state().toggleFavorite(a.id);
    // Only the address matches here: the new term 'Leeds city centre' is dropped and the stored
    // record comes back with its favourite mark.
    const again = h.state().addSearch(search(a.url, 'Leeds city centre'));
    expect(again).toEqual({ ...a, isFavorite: true });
    expect(h.state().searches.map((s) => s.id)).toEqual([b.id, a.id]);
  });

  it('updates, flips and removes by id in place; an unknown id changes nothing', async () => {
    const { h, a, b } = await setup();
    h.state().updateSearch({ ...a, url: 'https://www.zoopla.co.uk/for-sale/property/leeds/?pn=2' });
    h.state().toggleFavorite(b.id);
    expect(h.state().searches).toEqual([
      { ...b, isFavorite: true },
      { ...a, url: 'https://www.zoopla.co.uk/for-sale/property/leeds/?pn=2' },
    ]);
    const before = h.state().searches;
    h.state().updateSearch({ ...a, id: 'nope' });
    h.state().toggleFavorite('nope');
    h.state().removeSearch('nope');
    // `toBe` compares identity, so an equal copy of the array would fail: an unknown id must leave
    // the very same list.
    expect(h.state().searches).toBe(before);
    h.state().removeSearch(b.id);
    expect(h.state().searches.map((s) => s.id)).toEqual([a.id]);
  });

  it('deleting everything empties the searches but keeps the provider and the pending search', async () => {
    const { h } = await setup();
    h.state().setSearchMethod(SearchMethod.RIGHTMOVE);
    h.state().setAutoSearch('Bath');
    h.state().deleteEverything();
    expect(h.state()).toMatchObject({
      searches: [],
      searchMethod: SearchMethod.RIGHTMOVE,
      autoSearch: 'Bath',
    });
  });
});

describe('the provider for new searches', () => {
  it.each([
    [{ searchMethod: SearchMethod.RIGHTMOVE }, SearchMethod.RIGHTMOVE],
    [{}, PREFERRED_SEARCH_METHOD],
  ])('a stored document with %j starts with %s', async (stored, method) => {
    // The storage is filled before the store is created, so hydration finds the document. The
    // second row stores no `searchMethod`, which leaves the preferred one in place.
    const storage = createMemoryStorage({
      [STORE_KEY]: JSON.stringify({ state: { properties: [], ...stored }, version: 3 }),
    });
    const store = createAppStore({ storage, dialogs: createFakeDialogs() });
    await store.hydration;
    expect(store.getState().searchMethod).toBe(method);
  });
});
