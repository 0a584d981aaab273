/*
 * Drives the store's home, folder, refresh and reminder operations through a harness with a
 * settable clock, page fetches answered by hand and a record of pending notifications. A test
 * builds a store with setup, puts homes straight into its state, calls an operation and compares
 * what is stored afterwards. A refresh stays pending until its fetch is answered, so edits and
 * removals can be slipped in between request and answer. Where nothing may be stored, the homes
 * array is often compared by identity, which also rules out an equal copy.
 */
import { digest } from '@/platform/digest';
import { recordLog } from '@/platform/logger';

import { createStoreHarness, T0 } from './__fixtures__/storeHarness';
import { selectProperty } from './selectProperty';
import { ReminderPurpose, type Property } from './types';

/**
 * The harness clock starts at T0, so a timestamp equal to this one shows that an operation run
 * after setNow wrote it.
 */
const LATER = '2026-12-24T09:30:00.000Z';

/**
 * Derived from the harness, so the removals in the table further down are typed as the store
 * declares them.
 */
type State = ReturnType<ReturnType<typeof createStoreHarness>['state']>;

/**
 * Loading must be over before homes are put in: until then operations are queued instead of run,
 * and a loaded document could replace the homes. Setting the state directly stores them exactly as
 * given, without the folder and timestamp handling of addProperty.
 */
async function setup(properties: Property[] = []) {
  const h = createStoreHarness();
  await h.store.hydration;
  if (properties.length > 0) h.store.setState({ properties });
  return h;
}

/**
 * The given fields are spread last, so they win over the defaults, even when passed as undefined.
 * The id is part of the listing address, which lets a test tell from a fetch which home it was
 * made for.
 */
const home = (id: string, fields: Partial<Property> = {}): Property => ({
  id,
  listingUrl: `https://www.zoopla.co.uk/for-sale/details/${id}/`,
  folder: 'My Homes',
  createdAt: T0,
  updatedAt: T0,
  ...fields,
});

const ids = (properties: Property[]) => properties.map((p) => p.id);

/**
 * Has the form of a stored photo's reference, the prefix and 64 hex digits, so a home holding it
 * counts as having a photo. No test here stores bytes behind it.
 */
const photoA = `photo:${'a'.repeat(64)}`;
const photoB = `photo:${'b'.repeat(64)}`;

