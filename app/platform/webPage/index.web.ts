// Web: no page view. Most sites forbid being framed by another origin, so the page opens in a
// browser tab of its own instead.
import type { WebPageAdapter } from './index';

export const webPage = { Page: null } satisfies WebPageAdapter;
