/*
 * Drives the native share hook by changing what a mocked expo-share-intent returns and then
 * rendering again. The tests pin down when a share is handed over and when it is cleared, for an
 * intake that succeeds and one that fails. The mock object is shared, so it is put back before
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { shareIntentSource } from './shareIntent.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`.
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
    // Keeps the intake pending until the test calls `finish`.
    const onShare = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = renderHook(() => shareIntentSource.useIncomingShares(onShare));

    mockLibrary.hasShareIntent = true;
    mockLibrary.shareIntent = { webUrl: LISTING, text: 'a home' };
    view.rerender(undefined);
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
    // Lets the rejection and its follow-up steps run before the checks.
    await act(async () => {});
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(mockLibrary.resetShareIntent).toHaveBeenCalledTimes(1);
  });
});