describe('adding, editing and removing homes', () => {
  it('adds a home first with its defaults and a new folder, and ignores a known id', async () => {
    const h = await setup([home('a')]);
    h.state().addProperty({ id: 'b', folder: 'Viewed', notes: 'sunny' });
    expect(h.state().properties[0]).toEqual({
      id: 'b',
      folder: 'Viewed',
      notes: 'sunny',
      createdAt: T0,
      updatedAt: T0,
    });
    expect(h.state().folders).toEqual(['My Homes', 'Viewed']);
    expect(h.state().mostRecentFolder).toBe('Viewed');

    const before = h.state().properties;
    h.state().addProperty({ id: 'a', folder: 'Other', notes: 'changed' });
    // Identity matters beyond this test: the store's subscriber compares the homes array by
    // reference, so an equal copy would count as a change of homes.
    expect(h.state().properties).toBe(before);
    expect(h.state().folders).toEqual(['My Homes', 'Viewed']);
  });

  it('moves an edited home to the front, keeping createdAt and restarting updatedAt', async () => {
    const h = await setup([home('a'), home('b'), home('c', { rating: 2, notes: 'x' })]);
    h.setNow(LATER);
    // The record is partial: the rating goes from 2 to 5 while the notes stay, and the order a, b,
    // c becomes c, a, b.
    h.state().updateProperty({ id: 'c', rating: 5 });
    expect(ids(h.state().properties)).toEqual(['c', 'a', 'b']);
    expect(h.state().properties[0]).toMatchObject({
      rating: 5,
      notes: 'x',
      createdAt: T0,
      updatedAt: LATER,
    });
    // An id that is not stored is added instead of refused, with both timestamps from the clock,
    // and its folder is listed and becomes the most recent.
    h.state().updateProperty({ id: 'z', folder: 'New' });
    expect(h.state().properties[0]).toEqual({
      id: 'z',
      folder: 'New',
      createdAt: LATER,
      updatedAt: LATER,
    });
    expect(h.state()).toMatchObject({ folders: ['My Homes', 'New'], mostRecentFolder: 'New' });
  });

  // In the second row the removed folder is the most recent one, so the value falls back to 'My
  // Homes'; in the third another folder is the most recent and stays. The first row ends at 'My
  // Homes' too, although that folder has just left the list.
  it.each([
    ['My Homes', 'My Homes', 'My Homes'],
    ['Viewed', 'Viewed', 'My Homes'],
    ['Viewed', 'My Homes', 'My Homes'],
  ])('removing folder %s while %s is the most recent leaves %s', async (folder, recent, after) => {
    const h = await setup([home('a'), home('b', { folder: 'Viewed' })]);
    h.store.setState({ folders: ['My Homes', 'Viewed'], mostRecentFolder: recent });
    h.state().removeFolder(folder);
    expect(h.state().folders).not.toContain(folder);
    expect(h.state().properties.every((p) => p.folder !== folder)).toBe(true);
    // The homes go with their folder and are not moved elsewhere: removing 'My Homes' leaves only
    // b, removing 'Viewed' leaves only a.
    expect(h.state().properties).toHaveLength(1);
    expect(h.state().mostRecentFolder).toBe(after);
  });

  it('removes one home and keeps the order of the rest; an unknown id changes nothing', async () => {
    const h = await setup([home('a'), home('b'), home('c')]);
    h.state().removeProperty('b');
    expect(ids(h.state().properties)).toEqual(['a', 'c']);
    const before = h.state().properties;
    h.state().removeProperty('nope');
    expect(h.state().properties).toBe(before);
  });

  it('clears a field only through removePropertyFields, as an edit of the stored home', async () => {
    const h = await setup([home('a'), home('b', { salePrice: 240000, notes: 'kept' })]);
    h.setNow(LATER);
    // A record without the field leaves it as it is…
    h.state().updateProperty({ id: 'b', rating: 4 });
    expect(h.state().properties[0]).toMatchObject({ salePrice: 240000 });
    // …and the explicit removal takes it away, keeping the rest.
    h.state().removePropertyFields('b', ['salePrice']);
    expect(ids(h.state().properties)).toEqual(['b', 'a']);
    expect(h.state().properties[0]).toEqual({
      ...home('b', { notes: 'kept', rating: 4 }),
      updatedAt: LATER,
    });

    const before = h.state().properties;
    // Unlike updateProperty, which adds a home for an unknown id, this must leave the array as it
    // was.
    h.state().removePropertyFields('nope', ['salePrice']);
    expect(h.state().properties).toBe(before);
    // A field outside the clearable ones (here the id) is never removed, whatever the caller passes.
    h.state().removePropertyFields('a', ['id' as never, 'notes']);
    expect(h.state().properties[0]).toMatchObject({ id: 'a', folder: 'My Homes' });
  });

  it('keeps one checklist entry per item, the latest last, without touching updatedAt or order', async () => {
    const h = await setup([home('a'), home('b', { checklist: [{ id: 'damp', checked: false }] })]);
    h.setNow(LATER);
    // The list starts as damp. Ticking roof makes it damp, roof; ticking damp moves it behind
    // roof; unticking it replaces that entry again. Two entries remain after three calls, and b
    // stays second.
    h.state().updateCheckboxData('b', { id: 'roof', checked: true });
    h.state().updateCheckboxData('b', { id: 'damp', checked: true });
    h.state().updateCheckboxData('b', { id: 'damp', checked: false });
    expect(ids(h.state().properties)).toEqual(['a', 'b']);
    expect(h.state().properties[1]).toMatchObject({
      updatedAt: T0,
      checklist: [
        { id: 'roof', checked: true },
        { id: 'damp', checked: false },
      ],
    });
  });

  it('selectProperty gives the home with that id, or nothing', async () => {
    const h = await setup([home('a'), home('b')]);
    // The stored object itself comes back, not a copy.
    expect(selectProperty(h.state(), 'b')).toBe(h.state().properties[1]);
    expect(selectProperty(h.state(), 'x')).toBeUndefined();
    expect(selectProperty(h.state(), undefined)).toBeUndefined();
  });
});

