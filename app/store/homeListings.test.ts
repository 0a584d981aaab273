/**
 * One home across its listings: a listing that ends and comes back, another listing of the same
 * home linked to it and read by each refresh, and a listing linked after the home was off the market.
 */
import { ListingHttpError, ListingMovedError } from '@/listing';

import { createStoreHarness, T0 } from './__fixtures__/storeHarness';
import { selectProperty } from './selectProperty';
import type { Property } from './types';

/**
 * The clock reads this during each operation under test, while stored records carry T0, so a time
 * in the result shows whether the operation wrote it.
 */
const LATER = '2026-12-24T12:00:00.000Z';
const ZOOPLA = 'https://www.zoopla.co.uk/for-sale/details/71365505/';

/**
 * Shared by all the tests and also used as the expected value, so it must not be changed in place.
 * It has no `updates`, so entries found later were added by the operation under test.
 */
const saved: Property = {
  id: 'a',
  listingUrl: 'https://www.rightmove.co.uk/properties/171844895',
  domain: 'rightmove.co.uk',
  folder: 'Viewed',
  createdAt: T0,
  updatedAt: T0,
  listPrice: 700000,
  notes: 'south garden',
  gallery: [`photo:${'a'.repeat(64)}`],
  checklist: [{ id: 'damp', checked: true }],
  reminders: [],
};

async function setup(home: Property = saved) {
  const h = createStoreHarness();
  // Loading is awaited before the home is put in, so that it cannot finish afterwards and replace
  // the home.
  await h.store.hydration;
  h.store.setState({ properties: [home] });
  h.setNow(LATER);
  return h;
}

