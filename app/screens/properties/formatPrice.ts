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
  return (
    (language === 'en' ? englishMoney(amount, currency) : undefined) ??
    moneyFormat(language, currency).format(amount)
  );
}

const ENGLISH_SIGNS: Readonly<Record<string, string>> = { GBP: '£', USD: '$' };

/**
 * The first currency format made loads the number-format data of the browser or phone, which
 * holds the home list back by tens of milliseconds (several times that on a slow phone). The
 * amounts shown most, whole pounds and dollars of English, are written here as that format writes
 * them: the sign, then the rounded amount grouped by threes. Anything else goes to the format.
 */
function englishMoney(amount: number, currency: string): string | undefined {
  const sign = ENGLISH_SIGNS[currency];
  if (sign === undefined || !(amount >= 0) || amount > Number.MAX_SAFE_INTEGER) return undefined;
  // Halves round up, away from zero, as the format rounds them.
  return sign + String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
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