describe('refreshProperty', () => {
  // The timeline already holds an entry at 260000 while the current price is 250000. A test can
  // therefore see both where a new entry is placed and that its previous price comes from the
  // home, not from the older entry.
  const saved = home('a', {
    listPrice: 250000,
    priceType: 'Offers Over',
    numBeds: 3,
    isUnderOffer: false,
    updates: [{ listPrice: 260000, updatedAt: T0 }],
  });

  // Puts the home between two others, so that a change of position would show. A fetched value of
  // null stands for a page that could not be read.
  async function refresh(fetched: Record<string, unknown> | null, stored: Property = saved) {
    const h = await setup([home('first'), stored, home('last')]);
    h.setNow(LATER);
    // Not awaited here: the refresh waits for its page, and the page is answered on the next line.
    const result = h.state().refreshProperty(stored.id);
    h.lastFetch().answer.resolve(fetched);
    // The order of these members matters: the result is awaited first, so the home is looked up
    // after the refresh has stored its findings.
    return { h, result: await result, refreshed: selectProperty(h.state(), stored.id)! };
  }

  it('records a new price as one entry, newest first, and keeps the home in place', async () => {
    const { h, result, refreshed } = await refresh({ listPrice: 240000, priceType: 'Offers Over' });
    // The entry keeps the price it replaced, so the timeline can tell the change in money.
    expect(result).toEqual({ listPrice: 240000, previousListPrice: 250000, updatedAt: LATER });
    expect(refreshed.updates).toEqual([result, { listPrice: 260000, updatedAt: T0 }]);
    expect(refreshed).toMatchObject({ listPrice: 240000, updatedAt: LATER });
    // A refresh leaves the home in the middle, whereas an edit through updateProperty would move
    // it to the front.
    expect(ids(h.state().properties)).toEqual(['first', 'a', 'last']);
  });

  it('puts every tracked change of one refresh into one entry', async () => {
    const { result, refreshed } = await refresh({ listPrice: 240000, isUnderOffer: true });
    expect(result).toEqual({
      listPrice: 240000,
      previousListPrice: 250000,
      isUnderOffer: true,
      updatedAt: LATER,
    });
    // One entry was there and one was added, although both the price and the offer flag changed.
    // The price type is missing from the answer, which does not count as a change.
    expect(refreshed.updates).toHaveLength(2);
  });

  // An entry needs an earlier value to differ from. A first isSold is therefore stored without
  // one, and null counts as not found: the price stays 250000, the bedrooms 3 and the offer flag
  // false.
  it.each([
    ['nothing tracked changed', { listPrice: 250000, priceType: 'Offers Over' }],
    ['a value where the home had none', { isSold: true }],
    ['fields carried without a value', { listPrice: null, numBeds: null, isUnderOffer: null }],
  ])('%s: no entry, only the fields found and updatedAt change', async (_label, fetched) => {
    const { result, refreshed } = await refresh(fetched);
    expect(result).toBeUndefined();
    expect(refreshed).toEqual({
      ...saved,
      ...('isSold' in fetched ? { isSold: true } : {}),
      updatedAt: LATER,
    });
  });

  it('takes changed key facts from the listing without a timeline entry', async () => {
    const stored = home('a', {
      ...saved,
      floorAreaSqm: 140,
      tenure: 'Leasehold',
      leaseYearsRemaining: 99,
      councilTaxBand: 'C',
      keyFeatures: ['Garden'],
    });
    // Five of these facts differ from the stored ones, and epcRating and yearBuilt are new to the
    // home. The feature list is replaced as a whole, not merged.
    const facts = {
      floorAreaSqm: 152,
      tenure: 'Share of Freehold',
      leaseYearsRemaining: 98,
      councilTaxBand: 'D',
      epcRating: 'C',
      keyFeatures: ['Garden', 'Garage'],
      yearBuilt: 1930,
    };
    const { result, refreshed } = await refresh(facts, stored);
    // None of these facts is tracked, so even the lease going from 99 to 98 years gives the caller
    // no entry.
    expect(result).toBeUndefined();
    expect(refreshed).toEqual({ ...stored, ...facts, updatedAt: LATER });
  });

  it('asks for photos only when the home has none, and keeps the ones it has', async () => {
    const h = await setup([
      home('bare', { gallery: [] }),
      home('pics', {
        gallery: [photoA],
        floorplans: [photoB],
      }),
    ]);
    // An empty gallery counts as having no photos, and so does a missing floorplans field.
    const bare = h.state().refreshProperty('bare');
    expect(h.lastFetch().options).toMatchObject({
      downloadGallery: true,
      downloadFloorplans: true,
      listingPageOnly: true,
    });
    h.lastFetch().answer.resolve({ gallery: ['data:image/jpeg;base64,CC'] });
    await bare;
    const pics = h.state().refreshProperty('pics');
    expect(h.lastFetch()).toMatchObject({
      url: 'https://www.zoopla.co.uk/for-sale/details/pics/',
      options: { downloadGallery: false, downloadFloorplans: false },
    });
    h.lastFetch().answer.resolve({ listPrice: 1 });
    await pics;
    // A photo that came inline is stored first, and the home refers to it.
    const [ref] = selectProperty(h.state(), 'bare')!.gallery!;
    expect(ref).toMatch(/^photo:[0-9a-f]{64}$/);
    // In base64 each C is the six bits 000010. Two of them give 00001000 and four spare bits,
    // hence the single byte 0x08.
    expect(await h.photos.read(ref)).toEqual(new Uint8Array([0x08]));
    expect(selectProperty(h.state(), 'pics')).toMatchObject({
      gallery: [photoA],
      floorplans: [photoB],
    });
  });

  it.each([
    ['an empty location', {}, { latitude: 51.5, longitude: -0.1, postcode: 'N1 1AA' }],
    [
      'a location carried without a value',
      null,
      { latitude: 51.5, longitude: -0.1, postcode: 'N1 1AA' },
    ],
    [
      'a postcode only',
      { postcode: 'N1 9ZZ', latitude: null },
      { latitude: 51.5, longitude: -0.1, postcode: 'N1 9ZZ' },
    ],
    [
      'new coordinates',
      { latitude: 52, longitude: 0.2 },
      { latitude: 52, longitude: 0.2, postcode: 'N1 1AA' },
    ],
  ])('lays %s over the stored location member by member', async (_label, location, expected) => {
    // Each row starts from this full location. A member that is missing or null keeps its stored
    // value: in the third row the null latitude leaves 51.5 while the postcode changes, and in the
    // last the new coordinates leave the postcode alone.
    const located = home('a', {
      location: { latitude: 51.5, longitude: -0.1, postcode: 'N1 1AA' },
    });
    const { refreshed } = await refresh({ location, listPrice: 1 }, located);
    expect(refreshed.location).toEqual(expected);
  });

  it('gives a home without a location the one found, and none when nothing is found', async () => {
    expect(
      (await refresh({ location: { postcode: 'LS1' } }, home('a'))).refreshed.location,
    ).toEqual({ postcode: 'LS1' });
    // An empty location must not leave an empty object behind on a home that had none.
    expect((await refresh({ location: {} }, home('a'))).refreshed).not.toHaveProperty('location');
  });

  it('keeps edits made to the home and to others while the page loaded', async () => {
    const h = await setup([home('a', { listPrice: 250000, notes: 'old' }), home('b')]);
    // The request goes out while the home has no photos and still carries the old notes. The three
    // operations that follow change the state before the page is answered.
    const pending = h.state().refreshProperty('a');
    h.state().updateProperty({ id: 'a', notes: 'new', gallery: [photoA] });
    h.state().updateCheckboxData('a', { id: 'damp', checked: true });
    h.state().removeProperty('b');
    // The page brings photoB, but the home has gained photoA since the request. Whether it has
    // photos is thus decided by the home as it is when the answer arrives, and photoA stays.
    h.lastFetch().answer.resolve({ listPrice: 240000, gallery: [photoB] });
    await expect(pending).resolves.toMatchObject({ listPrice: 240000 });
    // The whole array is compared, so this also shows that the refresh did not bring back b,
    // removed in the meantime.
    expect(h.state().properties).toEqual([
      expect.objectContaining({
        id: 'a',
        notes: 'new',
        listPrice: 240000,
        gallery: [photoA],
        checklist: [{ id: 'damp', checked: true }],
      }),
    ]);
  });

  it('stores nothing for a home removed while its page loaded', async () => {
    const h = await setup([home('a'), home('b')]);
    const pending = h.state().refreshProperty('a');
    h.state().removeProperty('a');
    h.lastFetch().answer.resolve({ listPrice: 1 });
    // The caller gets no entry, although the page did carry a price.
    await expect(pending).resolves.toBeUndefined();
    expect(ids(h.state().properties)).toEqual(['b']);
  });

  it('passes a failed fetch on and stores nothing; an unreadable host or unknown id gives nothing', async () => {
    const h = await setup([saved]);
    const before = h.state().properties;
    const failing = h.state().refreshProperty('a');
    h.lastFetch().answer.reject(new Error('HTTP 503'));
    await expect(failing).rejects.toThrow('HTTP 503');
    const unreadable = h.state().refreshProperty('a');
    h.lastFetch().answer.resolve(null);
    await expect(unreadable).resolves.toBeUndefined();
    await expect(h.state().refreshProperty('nope')).resolves.toBeUndefined();
    expect(h.state().properties).toBe(before);
    // Two requests for three calls: the unknown id is turned away before anything is fetched.
    expect(h.fetches).toHaveLength(2);
  });

  it('logs the stored record without its photos', async () => {
    const log = recordLog();
    try {
      await refresh({ listPrice: 1 }, home('a', { gallery: [photoA] }));
    } finally {
      // Restored even when the refresh throws, or the recording would carry over into later tests.
      // The lines recorded so far stay readable.
      log.restore();
    }
    const line = log.lines.find((l) => l.message === 'set updated property');
    // The home has no floorplans, yet the placeholder appears for them too: it is set whether or
    // not there are photos to leave out.
    expect(line?.meta).toEqual({
      property: expect.objectContaining({ id: 'a', gallery: '[omitted]', floorplans: '[omitted]' }),
    });
  });
});

