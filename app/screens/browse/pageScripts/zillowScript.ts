import { ZILLOW_STYLES } from './zillowStyles';

/**
 * Zillow's "More" filters button opens its filter panel. Its styles come first; the listener is
 * added once however often the routine runs, or one request would open and close the panel.
 */
export const ZILLOW_SCRIPT = `
(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(ZILLOW_STYLES)};
  document.head.appendChild(style);
  function findFilters() {
    return document.querySelector('[data-test=more-filters-button]');
  }
  var listening = false;
  function hookFilters() {
    if (!findFilters()) return;
    if (!listening) {
      listening = true;
      document.addEventListener('openFilters', function () {
        var button = findFilters();
        if (button) button.click();
      });
    }
    window.ReactNativeWebView.postMessage(JSON.stringify({ hasFilter: true }));
  }
  hookFilters();
  document.addEventListener('readystatechange', hookFilters);
})();
`;
