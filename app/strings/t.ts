import { locale } from '@/platform/locale';

import { en } from './en';

type Table = { [key: string]: string | Table };

export const TABLES: Readonly<Record<string, Table>> = { en };
export const DEFAULT_LANGUAGE = 'en';

/** The best table for the preferred languages: an exact tag, then its language alone, else "en". */
export function chooseLanguage(
  preferred: readonly string[],
  available: readonly string[] = Object.keys(TABLES),
): string {
  for (const tag of preferred) {
    const lower = tag.toLowerCase();
    const exact = available.find((a) => a.toLowerCase() === lower);
    if (exact) return exact;
    const base = available.find((a) => a.toLowerCase() === lower.split('-')[0]);
    if (base) return base;
  }
  return DEFAULT_LANGUAGE;
}

function lookup(table: Table | undefined, key: string): string | undefined {
  let node: string | Table | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

let language = chooseLanguage(locale.getLocales().map((l) => l.languageTag));

/** For tests: pretend the device prefers these languages. */
export function setPreferredLanguages(preferred: readonly string[]): void {
  language = chooseLanguage(preferred);
}

/** The text for a dotted key, in the chosen language, else in English; the key itself if neither has it. */
export function t(key: string, options: Record<string, string | number> = {}): string {
  const text = lookup(TABLES[language], key) ?? lookup(TABLES[DEFAULT_LANGUAGE], key) ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in options ? String(options[name]) : whole,
  );
}
