/*
 * Drives the two add screens through a real form, store and share queue, with the network,
 * dialogs, hashing and clock replaced. Most tests follow one path: set up the store or queue,
 * render a screen in a small stack, let the lookup finish with lookUp, press save, and then check
 * the store, the requests made and the screen shown. The outer beforeEach resets the state the
 * tests share, and two groups put their own fetch over the default one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { LISTING_REFUSED_MESSAGE, putPageCopy } from '@/listing';
import { dialogs, type FakeDialogs } from '@/platform/dialogs';
import { digest } from '@/platform/digest';
import { shareQueue } from '@/platform/shareQueue';
import { storage } from '@/platform/storage';
import { appStore, type Property } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { AddNewProperty } from './AddNewProperty';
import { AddProperty } from './AddProperty';

/**
 * Gives the tests the recording side of the dialogs: clear() and the list of those shown.
 */
const fakeDialogs = dialogs as FakeDialogs;
/**
 * Taken before any test replaces it. Fetch is swapped by plain assignment, which restoreAllMocks
 * does not undo, so afterEach puts this one back.
 */
const realFetch = global.fetch;

/**
 * The default fetch matches this as a prefix, so the address with a query such as ?channel=RES_BUY
 * gets the page too.
 */
const LISTING = 'https://www.rightmove.co.uk/properties/555';
/**
 * The details go in as JSON on window.PAGE_MODEL, while the title and the og:image stand in the
 * head. The tests expect those two back as the home's description and thumbnail.
 */
const rightmovePage = (propertyData: object) => `<!doctype html><html><head>
<title>Four bed detached house</title>
<meta property="og:image" content="https://media.example/555.jpg"></head><body>
<script>window.PAGE_MODEL = ${JSON.stringify({ propertyData })}</script></body></html>`;
/**
 * The price is display text here and is expected in the store as the number 725000.
 */
const DETAILS = {
  bedrooms: 4,
  propertySubType: 'Detached',
  prices: { primaryPrice: '£725,000', displayPriceQualifier: 'Guide Price' },
};
/** A Rightmove page that names the listing's type, price and rooms, and shows no bathrooms. */
const PAGE = rightmovePage(DETAILS);

/**
 * Home lies under the form, so closing the form has somewhere to go. ViewProperty is only a name
 * whose params are printed, which is how tests see where a save led. The result gives access to
 * the captured analytics events.
 */
function renderForm(
  route: 'AddNewProperty' | 'AddProperty',
  params?: { url?: string; htmlCopyId?: string },
) {
  return renderInStack(
    { AddNewProperty, AddProperty },
    [{ name: 'Home' }, { name: route, params }],
    ['ViewProperty'],
  );
}

/**
 * A function, so each call reads the store as it is at that moment and not as it was before the
 * save.
 */
const stored = () => appStore.getState().properties;
const saveButton = () => screen.getByRole('button', { name: 'Save property' });

/**
 * A stand-in for SHA-256: the same bytes give the same 64 hex digits, others (almost always)
 * others. Real hashing answers in real time, which fake timers do not wait for, so a looked-up
 * photo would keep a test waiting on a busy machine.
 */
async function fakeSha256(bytes: Uint8Array): Promise<string> {
  // Math.imul keeps the product within 32 bits, where an ordinary multiplication would lose low
  // digits. The shift by 0 makes the result unsigned, so its hex text has no minus sign.
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  // Padding to 8 digits and repeating 8 times gives 64, the length the photo reference pattern
  // below asks for. A hash of 0x1a becomes 0000001a eight times over.
  return hash.toString(16).padStart(8, '0').repeat(8);
}

/** Lets the 300 ms lookup wait pass and the page's answer arrive with its photo. */
async function lookUp() {
  // 400 ms is safely past the 300 ms wait, and the async form of the call also lets promises
  // settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(400));
  await waitFor(() => expect(screen.queryByText('Loading property')).toBeNull());
}

