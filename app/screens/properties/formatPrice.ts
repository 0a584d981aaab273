import { locale } from '@/platform/locale';
import { CURRENCY_BY_SEARCH_METHOD, searchMethodFromProperty } from '@/search';

/**
 * Money in whole units for the device's first preferred language, e.g. £650,000 or $650,000.
 * Only the language counts, not the region, so a British user sees dollars written the way
 * English writes them. No amount, or one that is not a finite number, gives nothing rather
 * than "£NaN".
 */
export function formatPrice(
  amount: number | null | undefined,
  currency: string = 'GBP',
): string | undefined {
  if (amount == null || !Number.isFinite(amount)) return undefined;
  const language = locale.getLocales()[0]?.languageCode ?? undefined;
  return moneyFormat(language, currency).format(amount);
}

// Making a number format costs far more than using one, and the home list writes two prices a
// row: one format per language and currency is kept.
const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormat(language: string | undefined, currency: string): Intl.NumberFormat {
  const key = `${language ?? ''} ${currency}`;
  let format = moneyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, {
      style: 'currency',
      currency,
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    moneyFormats.set(key, format);
  }
  return format;
}

/** The currency a home's prices are shown in: that of its listing site. */
export function currencyOf(home: { domain?: string | null } | null | undefined): string {
  return CURRENCY_BY_SEARCH_METHOD[searchMethodFromProperty(home)];
}
