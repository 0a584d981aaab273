import { SearchMethod } from '@/search';

import { COMMON_STYLES } from './commonStyles';
import { ZILLOW_SCRIPT } from './zillowScript';
import { ZOOPLA_SCRIPT } from './zooplaScript';

const SITE_SCRIPTS: Readonly<Record<SearchMethod, string>> = {
  [SearchMethod.RIGHTMOVE]: '',
  [SearchMethod.ZOOPLA]: ZOOPLA_SCRIPT,
  [SearchMethod.ZILLOW]: ZILLOW_SCRIPT,
};

/**
 * The script run in each page once it has loaded: it reports the title, lays the common styles
 * over the page and runs the provider's own script. Each block fails on its own, into the page's
 * console, so a site that breaks one still gets the others. The closing `true` is there because
 * iOS web views drop a script whose last value cannot be handed back.
 */
export function buildPageScript(method: SearchMethod): string {
  return `
(function () {
  try {
    window.ReactNativeWebView.postMessage(JSON.stringify({ title: document.title }));
  } catch (error) {
    console.error('Failed to inject JS:', error);
  }
  try {
    var style = document.createElement('style');
    style.textContent = ${JSON.stringify(COMMON_STYLES)};
    document.head.appendChild(style);
  } catch (error) {
    console.error('Failed to inject CSS:', error);
  }
  try {
    ${SITE_SCRIPTS[method]}
  } catch (error) {
    console.error('Failed to inject site specific JS:', error);
  }
})();
true;
`;
}

/** Asks the provider's script to open the site's filter panel. */
export const OPEN_FILTERS_SCRIPT = "document.dispatchEvent(new Event('openFilters'));\ntrue;";
