/**
 * Posts the page as the user sees it, so saving a listing reads this copy instead of asking the
 * site again (sites often refuse a second, automated download). A page over the size the add
 * form would download is not sent.
 */
export const PAGE_COPY_SCRIPT = `
(function () {
  try {
    var html = (document.doctype ? '<!DOCTYPE html>' : '') + document.documentElement.outerHTML;
    if (html.length > 15 * 1024 * 1024) html = null;
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ pageCopy: { url: location.href, html: html } })
    );
  } catch (error) {
    console.error('Failed to copy page:', error);
  }
})();
true;
`;
