/*
 * Checks how prices are written for a language and a currency. English pounds and dollars take a
 * hand-written path, and the rest go through Intl.NumberFormat, so the tests hold the two against
 * each other over many amounts. The device language is set by a spy on locale, which is put back
 * after each test. One test loads its own copy of the module, because formats are cached per
 * module.
 */
import { locale } from '@/platform/locale';

import { formatPrice } from './formatPrice';

/**
 * Only languageCode matters to formatPrice; the tag merely completes the locale entry.
 */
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
    // Without a language the runtime's own default applies, so the grouping comma is optional
    // here.
    expect(formatPrice(1000, 'USD')).toMatch(/1,?000/);
  });

  describe('whole pounds and dollars in English', () => {
    const format = (currency: string) =>
      new Intl.NumberFormat('en', {
        style: 'currency',
        currency,
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
      });
    // Seeded, so a failure names amounts that fail again.
    let seed = 7;
    // The product stays below about 1.04e14, well within exact integers, so the sequence is the
    // same on every run. The first step gives 7 * 48271 = 337897, divided by the modulus to about
    // 0.00016.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // The fixed amounts sit at rounding and grouping edges: 999.5 becomes 1,000, while 99,999.49
    // stays at 99,999. The random ones draw their exponent evenly up to 12, so small and large
    // prices both occur.
    const amounts = [
      0,
      0.4,
      0.5,
      1,
      999,
      999.5,
      1000,
      99_999.49,
      249_999.5,
      1_000_000,
      12_500_000_000,
      Number.MAX_SAFE_INTEGER,
      ...Array.from({ length: 300 }, () => random() * 10 ** (random() * 12)),
    ];

    it.each(['GBP', 'USD'])('are written in %s as the number format writes them', (currency) => {
      for (const amount of amounts) {
        // The amount is part of the compared pair so that a failure shows which one differed.
        expect([amount, formatPrice(amount, currency)]).toEqual([
          amount,
          format(currency).format(amount),
        ]);
      }
    });

    it('are written without making a number format', async () => {
      // Modules of their own: the formats the cases above made are kept in this file's.
      let isolated: typeof import('./formatPrice') | undefined;
      await jest.isolateModulesAsync(async () => {
        isolated = await import('./formatPrice');
        // The isolated formatPrice uses its own copy of locale, which the spy from beforeEach does
        // not reach, so the language is set again on that copy.
        const { locale: isolatedLocale } = await import('@/platform/locale');
        jest
          .spyOn(isolatedLocale, 'getLocales')
          .mockReturnValue([{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }]);
      });
      const made = jest.spyOn(Intl, 'NumberFormat');
      expect([isolated!.formatPrice(450_000, 'GBP'), isolated!.formatPrice(5_000, 'USD')]).toEqual([
        '£450,000',
        '$5,000',
      ]);
      expect(made).not.toHaveBeenCalled();
      // The check itself: another currency does make one.
      isolated!.formatPrice(5_000, 'EUR');
      expect(made).toHaveBeenCalledTimes(1);
    });

    // One case for each way out of the hand-written path: a negative amount, one above the largest
    // safe integer, and a currency without a sign in its table.
    it.each([
      [-20_000, 'GBP'],
      [Number.MAX_SAFE_INTEGER * 4, 'USD'],
      [450_000, 'EUR'],
    ])('leave %p in %s to the number format', (amount, currency) => {
      expect(formatPrice(amount, currency)).toBe(format(currency).format(amount));
    });
  });
});
