// Web: a new browser tab for web addresses, the browser's own handler for mail and phone links;
// the page cannot ask which apps exist, so only the scheme is checked.
import type { LinkOpener } from './index';
import { hasOpenableScheme } from './linkSchemes';

export const links = {
  canOpen: async (url: string) => hasOpenableScheme(url),
  async open(url: string) {
    if (!hasOpenableScheme(url)) throw new Error('This address cannot be opened');
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  },
} satisfies LinkOpener;
