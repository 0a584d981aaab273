// Native: the system's language and region settings come from expo-localization.
import { getLocales } from 'expo-localization';

import type { DeviceLocale, Locale } from './index';

export const locale = {
  getLocales(): DeviceLocale[] {
    const locales = getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? null,
      regionCode: l.regionCode ?? null,
    }));
    // An empty system list still yields one entry, because `Locale` promises a non-empty result;
    // English is given without a region, so `regionCode` is null.
    return locales.length > 0
      ? locales
      : [{ languageTag: 'en', languageCode: 'en', regionCode: null }];
  },
} satisfies Locale;