async function pressSave() {
  // The press returns at once while the save goes on, so time must be advanced before anything is
  // checked.
  fireEvent.press(saveButton());
  // The save waits for the queue and for the stored document.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(async () => {
  // Set before a screen is rendered, so the timers that screen starts are the fake ones.
  jest.useFakeTimers();
  jest.spyOn(digest, 'sha256').mockImplementation(fakeSha256);
  fakeDialogs.clear();
  // The store outlives a test, so its homes and onboarding mark are reset. The most recent folder
  // is deliberately the second in the list: a home filed under Viewed shows that the recent folder
  // was used, not the first.
  appStore.setState({
    properties: [],
    folders: ['My Homes', 'Viewed'],
    mostRecentFolder: 'Viewed',
    onboarded_at: null,
  });
  await shareQueue.setPropertyQueue([]);
  // Builds a new Response for each request, because a body can be read only once. Whatever is not
  // the listing, pictures included, gets a 404.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.startsWith(LISTING)) return new Response(PAGE, { status: 200 });
    return new Response('', { status: 404 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding a home from a handed-in address', () => {
  it('saves the form with the listing laid over it, then shows the new home', async () => {
    const shared = `Look at this! ${LISTING}?channel=RES_BUY`;
    // The shared text is queued twice around another link. After the save only the other link may
    // remain, so both copies have to go.
    await shareQueue.setPropertyQueue([shared, 'https://other.example/1', shared]);
    const analytics = renderForm('AddNewProperty', { url: shared });
    // The address was handed in, so the screen does not ask for it.
    expect(screen.queryByLabelText('Property URL')).toBeNull();
    await lookUp();
    expect(screen.getByText('Four bed detached house')).toBeTruthy();

    await pressSave();
    expect(stored()).toHaveLength(1);
    const home = stored()[0];
    expect(home).toMatchObject({
      // What is stored can be fetched again: the words around the link are gone.
      listingUrl: `${LISTING}?channel=RES_BUY`,
      folder: 'Viewed',
      rating: 4,
      notes: '',
      // The page's values win over the hidden defaults; the fields it does not carry keep the form's.
      type: 'Detached',
      listPrice: 725000,
      numBeds: 4,
      description: 'Four bed detached house',
      thumbnail: 'https://media.example/555.jpg',
      reminders: [],
    });
    // A field it carries without a value clears the form's, and is not stored as null.
    expect(home).not.toHaveProperty('numBathrooms');
    // 36 characters of hex digits and hyphens, the shape of a UUID.
    expect(home.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await shareQueue.getPropertyQueue()).toEqual(['https://other.example/1']);
    expect(analytics.captured).toContainEqual({
      event: 'property added',
      properties: {
        property_url: `${LISTING}?channel=RES_BUY`,
        property_rating: 4,
        domain: 'rightmove.co.uk',
      },
    });
    // The add screen was replaced, so back from the view goes to the list.
    expect(screen.getByText(`ViewProperty {"id":"${home.id}"}`)).toBeTruthy();
  });

  // The first address differs from the saved one in scheme and query only, and must still count as
  // the same listing. The second has no address in it at all.
  it.each([
    [
      'a listing already saved',
      `${LISTING.replace('https', 'http')}?x=1`,
      'Property has already been added',
    ],
    ['text without an address', 'hello', 'Listing must be a valid URL'],
  ])(
    'shows why %s cannot be saved, though the address field is hidden',
    async (_, url, message) => {
      appStore.setState({ properties: [{ id: 'old', listingUrl: LISTING, folder: 'My Homes' }] });
      renderForm('AddNewProperty', { url });
      await lookUp();
      await pressSave();
      expect(screen.getByText(message)).toBeTruthy();
      // Only the old home is left, so the refused one was not stored beside it.
      expect(stored().map((p) => p.id)).toEqual(['old']);
    },
  );

  it('keeps the form and the shared link, and says so, when the home cannot be stored', async () => {
    await shareQueue.setPropertyQueue([LISTING]);
    // Writes start to fail only after the link is queued, so the queue checked at the end had the
    // link to lose.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const analytics = renderForm('AddNewProperty', { url: LISTING });
    await lookUp();
    await pressSave();
    // Compares the whole list, so a second dialog would fail the test as well.
    expect(fakeDialogs.shown).toEqual([expect.objectContaining({ kind: 'alert', title: 'Error' })]);
    expect(stored()).toEqual([]);
    expect(analytics.captured.map((c) => c.event)).not.toContain('property added');
    expect(await shareQueue.getPropertyQueue()).toEqual([LISTING]);
    // Still on the form, ready to try again.
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(/^ViewProperty/)).toBeNull();
  });
  it('discards a shared link: it leaves the queue and the screen closes, saving nothing', async () => {
    await shareQueue.setPropertyQueue([LISTING, 'https://other.example/1']);
    renderForm('AddNewProperty', { url: LISTING });
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    // The queue is updated and the screen closes after the press, so both need time to happen.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(await shareQueue.getPropertyQueue()).toEqual(['https://other.example/1']);
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(stored()).toEqual([]);
  });
});

