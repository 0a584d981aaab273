import { settings, type Settings } from '@/config';

/** The outside pages and mail links of the settings and help screens. */
export interface LinkTable {
  privacyPolicy: string;
  feedback: string;
  support: string;
  bugReport: string;
  featureRequest: string;
}

/**
 * A mail link with its subject. The subject is percent-encoded: a raw space makes the address
 * invalid, and then the system refuses to open it.
 */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

export function buildLinks({
  websiteUrl,
  supportEmail,
}: Pick<Settings, 'websiteUrl' | 'supportEmail'> = settings): LinkTable {
  return {
    privacyPolicy: `${websiteUrl}/privacy`,
    feedback: mailLink(supportEmail, 'Feedback'),
    support: mailLink(supportEmail, 'Support Request'),
    bugReport: mailLink(supportEmail, 'Bug Report'),
    featureRequest: mailLink(supportEmail, 'Feature Request'),
  };
}

export const LINKS: LinkTable = buildLinks();
