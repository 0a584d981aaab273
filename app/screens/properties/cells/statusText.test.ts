/*
 * Runs statusText over homes holding just the fields it reads, pinning which state wins when
 * several hold at once: sold, then no longer listed, then under offer, then available.
 */
import { statusText } from './statusText';

const AT = '2026-12-23T10:00:00.000Z';
/**
 * With no delistedAt this entry counts as a live listing; the last case spreads it and adds the
 * date to end it.
 */
const zoopla = {
  url: 'https://www.zoopla.co.uk/for-sale/details/1/',
  domain: 'zoopla.co.uk',
  addedAt: AT,
};

describe('statusText', () => {
  it.each([
    ['no flags', {}, 'Available'],
    ['under offer', { isUnderOffer: true }, 'Under Offer'],
    ['listing ended', { delistedAt: AT }, 'No longer listed'],
    ['listing ended while under offer', { delistedAt: AT, isUnderOffer: true }, 'No longer listed'],
    ['listing ended after the sale', { delistedAt: AT, isSold: true }, 'Sold'],
    ['own listing ended, still on Zoopla', { delistedAt: AT, listings: [zoopla] }, 'Available'],
    [
      'every listing ended',
      { delistedAt: AT, listings: [{ ...zoopla, delistedAt: AT }] },
      'No longer listed',
    ],
  ] as [string, Parameters<typeof statusText>[0], string][])('%s → %s', (_name, home, expected) => {
    expect(statusText(home)).toBe(expected);
  });
});
