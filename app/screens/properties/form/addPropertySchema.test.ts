/*
 * Pins the add form's validation rules together with the two address helpers the duplicate rule is
 * built on. The helpers are checked alone first, then the schema through `messages`, which lays a
 * case's changes over a valid set of values. Because the whole result is compared, a case fails if
 * any field other than the expected ones is refused.
 */
import {
  addPropertySchema,
  DUPLICATE_MESSAGE,
  INVALID_URL_MESSAGE,
  type PropertyFormValues,
} from './addPropertySchema';
import { listingAddress, stripUrlParams } from '@/tracking';

const SAVED = [{ listingUrl: 'https://www.rightmove.co.uk/properties/123?channel=RES_BUY' }];

/**
 * Has to pass every rule by itself, with an address that is not in `SAVED`, or its own errors
 * would show up in each case below.
 */
const VALID: PropertyFormValues = {
  listingUrl: 'https://www.zoopla.co.uk/for-sale/details/1',
  folder: 'My Homes',
  type: 'house',
  rating: 4,
  notes: '',
  listPrice: 0,
  priceType: 'Offers Over',
  numBeds: 0,
  numBathrooms: 0,
};

/** The first message for each failing field, as the form shows them. */
function messages(values: Partial<Record<keyof PropertyFormValues, unknown>>) {
  const result = addPropertySchema(SAVED).safeParse({ ...VALID, ...values });
  const out: Record<string, string> = {};
  // `??=` keeps the first message when a field has several issues. A successful parse has no
  // `error`, so the result is an empty object.
  for (const issue of result.error?.issues ?? []) out[String(issue.path[0])] ??= issue.message;
  return out;
}

describe('stripUrlParams', () => {
  it.each([
    ['', ''],
    ['https://www.rightmove.co.uk/properties/1?a=b', 'www.rightmove.co.uk/properties/1'],
    ['http://x.com/p', 'x.com/p'],
    ['www.x.com/p?q=1', 'www.x.com/p'],
    ['www.x.com/p', 'www.x.com/p'],
    // Only the first "://" and the first "?" after it count.
    ['https://x.com/r?to=https://y.com/', 'x.com/r'],
    ['https://x.com/p#/?channel=RES_BUY', 'x.com/p#/'],
  ])('%j becomes %j', (address, stripped) => {
    expect(stripUrlParams(address)).toBe(stripped);
  });

  // `addPropertySchema` strips each saved home's address and drops the empty results, so a home
  // without an address must not throw here.
  it('leaves an absent address absent', () => {
    expect(stripUrlParams(undefined)).toBeUndefined();
  });
});

describe('listingAddress', () => {
  it.each([
    ['https://www.rightmove.co.uk/properties/1', 'https://www.rightmove.co.uk/properties/1'],
    [
      'Look at this! https://www.zoopla.co.uk/details/9?x=1 via Zoopla',
      'https://www.zoopla.co.uk/details/9?x=1',
    ],
    ['www.rightmove.co.uk/properties/1', 'https://www.rightmove.co.uk/properties/1'],
    ['Seen on rightmove.co.uk/properties/7.', 'https://rightmove.co.uk/properties/7'],
    ['(https://x.com/a_(b))', 'https://x.com/a_(b)'],
    ['  HTTP://X.COM/P  ', 'HTTP://X.COM/P'],
    ['hello', 'hello'],
  ])('finds the address in %j', (text, address) => {
    expect(listingAddress(text)).toBe(address);
  });
});

describe('addPropertySchema', () => {
  it('passes a new listing with the form defaults', () => {
    expect(messages({})).toEqual({});
  });

  it.each([
    ['a single word', 'hello', INVALID_URL_MESSAGE],
    ['the empty address', '', INVALID_URL_MESSAGE],
    [
      'a saved listing with another scheme and query',
      'http://www.rightmove.co.uk/properties/123?x=1',
      DUPLICATE_MESSAGE,
    ],
    ['a saved listing without a scheme', 'www.rightmove.co.uk/properties/123', DUPLICATE_MESSAGE],
    [
      'a saved listing inside shared text',
      'Look! https://www.rightmove.co.uk/properties/123',
      DUPLICATE_MESSAGE,
    ],
  ])('refuses %s', (_, listingUrl, message) => {
    expect(messages({ listingUrl })).toEqual({ listingUrl: message });
  });

  it.each([
    ['without the leading www label', 'https://rightmove.co.uk/properties/123'],
    ['in other letter case', 'https://www.rightmove.co.uk/Properties/123'],
  ])('takes the saved listing %s as another listing', (_, listingUrl) => {
    expect(messages({ listingUrl })).toEqual({});
  });

  // The set of saved addresses is fixed when a schema is built; the same values pass one built
  // from no homes and fail one built from a home with that address.
  it('reads the homes it was given, so a home saved since counts', () => {
    const url = 'https://www.zoopla.co.uk/for-sale/details/1';
    expect(addPropertySchema([]).safeParse({ ...VALID, listingUrl: url }).success).toBe(true);
    expect(
      addPropertySchema([{ listingUrl: url }]).safeParse({ ...VALID, listingUrl: url }).success,
    ).toBe(false);
  });

  // An emptied number field arrives as `undefined` and is refused, unlike the `null` accepted in
  // the next group.
  it.each([
    ['an emptied price', { listPrice: undefined }, ['listPrice']],
    [
      'emptied beds and baths',
      { numBeds: undefined, numBathrooms: undefined },
      ['numBeds', 'numBathrooms'],
    ],
    ['a rating of 0', { rating: 0 }, ['rating']],
    ['a rating of 6', { rating: 6 }, ['rating']],
    ['a parser type', { type: 'Detached' }, ['type']],
    ['an unknown price type', { priceType: 'POA' }, ['priceType']],
  ])('refuses %s', (_, values, fields) => {
    expect(Object.keys(messages(values)).sort()).toEqual([...fields].sort());
  });

  it.each([
    ['no price, beds or baths', { listPrice: null, numBeds: null, numBathrooms: null }],
    ['the price type From', { priceType: 'From' }],
    ['no price type', { priceType: null }],
    ['no notes', { notes: null }],
    ['the lowest rating', { rating: 1 }],
  ])('accepts %s', (_, values) => {
    expect(messages(values)).toEqual({});
  });
});
