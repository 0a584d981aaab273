/*
 * Tests the native share hook with a mocked expo-share-intent, whose state each test changes
 * before rendering again. The first group covers a single share, taken or failed; the second
 * covers a share that arrives while another is still being taken. The last test joins the hook to
 * `takeSharedContent` and a slow in-memory queue, to show that both links end up stored.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { takeSharedContent } from '@/sharedLinks';

import { shareIntentSource } from './index.native';
import type { ShareQueue } from '../shareQueue';

/**
 * The reset is a bare mock: it counts calls but leaves `hasShareIntent` and the share as they are,
 * so tests change those themselves.
 */
const mockLibrary = {
  hasShareIntent: false,
  shareIntent: { webUrl: null as string | null, text: null as string | null },
  resetShareIntent: jest.fn(),
};

jest.mock('expo-share-intent', () => ({ useShareIntent: () => mockLibrary }));

const LISTING = 'https://www.zillow.com/homedetails/1_zpid/';

beforeEach(() => {
  mockLibrary.hasShareIntent = false;
  mockLibrary.shareIntent = { webUrl: null, text: null };
  mockLibrary.resetShareIntent.mockClear();
});

describe('the native share intake', () => {
  it('hands a share over once, and clears it only after it has been taken', async () => {
    let finish: () => void = () => {};
    // The promise stays open until `finish` is called, which separates "handed over" from "taken".
    const onShare = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = renderHook(() => shareIntentSource.useIncomingShares(onShare));

    mockLibrary.hasShareIntent = true;
    mockLibrary.shareIntent = { webUrl: LISTING, text: 'a home' };
    view.rerender(undefined);
    // A second render with the same share must not hand it over again.
    view.rerender(undefined);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledWith({ webUrl: LISTING, text: 'a home' });
    expect(mockLibrary.resetShareIntent).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(mockLibrary.resetShareIntent).toHaveBeenCalledTimes(1);
  });

  it('clears a share whose intake failed, so it is not handed over at every start', async () => {
    const onShare = jest.fn(() => Promise.reject(new Error('queue unreadable')));
    mockLibrary.hasShareIntent = true;
    mockLibrary.shareIntent = { webUrl: null, text: LISTING };
    renderHook(() => shareIntentSource.useIncomingShares(onShare));
    // An empty async `act` gives the rejected promise time to settle.
    await act(async () => {});
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(mockLibrary.resetShareIntent).toHaveBeenCalledTimes(1);
  });
});

describe('shares that come close together', () => {
  it('hands over a share that arrives while the first is being taken, after it, then clears', async () => {
    // One resolver per handover, in call order, so each intake can be finished separately.
    const finishes: (() => void)[] = [];
    const onShare = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    const view = renderHook(() => shareIntentSource.useIncomingShares(onShare));
    const first = { webUrl: LISTING, text: null };
    const second = { webUrl: null, text: 'https://www.zoopla.co.uk/for-sale/details/2/' };

    mockLibrary.hasShareIntent = true;
    mockLibrary.shareIntent = first;
    view.rerender(undefined);
    // Replaces the first share while its intake is still open; the library holds one share at a
    // time.
    mockLibrary.shareIntent = second;
    view.rerender(undefined);
    expect(onShare.mock.calls).toEqual([[first]]);

    await act(async () => finishes[0]());
    expect(onShare.mock.calls).toEqual([[first], [second]]);
    // Clearing at this point would discard the second share, whose intake has only just begun.
    expect(mockLibrary.resetShareIntent).not.toHaveBeenCalled();

    await act(async () => finishes[1]());
    expect(mockLibrary.resetShareIntent).toHaveBeenCalledTimes(1);
  });

  it('queues two shares given back to back, in order', async () => {
    let stored: string[] = [];
    // Answers a turn later, as storage does, so the second share comes while the first is queued.
    const queue: ShareQueue = {
      // The list is read when the timer fires, not when the call is made, so it includes writes
      // finished in between.
      getPropertyQueue: () => new Promise((resolve) => setTimeout(() => resolve(stored), 0)),
      setPropertyQueue: async (urls) => {
        stored = urls;
      },
    };
    // This callback is a new function on every render, unlike the single `jest.fn` in the tests
    // above, so the hook must also cope with `onShare` changing during an intake.
    const view = renderHook(() =>
      shareIntentSource.useIncomingShares(async (share) => {
        await takeSharedContent(share, queue);
      }),
    );
    const second = 'https://www.rightmove.co.uk/properties/2';
    mockLibrary.hasShareIntent = true;
    mockLibrary.shareIntent = { webUrl: LISTING, text: null };
    view.rerender(undefined);
    mockLibrary.shareIntent = { webUrl: second, text: null };
    view.rerender(undefined);
    // Each share takes a few turns of storage; wait for both rather than for a fixed time.
    await waitFor(() => expect(mockLibrary.resetShareIntent).toHaveBeenCalledTimes(1));
    // Overlapping intakes could both read the empty list, and the later write would then leave
    // just one link. Finding both, in order, shows the second read came after the first write.
    expect(stored).toEqual([LISTING, second]);
  });
});