describe('adding the page that the browser had on screen', () => {
  const PHOTO = 'https://media.example/555-1.jpg';
  /** The listing as the user's browser received it: the details and a photo. */
  const COPY = rightmovePage({ ...DETAILS, images: [{ url: PHOTO }] });
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  // Looks global.fetch up at each call, so it also follows a test that installs its own fetch.
  // Addresses come in the order they were requested.
  const fetched = () => (global.fetch as jest.Mock).mock.calls.map(([input]) => String(input));
  // Registers a copy and returns its id, which the screen receives as htmlCopyId. The read
  // function runs only when the copy is wanted.
  const copyOf = (url: string, read: () => Promise<string>) => putPageCopy({ url, read });

  // Runs after the outer beforeEach and so replaces its fetch. With 403 for the listing, details
  // on the form can only have come from the copy.
  beforeEach(() => {
    // The site answers the user's browser but refuses the app's own download.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url === PHOTO) return new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } });
      if (url.startsWith(LISTING)) return new Response('Forbidden', { status: 403 });
      return new Response('', { status: 404 });
    }) as typeof fetch;
  });

  it('saves the listing from the copy without downloading it, and still keeps its photos', async () => {
    const read = jest.fn(async () => COPY);
    renderForm('AddNewProperty', { url: LISTING, htmlCopyId: copyOf(LISTING, read) });
    await lookUp();
    expect(screen.getByText('Four bed detached house')).toBeTruthy();
    await pressSave();
    expect(stored()[0]).toMatchObject({
      listingUrl: LISTING,
      type: 'Detached',
      listPrice: 725000,
      numBeds: 4,
      gallery: [expect.stringMatching(/^photo:[0-9a-f]{64}$/)],
    });
    expect(read).toHaveBeenCalledTimes(1);
    // The photo is the only request: neither the listing nor anything else was downloaded.
    expect(fetched()).toEqual([PHOTO]);
  });

  // Each case makes its id inside the test, because the table itself is built before any
  // beforeEach has run. The last copy belongs to an address that is this one plus a 9, so
  // comparing only the beginning would wrongly accept it.
  it.each([
    ['the copy is no longer kept', () => 'page-gone'],
    [
      'the host has let the copy go',
      () => copyOf(LISTING, () => Promise.reject(new Error('The page copy is gone (404)'))),
    ],
    ['the copy is of another page', () => copyOf(`${LISTING}9`, async () => COPY)],
  ])('downloads the listing when %s', async (_, copyId) => {
    // The site answers here, unlike in the rest of the group, so the fallback download can
    // succeed. The page names no gallery photos, which leaves the listing as the single request.
    global.fetch = jest.fn(async () => new Response(PAGE)) as typeof fetch;
    renderForm('AddNewProperty', { url: LISTING, htmlCopyId: copyId() });
    await lookUp();
    await pressSave();
    expect(fetched()).toEqual([LISTING]);
    expect(stored()[0]).toMatchObject({ listingUrl: LISTING, numBeds: 4 });
  });

  it('says the site refused when neither the copy nor a download can be had', async () => {
    // No copy was registered under this id, and the group's fetch refuses the download.
    renderForm('AddNewProperty', { url: LISTING, htmlCopyId: 'page-gone' });
    await lookUp();
    expect(screen.getByText(LISTING_REFUSED_MESSAGE)).toBeTruthy();
  });

  it('starts afresh when a new page is handed over while the form is open', async () => {
    const other = 'https://www.rightmove.co.uk/properties/777';
    const htmlCopyId = copyOf(other, async () => COPY);
    // Puts a button beside the screen that navigates to the route already on top, so new params
    // reach a form that is in use.
    function HandingOver() {
      const navigation = useNavigation<{ navigate(name: string, params: object): void }>();
      return (
        <>
          <AddNewProperty />
          <Button
            title="Hand over"
            onPress={() => navigation.navigate('AddNewProperty', { url: other, htmlCopyId })}
          />
        </>
      );
    }
    renderInStack(
      { AddNewProperty: HandingOver },
      [{ name: 'Home' }, { name: 'AddNewProperty', params: { url: LISTING } }],
      ['ViewProperty'],
    );
    await lookUp();
    fireEvent.press(screen.getByRole('button', { name: 'Hand over' }));
    await lookUp();
    await pressSave();
    // The first address was refused and the second would get a 404, so the 4 bedrooms and the
    // photo must come from the second page's copy. One stored home means nothing of the first was
    // saved.
    expect(stored()).toEqual([
      expect.objectContaining({ listingUrl: other, numBeds: 4, gallery: [expect.any(String)] }),
    ]);
  });
});

