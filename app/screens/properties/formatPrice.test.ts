import { locale } from '@/platform/locale';

import { formatPrice } from './formatPrice';

function preferLanguage(languageCode: string | null) {
  jest
    .spyOn(locale, 'getLocales')
    .mockReturnValue([{ languageTag: languageCode ?? 'und', languageCode, regionCode: null }]);
}

afterEach(() => jest.restoreAllMocks());

describe('formatPrice', () => {
  beforeEach(() => preferLanguage('en'));

  it.each([
    [650000, undefined, '£650,000'],
    [650000, 'GBP', '£650,000'],
    [650000, 'USD', '$650,000'],
    [0, 'GBP', '£0'],
    // Whole units: fractions round rather than being cut off.
    [249999.5, 'GBP', '£250,000'],
    [1234.4, 'USD', '$1,234'],
    [12_500_000_000, 'GBP', '£12,500,000,000'],
  ])('%p in %p is %p', (amount, currency, expected) => {
    expect(formatPrice(amount, currency)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives nothing for %p',
    (amount) => {
      expect(formatPrice(amount)).toBeUndefined();
    },
  );

  it('writes money the way the first preferred language does', () => {
    preferLanguage('de');
    // German puts the sign after the amount and groups with dots (the space is a no-break one).
    expect(formatPrice(650000, 'EUR')).toMatch(/^650\.000\s€$/u);
  });

  it('still formats when the device names no language', () => {
    preferLanguage(null);
    expect(formatPrice(1000, 'USD')).toMatch(/1,?000/);
  });
});
