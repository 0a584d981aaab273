/** Schemes that may leave the app; anything else (javascript:, data:, file:) is never opened. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'maps:',
  'itms-apps:',
  'market:',
];

export function hasOpenableScheme(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