describe('reminders', () => {
  // The time lies after LATER, so it is still ahead once a test has moved the clock on.
  const viewing = {
    purpose: ReminderPurpose.VIEWING_SCHEDULED,
    sendAt: '2027-01-05T10:00:00.000Z',
    notes: 'ask about the boiler',
  };
  // Gives an empty list both for a home without reminders and for one that is not stored, so an
  // empty result alone does not show that the home exists.
  const remindersOf = (h: Awaited<ReturnType<typeof setup>>, id = 'a') =>
    selectProperty(h.state(), id)?.reminders ?? [];

  it('adds, edits and removes a reminder with exactly one pending notification until removal', async () => {
    // The field is present but undefined, so adding the first reminder must cope with a missing
    // list.
    const h = await setup([home('a', { reminders: undefined }), home('b')]);
    await h.state().addReminder('a', viewing);
    const [added] = remindersOf(h);
    expect(added).toEqual({
      ...viewing,
      id: expect.any(String),
      propertyId: 'a',
      notifications: [],
      createdAt: T0,
      updatedAt: T0,
      channelId: 'default',
      notificationId: expect.any(String),
    });
    expect([...h.notifications.pending.keys()]).toEqual([added.notificationId]);

    h.setNow(LATER);
    await h.state().updateReminder('a', added.id, { sendAt: '2027-01-05T11:00:00.000Z' });
    const [edited] = remindersOf(h);
    expect(edited).toMatchObject({
      id: added.id,
      createdAt: T0,
      updatedAt: LATER,
      notes: viewing.notes,
    });
    // Months count from zero in Date.UTC, so this is 5 January at 11:00, the edited time. A single
    // pending entry shows that the one for 10:00 is gone, and its id must be the one the reminder
    // now holds.
    expect([...h.notifications.pending.values()]).toEqual([
      expect.objectContaining({ id: edited.notificationId, fireAt: Date.UTC(2027, 0, 5, 11) }),
    ]);
    expect(ids(h.state().properties)).toEqual(['a', 'b']);

    await h.state().removeReminder('a', added.id);
    expect(remindersOf(h)).toEqual([]);
    expect(h.notifications.pending.size).toBe(0);
  });

  it('stores a reminder made while notifications are denied, and removes one that has no notification', async () => {
    const h = await setup([home('a')]);
    h.notifications.status = 'denied';
    await h.state().addReminder('a', viewing);
    // Denied permission does not stop the reminder from being stored, and it still carries a
    // notification id.
    expect(remindersOf(h)[0].notificationId).toEqual(expect.any(String));
    // Rewrites the reminder without a notification id, a shape addReminder did not produce above,
    // to test its removal.
    h.store.setState({
      properties: [
        home('a', { reminders: [{ ...remindersOf(h)[0], id: 'old', notificationId: undefined }] }),
      ],
    });
    await h.state().removeReminder('a', 'old');
    expect(remindersOf(h)).toEqual([]);
    // Without an id there is nothing to cancel, so no cancellation may be attempted.
    expect(h.notifications.cancelled).toEqual([]);
  });

  it('stores nothing when scheduling fails', async () => {
    const h = await setup([home('a', { reminders: [] })]);
    h.notifications.scheduleError = new Error('trigger in the past');
    await expect(h.state().addReminder('a', viewing)).rejects.toThrow('trigger in the past');
    // The failure reaches the caller, and no reminder is left in the list without a notification
    // behind it.
    expect(remindersOf(h)).toEqual([]);
  });

  it('keeps the stored reminder and its notification when rescheduling fails', async () => {
    const h = await setup([home('a')]);
    await h.state().addReminder('a', viewing);
    const [added] = remindersOf(h);
    h.notifications.scheduleError = new Error('no');
    await expect(
      h.state().updateReminder('a', added.id, { sendAt: '2027-02-01T00:00:00.000Z' }),
    ).rejects.toThrow();
    // Compared as a whole, so neither the new time nor a new updatedAt may have been stored. The
    // old notification must not be given up before its replacement has been scheduled.
    expect(remindersOf(h)).toEqual([added]);
    expect([...h.notifications.pending.keys()]).toEqual([added.notificationId]);
  });

  it('does nothing for a reminder or home that is not stored', async () => {
    const h = await setup([home('a')]);
    await h.state().addReminder('a', viewing);
    const before = h.state().properties;
    await h.state().removeReminder('a', 'not-a-reminder');
    await h.state().updateReminder('a', 'not-a-reminder', { notes: 'x' });
    await h.state().addReminder('nope', viewing);
    expect(h.state().properties).toBe(before);
    expect(h.notifications.cancelled).toEqual([]);
    // With no cancellation recorded either, this shows that nothing was scheduled for the unknown
    // home, not even briefly.
    expect(h.notifications.pending.size).toBe(1);
  });

  it('keeps reminders added to the same home while one was being scheduled', async () => {
    const h = await setup([home('a')]);
    // Both calls start before either has finished. Each must append to the list as it is when its
    // scheduling is done; writing back a list read at the start would lose the other reminder.
    await Promise.all([
      h.state().addReminder('a', viewing),
      h.state().addReminder('a', { ...viewing, purpose: ReminderPurpose.ADD_SALE_PRICE }),
    ]);
    expect(remindersOf(h).map((r) => r.purpose)).toEqual([
      ReminderPurpose.VIEWING_SCHEDULED,
      ReminderPurpose.ADD_SALE_PRICE,
    ]);
    expect(h.notifications.pending.size).toBe(2);
  });

  it('leaves one notification when the same reminder is edited twice at once', async () => {
    const h = await setup([home('a')]);
    await h.state().addReminder('a', viewing);
    const [added] = remindersOf(h);
    // Both edits start from the same stored notification and schedule one of their own, so the one
    // that loses has to be cancelled.
    await Promise.all([
      h.state().updateReminder('a', added.id, { sendAt: '2027-01-06T10:00:00.000Z' }),
      h.state().updateReminder('a', added.id, { sendAt: '2027-01-07T10:00:00.000Z' }),
    ]);
    const [edited] = remindersOf(h);
    // Which of the two times wins is left open. What counts is that the single pending
    // notification is the one the stored reminder names; otherwise removing the reminder could not
    // cancel it.
    expect([...h.notifications.pending.keys()]).toEqual([edited.notificationId]);
  });

  describe('removing homes cancels their reminders, and only theirs', () => {
    // The removals do not hand back a promise for their cancellations. A zero timeout runs after
    // the promise callbacks already queued, which gives those cancellations time to finish.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['removeProperty', (s: State) => s.removeProperty('b'), ['a', 'c']],
      ['removeFolder', (s: State) => s.removeFolder('Viewed'), ['a']],
      ['deleteEverything', (s: State) => s.deleteEverything(), []],
    ])('%s', async (_name, remove, keptHomes) => {
      const h = await setup([
        home('a'),
        home('b', { folder: 'Viewed' }),
        home('c', { folder: 'Viewed' }),
      ]);
      // Maps the generated notification ids to their homes. It must be filled before the removal,
      // since a removed home takes its reminders out of the state with it.
      const byHome = new Map<string, string>();
      for (const id of ['a', 'b', 'c']) {
        await h.state().addReminder(id, viewing);
        byHome.set(remindersOf(h, id)[0].notificationId!, id);
      }
      remove(h.state());
      await flush();
      expect([...h.notifications.pending.keys()].map((n) => byHome.get(n))).toEqual(keptHomes);
    });

    it('a reminder scheduled for a home removed meanwhile is cancelled', async () => {
      const h = await setup([home('a')]);
      // The removal comes before the reminder is stored, so it finds nothing to cancel. The
      // cancelling is then up to addReminder, once it sees that the home has gone.
      const adding = h.state().addReminder('a', viewing);
      h.state().removeProperty('a');
      await adding;
      await flush();
      expect(h.notifications.pending.size).toBe(0);
    });
  });
});

