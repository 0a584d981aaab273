/**
 * The bridge, run first in the page's <head>, before any script of the site; `config` is written
 * in as JSON. Plain ES5 text: it is sent to the browser as it stands, untranspiled, so it is kept as
 * a text of its own, apart from the route's code.
 */
export const FRAME_BRIDGE = `(function (config) {
  // Taken before any script of the page can replace window.parent with a stand-in of its own.
  var app = window.parent;
  function send(message) { app.postMessage(message, config.appOrigin); }
  // The name the page scripts post through on the phone's web view.
  window.ReactNativeWebView = {
    postMessage: function (text) { send({ roostbook: 'message', text: String(text) }); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== app || event.origin !== config.appOrigin) return;
    var data = event.data;
    if (data && data.roostbook === 'run' && typeof data.script === 'string') {
      // Indirect eval: the script runs in the page's global scope, as on the phone.
      (0, eval)(data.script);
    }
  });
  function withoutHash(address) { return address.split('#')[0]; }
  function follow(address, event) {
    var target;
    try { target = new URL(address); } catch (error) { return; }
    // The site's own router must not act on it too: its history calls fail in the sandbox.
    event.preventDefault();
    event.stopPropagation();
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return;
    // With the <base>, "#part" names the site's address; it is a jump within this page.
    if (target.hash && withoutHash(target.href) === withoutHash(config.url)) {
      location.hash = target.hash;
      return;
    }
    send({ roostbook: 'navigate', url: target.href });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link) follow(link.href, event);
  }, true);
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if ((form.getAttribute('method') || 'get').toLowerCase() !== 'get') return;
    var target = new URL(form.getAttribute('action') ? form.action : config.url);
    var query = new URLSearchParams();
    new FormData(form).forEach(function (value, key) {
      if (typeof value === 'string') query.append(key, value);
    });
    target.search = query.toString();
    follow(target.href, event);
  }, true);
  // Said first, before any script of the site runs: the app takes only the first such message
  // of each load, and takes the address from the copy's record at this host, not from the
  // message, so a site's script cannot claim another address.
  send({ roostbook: 'ready', url: config.url, copyId: config.copyId });
  // The page is usable once its document is parsed; its images and other subresources can take
  // many seconds more, and the frame's load event waits for all of them.
  document.addEventListener('DOMContentLoaded', function () { send({ roostbook: 'loaded' }); });
})`;
