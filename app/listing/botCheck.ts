import { firstByTag, textOf, type Document } from './dom';

/** Titles of the challenge and block pages that bot-protection services serve instead of a page. */
const CHALLENGE_TITLES = [
  'just a moment...', // Cloudflare managed challenge
  'attention required! | cloudflare',
  'access to this page has been denied', // PerimeterX (HUMAN)
  'access to this page has been denied.',
  'pardon our interruption', // Imperva / Distil
  'access denied', // Akamai
  'please verify you are a human',
  'are you a robot?',
  'robot check',
  'security check',
  'ddos-guard',
];

/**
 * Markers found only on challenge pages; a listing page may load the same services' scripts
 * (Zillow's pages carry PerimeterX's app id, Cloudflare adds its detection script), so those
 * are not markers.
 */
const CHALLENGE_MARKERS = [
  'window._cf_chl_opt',
  'id="challenge-form"',
  'id="px-captcha"',
  '<meta name="description" content="px-captcha">',
  'geo.captcha-delivery.com/captcha', // DataDome
  'Request unsuccessful. Incapsula incident ID',
];

/** Whether a page's title is that of a bot check or a block page. */
export function hasChallengeTitle(document: Document): boolean {
  const title = firstByTag(document, 'title');
  return title !== null && CHALLENGE_TITLES.includes(textOf(title).trim().toLowerCase());
}

/** Whether a page's markup holds a marker that only challenge pages carry. */
export function hasChallengeMarker(html: string): boolean {
  return CHALLENGE_MARKERS.some((marker) => html.includes(marker));
}

/** Statuses with which sites refuse automated downloads. */
export function isRefusalStatus(status: number): boolean {
  return status === 403 || status === 429;
}