/** Answers each fetch of one refresh in turn: a value, or a failure to reject with. */
async function refreshAnswering(h: Awaited<ReturnType<typeof setup>>, answers: unknown[]) {
  // Not awaited here: the refresh waits for answers that the loop below has yet to give.
  const result = h.state().refreshProperty('a');
  // A failed refresh is awaited below; until then its rejection is not left unhandled.
  result.catch(() => undefined);
  for (const answer of answers) {
    // Each listing is read after the one before it has answered.
    await Promise.resolve();
    // These two turns of the promise queue let the refresh reach its next fetch before lastFetch
    // is read; read too early, it would give the fetch already answered.
    await Promise.resolve();
    const fetch = h.lastFetch();
    if (answer instanceof Error) fetch.answer.reject(answer);
    else fetch.answer.resolve(answer as never);
    // setImmediate fires after the waiting promise callbacks have run, so the refresh has handled
    // this answer before the next one is given.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The earlier `catch` made a separate promise, so a failed refresh still rejects here. The home
  // is read after the await and thus shows what the refresh stored.
  return { result: await result, home: selectProperty(h.state(), 'a')! };
}

describe('a listing that ends', () => {
  it.each([
    ['answers 404', new ListingHttpError(404)],
    ['answers 410', new ListingHttpError(410)],
    ['now leads to a page that is not a listing', new ListingMovedError('moved to a search')],
  ])(
    'whose page %s marks the home, records "No longer listed" and keeps the rest',
    async (_n, failure) => {
      const h = await setup();
      const { result, home } = await refreshAnswering(h, [failure]);
      // The refresh returns the same entry that it adds to `updates`. Comparing the whole home
      // with `saved` proves that price, notes, photos and checklist survive.
      expect(result).toEqual({ delisted: true, updatedAt: LATER });
      expect(home).toEqual({
        ...saved,
        delistedAt: LATER,
        updatedAt: LATER,
        updates: [{ delisted: true, updatedAt: LATER }],
      });
    },
  );

  it('keeps the first time it was found ended, and adds no second event', async () => {
    const h = await setup({
      ...saved,
      delistedAt: T0,
      updates: [{ delisted: true, updatedAt: T0 }],
    });
    const { result, home } = await refreshAnswering(h, [new ListingHttpError(404)]);
    // An undefined result means that nothing new was found: the mark was already there, so T0
    // stays and the one entry is not repeated.
    expect(result).toBeUndefined();
    expect(home.delistedAt).toBe(T0);
    expect(home.updates).toHaveLength(1);
  });

  it.each([
    ['a server error', new ListingHttpError(503)],
    ['a network failure', new Error('offline')],
  ])('after %s still fails and stores nothing', async (_n, failure) => {
    const h = await setup();
    // The caller must get the very error the fetch failed with. As refreshAnswering rejects too,
    // the home is read from the store separately below.
    await expect(refreshAnswering(h, [failure])).rejects.toBe(failure);
    expect(selectProperty(h.state(), 'a')).toEqual(saved);
  });

  it('read again clears the mark and records "Listed again" with any change', async () => {
    const h = await setup({ ...saved, delistedAt: T0 });
    const { result, home } = await refreshAnswering(h, [{ listPrice: 690000 }]);
    // One entry carries both facts: `delisted: false` for the return, and the drop from 700000 to
    // 690000.
    expect(result).toEqual({
      listPrice: 690000,
      previousListPrice: 700000,
      delisted: false,
      updatedAt: LATER,
    });
    // The member must be removed, not set to undefined, which `toEqual` would let pass.
    expect(home).not.toHaveProperty('delistedAt');
  });
});

describe('another listing of the same home', () => {
  const linked: Property = {
    ...saved,
    listings: [{ url: ZOOPLA, domain: 'zoopla.co.uk', addedAt: T0, listPrice: 695000 }],
  };

  it('is linked without a download and read by each refresh, without photos', async () => {
    const h = await setup();
    h.state().linkListing('a', { url: ZOOPLA, domain: 'zoopla.co.uk', listPrice: 695000 });
    expect(h.fetches).toHaveLength(0);
    expect(selectProperty(h.state(), 'a')?.listings).toEqual([
      { url: ZOOPLA, domain: 'zoopla.co.uk', addedAt: LATER, listPrice: 695000 },
    ]);
    // Linking twice, or linking the home's own address, adds nothing.
    h.state().linkListing('a', { url: ZOOPLA, domain: 'zoopla.co.uk' });
    // The home's own address counts as already linked, otherwise a refresh would read the same
    // page twice.
    h.state().linkListing('a', { url: saved.listingUrl!, domain: 'rightmove.co.uk' });
    expect(selectProperty(h.state(), 'a')?.listings).toHaveLength(1);

    await refreshAnswering(h, [{ listPrice: 700000 }, { listPrice: 695000 }]);
    // Confirms the order the answers rely on: the home's own listing first, then the linked one.
    expect(h.fetches.map((f) => f.url)).toEqual([saved.listingUrl, ZOOPLA]);
    expect(h.fetches[1].options).toMatchObject({
      downloadGallery: false,
      downloadFloorplans: false,
    });
  });

  it('records a price change naming its site, and keeps the home price as it was', async () => {
    const h = await setup(linked);
    const { result, home } = await refreshAnswering(h, [
      { listPrice: 700000 },
      { listPrice: 680000 },
    ]);
    // The previous price is the linked listing's own 695000, not the home's 700000; `site` tells
    // such an entry from one about the home's own listing.
    const entry = {
      listPrice: 680000,
      previousListPrice: 695000,
      site: 'zoopla.co.uk',
      updatedAt: LATER,
    };
    expect(result).toEqual(entry);
    expect(home.listPrice).toBe(700000);
    expect(home.listings?.[0].listPrice).toBe(680000);
    expect(home.updates).toEqual([entry]);
  });

  it('ends on its own; the home stays listed until every listing has ended', async () => {
    const h = await setup(linked);
    const { home } = await refreshAnswering(h, [{ listPrice: 700000 }, new ListingHttpError(404)]);
    expect(home.listings?.[0].delistedAt).toBe(LATER);
    // One of the two listings can still be read, so the home gets no mark although the linked
    // listing does.
    expect(home).not.toHaveProperty('delistedAt');
    expect(home.updates).toEqual([{ delisted: true, site: 'zoopla.co.uk', updatedAt: LATER }]);
  });

  it("failing to read leaves that listing as it was and the home's own refresh stands", async () => {
    const h = await setup(linked);
    const { result, home } = await refreshAnswering(h, [
      { listPrice: 710000 },
      new Error('offline'),
    ]);
    expect(result).toMatchObject({ listPrice: 710000 });
    // A failed linked listing does not fail the refresh, whereas the same error from the home's
    // own listing rejects it.
    expect(home.listings).toEqual(linked.listings);
  });

  it('unlinked, becomes a home of its own in the same folder and leaves the first one whole', async () => {
    const h = await setup(linked);
    const id = h.state().unlinkListing('a', ZOOPLA);
    expect(id).toBeDefined();
    expect(h.state().properties.map((p) => p.id)).toEqual([id, 'a']);
    // The new home takes its address, site and price from the listing and its folder from the
    // first home; notes, photos and checklist are not carried over.
    expect(selectProperty(h.state(), id)).toEqual({
      id,
      listingUrl: ZOOPLA,
      domain: 'zoopla.co.uk',
      createdAt: T0,
      updatedAt: LATER,
      folder: 'Viewed',
      listPrice: 695000,
      reminders: [],
    });
    expect(selectProperty(h.state(), 'a')).toEqual(saved);
    // The listing is no longer linked, so a second call finds nothing to split off and gives no
    // id.
    expect(h.state().unlinkListing('a', ZOOPLA)).toBeUndefined();
  });
});

describe('a listing linked to a home that was off the market', () => {
  it.each([
    [
      'its own listing ended 41 days before',
      { delistedAt: '2026-11-13T10:00:00.000Z' },
      41,
      700000,
    ],
    [
      'its two listings ended, the later one 10 days before',
      {
        delistedAt: '2026-11-13T10:00:00.000Z',
        listings: [
          {
            url: ZOOPLA,
            domain: 'zoopla.co.uk',
            addedAt: T0,
            listPrice: 690000,
            delistedAt: '2026-12-14T11:00:00.000Z',
          },
        ],
      },
      10,
      690000,
    ],
  ])(
    '%s: a "Relisted" entry with the days off and the last price',
    async (_n, fields, days, price) => {
      // Days are counted in whole ones up to LATER: from 13 November 10:00 it is 41 days and 2
      // hours, giving 41; from 14 December 11:00 it is 10 days and 1 hour, giving 10. With two
      // ended listings, the one that ended last supplies both the date and the price, hence
      // 690000.
      const h = await setup({ ...saved, ...fields });
      h.state().linkListing('a', {
        url: 'https://www.onthemarket.com/details/1/',
        domain: 'onthemarket.com',
      });
      expect(selectProperty(h.state(), 'a')?.updates).toEqual([
        { relistedAfterDays: days, lastListPrice: price, updatedAt: LATER },
      ]);
    },
  );

  it('still listed somewhere: no "Relisted" entry', async () => {
    const h = await setup();
    h.state().linkListing('a', { url: ZOOPLA, domain: 'zoopla.co.uk' });
    // A home without a `delistedAt` was never off the market, so `updates` is not even created as
    // an empty list.
    expect(selectProperty(h.state(), 'a')).not.toHaveProperty('updates');
  });
});
