/**
 * Zoopla's filters control is a link to "#filters-medium" inside a button; the element that
 * opens the panel is the first child of that button's parent. The page is a React app that may
 * redraw the control, so it is looked up again when the app asks for it. The listener is added
 * once however often the routine runs, or one request would open and close the panel.
 */
export const ZOOPLA_SCRIPT = `
(function () {
  function findFilters() {
    var link = document.querySelector('[href="#filters-medium"]');
    var button = link && link.closest('button');
    return button ? button.parentElement : null;
  }
  var listening = false;
  function hookFilters() {
    if (!findFilters()) return;
    if (!listening) {
      listening = true;
      document.addEventListener('openFilters', function () {
        var filters = findFilters();
        var opener = filters && filters.firstElementChild;
        if (opener) opener.click();
      });
    }
    window.ReactNativeWebView.postMessage(JSON.stringify({ hasFilter: true }));
  }
  hookFilters();
  document.addEventListener('readystatechange', hookFilters);
})();
`;