describe('refreshing a home whose page gives an inline picture', () => {
  // The data after the comma is percent-encoded text, not base64; the last test compares its
  // decoded bytes.
  const inline = 'data:image/svg+xml,%3Csvg%3E';
  // Each refresh reads the page again; only a picture that changed is worth reading again.
  async function refreshWith(h: Awaited<ReturnType<typeof setup>>, thumbnail: string) {
    const refreshing = h.state().refreshProperty('a');
    h.lastFetch().answer.resolve({ thumbnail, listPrice: 1 });
    await refreshing;
    return selectProperty(h.state(), 'a')!.thumbnail!;
  }

  // The digest object is shared by the whole module. A spy left in place would go on counting, and
  // the call counts of the next test would include earlier ones.
  afterEach(() => jest.restoreAllMocks());

  it('reads an unchanged inline picture once, however often the home is refreshed', async () => {
    const h = await setup([home('a')]);
    // The spy still calls the real digest, so references stay genuine; the number of calls stands
    // for how often a picture was read.
    const reads = jest.spyOn(digest, 'sha256');
    const first = await refreshWith(h, inline);
    expect(first).toMatch(/^photo:[0-9a-f]{64}$/);
    expect(await refreshWith(h, inline)).toBe(first);
    expect(await refreshWith(h, inline)).toBe(first);
    expect(reads).toHaveBeenCalledTimes(1);
    // Three refreshes lead to one digest and one write, so the later two reuse the reference found
    // by the first.
    expect(h.photoStore.puts).toHaveLength(1);
  });

  it('reads a changed inline picture', async () => {
    const h = await setup([home('a')]);
    const reads = jest.spyOn(digest, 'sha256');
    const first = await refreshWith(h, inline);
    // One more encoded character changes the bytes, and with them the digest and the reference.
    const second = await refreshWith(h, 'data:image/svg+xml,%3Csvg%2F%3E');
    expect(second).not.toBe(first);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('stores the picture again when its bytes were removed meanwhile', async () => {
    const h = await setup([home('a')]);
    const first = await refreshWith(h, inline);
    // The photo store knows a photo by its bare name, so the prefix is cut off the reference
    // first.
    await h.photoStore.remove(first.slice('photo:'.length));
    // The same bytes give the same reference, so this alone would pass with a remembered one.
    // Reading the photo back on the next line shows that its bytes were stored again.
    expect(await refreshWith(h, inline)).toBe(first);
    expect(await h.photos.read(first)).toEqual(new TextEncoder().encode('<svg>'));
  });
});
