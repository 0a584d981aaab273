/*
 * Checks servedPage with stub lookups standing in for the host, LISTING being the address asked
 * for throughout. The table pairs true and false claims with kept, unknown and unreachable copies;
 * the last case has the copy's address differ from the one asked for.
 */
import { servedPage, type CopyAddressLookup } from './framedAddress';

/**
 * Already in the form URL.href gives, so the normalising of a requested address leaves it equal to
 * the expected one.
 */
const LISTING = 'https://www.zillow.com/homedetails/1-Main-St/1_zpid/';
const OTHER = 'https://www.zillow.com/homedetails/2-Other-St/2_zpid/';

// The host keeps one copy, "c1", served from LISTING.
const host: CopyAddressLookup = async (copyId) => (copyId === 'c1' ? LISTING : null);
/**
 * Rejects instead of giving null, to go through servedPage's catch.
 */
const down: CopyAddressLookup = () => Promise.reject(new Error('offline'));

describe('the address a framed page is taken to be at', () => {
  // Columns: case, claimed url and copyId, lookup, then expected url, copyId and isClaimRefused.
  it.each([
    ['its true claim, with its copy', LISTING, 'c1', host, LISTING, 'c1', false],
    ["another page's address, with its copy", OTHER, 'c1', host, LISTING, 'c1', true],
    ['a copy the host does not keep', OTHER, 'forged', host, LISTING, null, true],
    ['no copy, its true claim', LISTING, null, host, LISTING, null, false],
    ['no copy, another address', OTHER, null, host, LISTING, null, true],
    ['a copy the host cannot be asked about', OTHER, 'c1', down, LISTING, null, true],
  ])('with %s', async (_, url, copyId, lookup, taken, copy, refused) => {
    // The app asked for LISTING, so a page without a copy can only be at that address.
    expect(await servedPage({ url, copyId }, LISTING, lookup)).toEqual({
      url: taken,
      copyId: copy,
      isClaimRefused: refused,
    });
  });

  it("takes the host's address after a redirect, where the app asked for another", async () => {
    // Equals the claim, so nothing is refused though LISTING was requested.
    const moved: CopyAddressLookup = async () => OTHER;
    expect(await servedPage({ url: OTHER, copyId: 'c2' }, LISTING, moved)).toMatchObject({
      url: OTHER,
      copyId: 'c2',
      isClaimRefused: false,
    });
  });
});
