/*
 * Drives the listing lookup hook through its wait, its lookup and its photo download, one step at
 * a time. Fake timers control the 300 ms wait, and a loader whose promises stay pending lets each
 * test choose when and how a lookup ends. Pending lookups are kept in the order they started, so
 * calls[0] is the first address looked up and calls[1] the second. Answers go through settle, so
 * the hook's state is up to date before it is read. The photo tests also replace fetch and
 * hashing.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ListingHttpError,
  ListingRefusedError,
  LISTING_GONE_MESSAGE,
  LISTING_REFUSED_MESSAGE,
  REFUSED_IN_BROWSER_MESSAGE,
  type ListingData,
} from '@/listing';

import { digest } from '@/platform/digest';

import { FETCH_ERROR_MESSAGE, usePropertyData } from './usePropertyData';

interface Pending {
  address: string;
  resolve(data: ListingData | null): void;
  reject(error: unknown): void;
}

/**
 * Each load call leaves its promise open and hands its resolve and reject to the test. An entry
 * exists only once the wait has ended, so timers must be advanced by 300 ms before calls is
 * indexed.
 */
function controllableLoad() {
  const calls: Pending[] = [];
  const load = jest.fn(
    (address: string) =>
      new Promise<ListingData | null>((resolve, reject) => {
        calls.push({ address, resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * The loader is made once, outside the render callback: a new function on each render would rerun
 * the hook's effect and restart the wait.
 */
function setup(initial: string) {
  const { load, calls } = controllableLoad();
  const view = renderHook(({ address }: { address: string }) => usePropertyData(address, load), {
    initialProps: { address: initial },
  });
  return { view, load, calls };
}

/**
 * The extra microtask turn lets the hook's handlers run while act is still open, so the state they
 * set is applied before the test reads it.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePropertyData', () => {
  it('starts with empty preview fields and looks nothing up for an empty address', async () => {
    const { view, load } = setup('');
    // Well past the 300 ms delay, so a timer set for the empty address would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(view.result.current).toEqual({
      data: { description: '', thumbnail: '', domain: '' },
      dataUrl: '',
      error: '',
      loading: false,
    });
    expect(load).not.toHaveBeenCalled();
  });

  it('waits until the address has been still for 300 ms and looks up only the last one', async () => {
    const { view, load, calls } = setup('https://a.test/1');
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The change at 200 ms clears the first timer and starts a full new wait. The lookup is
    // therefore due 300 ms after this line, not 100: at 299 nothing has been called, and one more
    // millisecond starts it.
    view.rerender({ address: 'https://a.test/12' });
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load.mock.calls).toEqual([['https://a.test/12']]);
    expect(view.result.current.loading).toBe(true);

    await settle(() => calls[0].resolve({ description: 'Home', domain: 'a.test', numBeds: null }));
    expect(view.result.current).toEqual({
      data: { description: 'Home', domain: 'a.test', numBeds: null },
      dataUrl: 'https://a.test/12',
      error: '',
      loading: false,
    });
  });

  it('drops what arrives for an address that is no longer typed', async () => {
    const { view, calls } = setup('https://a.test/old');
    await act(() => jest.advanceTimersByTimeAsync(300));
    view.rerender({ address: 'https://a.test/new' });
    // The old lookup is still running, but loading follows the current address only.
    expect(view.result.current.loading).toBe(false);
    // The second lookup has not started, so the old one still holds the latest ticket. It is
    // dropped because its address is no longer the current one.
    await settle(() => calls[0].resolve({ description: 'Old home' }));
    expect(view.result.current.data.description).toBe('');

    await act(() => jest.advanceTimersByTimeAsync(300));
    // The failure belongs to the address now typed, so it is published; the data stays at its
    // empty start values, as no lookup has given any.
    await settle(() => calls[1].reject(new Error('offline')));
    expect(view.result.current.error).toBe(FETCH_ERROR_MESSAGE);
    expect(view.result.current.data.description).toBe('');
  });

  it('clears an earlier error when a later lookup succeeds, and keeps data when nothing is found', async () => {
    const { view, calls } = setup('https://a.test/1');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle(() => calls[0].reject(new Error('HTTP 500')));
    expect(view.result.current.error).toBe(FETCH_ERROR_MESSAGE);

    view.rerender({ address: 'https://a.test/2' });
    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle(() => calls[1].resolve({ description: 'Second' }));
    // A stale failure under the preview of a listing that was found reads as this one's.
    expect(view.result.current.error).toBe('');
    expect(view.result.current.data).toEqual({ description: 'Second' });

    view.rerender({ address: 'no host' });
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Null means that nothing was found, not that the lookup failed: the earlier data stays, and
    // loading still ends.
    await settle(() => calls[2].resolve(null));
    expect(view.result.current.data).toEqual({ description: 'Second' });
    expect(view.result.current.loading).toBe(false);
  });

  it.each([
    ['typed in the form', false, LISTING_REFUSED_MESSAGE],
    ['handed over by the in-app browser', true, REFUSED_IN_BROWSER_MESSAGE],
  ])('words a bot check for an address %s', async (_, isFromBrowser, message) => {
    const { load, calls } = controllableLoad();
    // The address never changes here, so the hook is rendered without props; only isFromBrowser
    // differs between the two cases.
    const view = renderHook(() =>
      usePropertyData('https://www.zoopla.co.uk/for-sale/details/1', load, isFromBrowser),
    );
    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle(() => calls[0].reject(new ListingRefusedError()));
    expect(view.result.current.error).toBe(message);
  });

  it('says a listing page is gone when the site answers 404', async () => {
    const { view, calls } = setup('https://a.test/gone');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle(() => calls[0].reject(new ListingHttpError(404)));
    expect(view.result.current.error).toBe(LISTING_GONE_MESSAGE);
  });

  it('cancels a wait that has not ended when the form closes', async () => {
    const { view, load } = setup('https://a.test/1');
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Unmounting at 100 ms runs the effect's cleanup, which clears the timer; the next 1000 ms
    // would otherwise have reached the lookup.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(load).not.toHaveBeenCalled();
  });

  describe('a listing with photos', () => {
    const PHOTO = 'https://a.test/photo.jpg';
    const realFetch = global.fetch;
    let answerPhoto: () => void;

    beforeEach(() => {
      // Real hashing answers in real time, which fake timers do not wait for.
      jest.spyOn(digest, 'sha256').mockResolvedValue('ab'.repeat(32));
      // The request stays open until answerPhoto is called. That function is assigned only when
      // fetch runs, so a test must let the download start before answering it.
      global.fetch = jest.fn(
        () =>
          new Promise<Response>((resolve) => {
            answerPhoto = () =>
              resolve(
                new Response(new Uint8Array([0xff, 0xd8, 0xff]), {
                  headers: { 'content-type': 'image/jpeg' },
                }),
              );
          }),
      ) as typeof fetch;
    });

    // The global fetch was assigned directly, not spied on, so restoreAllMocks would not bring it
    // back.
    afterEach(() => {
      global.fetch = realFetch;
      jest.restoreAllMocks();
    });

    // Takes the photo decision as a parameter because the hook's default wants photos for every
    // listing that has image addresses.
    function lookUp(wantsPhotos: (data: ListingData) => boolean) {
      const { load, calls } = controllableLoad();
      const view = renderHook(() => usePropertyData('https://a.test/1', load, false, wantsPhotos));
      return { view, calls };
    }

    it('leaves them as addresses, fetching none, while they are not wanted', async () => {
      const wantsPhotos = jest.fn(() => false);
      const { view, calls } = lookUp(wantsPhotos);
      await act(() => jest.advanceTimersByTimeAsync(300));
      // One gallery address is enough for the hook to ask wantsPhotos; with both lists empty it
      // would finish without asking.
      const found = { description: 'Home', gallery: [PHOTO], floorplans: [] };
      await settle(() => calls[0].resolve(found));
      expect(wantsPhotos).toHaveBeenCalledWith(found);
      expect(view.result.current).toMatchObject({ data: found, loading: false });
      expect(global.fetch).not.toHaveBeenCalled();
    });

    it('is loading until the wanted photos are in, showing the listing meanwhile', async () => {
      const { view, calls } = lookUp(() => true);
      await act(() => jest.advanceTimersByTimeAsync(300));
      await settle(() => calls[0].resolve({ description: 'Home', gallery: [PHOTO] }));
      // The listing is published before its download starts, so the preview is filled while
      // loading stays true.
      expect(view.result.current).toMatchObject({ data: { description: 'Home' }, loading: true });
      expect((global.fetch as jest.Mock).mock.calls.map(([url]) => String(url))).toEqual([PHOTO]);
      // Advancing by zero moves no time but lets the promise chain behind the photo run: reading
      // the response, storing it and ending the loading state.
      await act(async () => {
        answerPhoto();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(view.result.current.loading).toBe(false);
    });
  });
});
