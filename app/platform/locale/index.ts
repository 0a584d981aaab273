/**
 * The device's language and region settings. This shared variant reads the JS engine's Intl and,
 * in a browser, `navigator.languages`; native reads the system settings through expo-localization.
 */
export interface DeviceLocale {
  /** BCP 47 tag, e.g. "en-GB". */
  languageTag: string;
  languageCode: string | null;
  /** ISO 3166-1 alpha-2, e.g. "GB", when the setting names one. */
  regionCode: string | null;
}

export interface Locale {
  /** The preferred locales, most preferred first; never empty. */
  getLocales(): DeviceLocale[];
}

/** Splits a BCP 47 tag into its language and region parts. */
export function parseLanguageTag(tag: string): DeviceLocale {
  try {
    const parsed = new Intl.Locale(tag);
    return {
      languageTag: tag,
      languageCode: parsed.language ?? null,
      regionCode: parsed.region ?? null,
    };
  } catch {
    return { languageTag: tag, languageCode: null, regionCode: null };
  }
}

function preferredTags(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator;
  const fromBrowser = nav?.languages?.filter(Boolean) ?? [];
  if (fromBrowser.length > 0) return [...fromBrowser];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

export const locale: Locale = {
  getLocales: () => preferredTags().map(parseLanguageTag),
};