describe('the onboarding add screen', () => {
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('saves the details the user typed where the listing gives none', async () => {
    // The page has only a title, so no listing value competes with the typed ones.
    global.fetch = jest.fn(
      async () => new Response('<title>Somewhere to live</title>'),
    ) as typeof fetch;
    renderForm('AddProperty');
    // Typed without a scheme; the stored address is expected to begin with https.
    type('Property URL', 'www.zoopla.co.uk/for-sale/details/1');
    fireEvent(screen.getByLabelText('Add more details'), 'valueChange', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Flat' }));
    // Read from the start of the text, so "2 beds" is stored as the number 2.
    type('Number of Beds', '2 beds');
    type('Number of Bathrooms', '1.5');
    type('Notes', 'Needs a new kitchen');
    // Hiding the details keeps what was typed there.
    fireEvent(screen.getByLabelText('Add more details'), 'valueChange', false);
    await lookUp();
    await pressSave();
    expect(stored()[0]).toMatchObject({
      listingUrl: 'https://www.zoopla.co.uk/for-sale/details/1',
      type: 'flat',
      numBeds: 2,
      numBathrooms: 1.5,
      notes: 'Needs a new kitchen',
    });
    expect(appStore.getState().onboarded_at).not.toBeNull();
  });

  it('refuses an emptied number and opens the details to show it', async () => {
    renderForm('AddProperty');
    type('Property URL', LISTING);
    fireEvent(screen.getByLabelText('Add more details'), 'valueChange', true);
    // Emptying the text takes the number out of the form, which is not the same as leaving the
    // default untouched.
    type('List Price', '');
    // The details are closed again before saving. The message can be visible afterwards only if
    // the failed save opened them.
    fireEvent(screen.getByLabelText('Add more details'), 'valueChange', false);
    await lookUp();
    await pressSave();
    expect(stored()).toEqual([]);
    expect(screen.getByText('Enter a number')).toBeVisible();
    // Typing a number again clears the message at once.
    type('List Price', '500000');
    // Advancing by 0 ms runs the pending validation without moving the clock on to another lookup.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Enter a number')).toBeNull();
  });

  it('does not lay a lookup of an earlier address over a new one', async () => {
    renderForm('AddProperty');
    type('Property URL', LISTING);
    await lookUp();
    expect(screen.getByText('Four bed detached house')).toBeTruthy();
    // Saved before the lookup of the new address has started.
    type('Property URL', 'https://www.zoopla.co.uk/for-sale/details/2');
    // There is no lookUp before this press, so the details on the form still belong to the first
    // address when saving starts. The empty description and 0 bedrooms below are the form's own
    // values, not the first page's title and 4.
    await pressSave();
    const home = stored()[0] as Property;
    expect(home.listingUrl).toBe('https://www.zoopla.co.uk/for-sale/details/2');
    expect(home.description).toBe('');
    expect(home.numBeds).toBe(0);
  });

  it('starts with the example home, filed under My Homes, and ends onboarding', () => {
    renderForm('AddProperty');
    // The example needs no lookup or waiting: the store is checked straight after the press.
    fireEvent.press(screen.getByRole('button', { name: 'adding an example property.' }));
    expect(stored()).toEqual([
      expect.objectContaining({
        listingUrl: 'https://www.rightmove.co.uk/properties/136707488#/?channel=RES_BUY',
        domain: 'rightmove.co.uk',
        folder: 'My Homes',
        listPrice: 650000,
        numBeds: 5,
        numBathrooms: 4,
      }),
    ]);
    expect(appStore.getState().onboarded_at).not.toBeNull();
  });
});

describe('a listing of a home saved before', () => {
  const PHOTOS = ['https://media.example/555-1.jpg', 'https://media.example/555-2.jpg'];
  const PLAN = 'https://media.example/555-plan.png';
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  // Used for both the saved home and the page, so the two agree in place; the number of bedrooms
  // then decides whether they look like one home.
  const SPOT = { latitude: 51.36907, longitude: 1.134746 };
  /** The home on another site, saved first: the same spot and bedrooms as the page below. */
  const SAVED: Property = {
    id: 'saved',
    listingUrl: 'https://www.zoopla.co.uk/for-sale/details/1/',
    domain: 'zoopla.co.uk',
    createdAt: '2026-03-02T10:00:00.000Z',
    folder: 'My Homes',
    numBeds: 4,
    location: SPOT,
    gallery: ['photo:saved-1'],
  };
  const fetched = () => (global.fetch as jest.Mock).mock.calls.map(([input]) => String(input));
  // Leaves out the page itself, so what remains are the photo and floor plan requests.
  const imagesFetched = () => fetched().filter((url) => url !== LISTING);

  beforeEach(() => {
    const page = rightmovePage({
      ...DETAILS,
      location: SPOT,
      images: PHOTOS.map((url) => ({ url })),
      floorplans: [{ url: PLAN }],
    });
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // An exact match this time: a request for any variant of the address would get a 404.
      if (url === LISTING) return new Response(page, { status: 200 });
      if (url.startsWith('https://media.example/')) {
        return new Response(JPEG, { headers: { 'content-type': 'image/jpeg' } });
      }
      return new Response('', { status: 404 });
    }) as typeof fetch;
  });

  /** Looks the listing up and presses save, which asks whether it is the saved home. */
  async function reachChoice() {
    appStore.setState({ properties: [SAVED] });
    renderForm('AddNewProperty', { url: LISTING });
    await lookUp();
    expect(screen.getByText('Four bed detached house')).toBeTruthy();
    await pressSave();
    // The date comes from the saved home's createdAt and the site's name from its domain.
    expect(screen.getByText('You saved this home on Mar 2, 2026 from Zoopla.')).toBeTruthy();
    // Until the user says it is another home, its photos are not wanted.
    expect(fetched()).toEqual([LISTING]);
  }

  async function choose(label: string) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  it('downloads no photo or floor plan when it is added as the same home', async () => {
    await reachChoice();
    await choose('Add as the same home');
    expect(fetched()).toEqual([LISTING]);
    // Still a single home with its own id and gallery; the new address is added to its listings.
    expect(stored()).toEqual([
      expect.objectContaining({
        id: 'saved',
        gallery: ['photo:saved-1'],
        listings: [expect.objectContaining({ url: LISTING, domain: 'rightmove.co.uk' })],
      }),
    ]);
    expect(screen.getByText('ViewProperty {"id":"saved"}')).toBeTruthy();
  });

  it('downloads its photos and floor plan once when both are kept', async () => {
    await reachChoice();
    await choose('Keep both');
    // The page looked up for the form is used again, so choosing does not download it a second
    // time.
    expect(fetched().filter((url) => url === LISTING)).toHaveLength(1);
    // Downloads may start in any order, so both sides are sorted. Comparing whole lists also
    // catches a picture fetched twice.
    expect(imagesFetched().sort()).toEqual([...PHOTOS, PLAN].sort());
    expect(stored()).toHaveLength(2);
    // The new home stands first, before the one saved earlier.
    expect(stored()[0]).toMatchObject({
      listingUrl: LISTING,
      gallery: [expect.stringMatching(/^photo:/), expect.stringMatching(/^photo:/)],
      floorplans: [expect.stringMatching(/^photo:/)],
    });
    expect(stored()[0]).not.toHaveProperty('listings');
  });

  // With 2 bedrooms against the page's 4, the saved home is another one even at the same spot, so
  // no question is asked.
  it.each([
    ['no home is saved', []],
    ['the saved home is another one', [{ ...SAVED, numBeds: 2 }]],
  ])('downloads the page and each photo once when %s', async (_, properties: Property[]) => {
    appStore.setState({ properties });
    renderForm('AddNewProperty', { url: LISTING });
    await lookUp();
    // Fetched while the form is filled in, so saving does not wait for them.
    expect(imagesFetched().sort()).toEqual([...PHOTOS, PLAN].sort());
    await pressSave();
    expect(screen.queryByText(/^You saved this home/)).toBeNull();
    // One page, two photos and one floor plan make 4 requests in all. The pictures were fetched
    // before the press, so this total shows that saving fetched nothing again.
    expect(fetched()).toHaveLength(1 + PHOTOS.length + 1);
    expect(fetched().filter((url) => url === LISTING)).toHaveLength(1);
    expect(stored()[0]).toMatchObject({
      listingUrl: LISTING,
      gallery: [expect.stringMatching(/^photo:/), expect.stringMatching(/^photo:/)],
      floorplans: [expect.stringMatching(/^photo:/)],
    });
  });
});
