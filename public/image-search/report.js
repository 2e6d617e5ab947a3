// Tells the app showing this page in its image browser where the page is and where it goes.
// The browser's frame gives the page an origin of its own, so the app cannot look inside:
// the page reports by message, as the app's web view expects
// ({ channel: 'velmora:web-view', kind: 'page' | 'navigate' | 'key', ... }).
// Only addresses are sent, and only to the window that holds this page.
(function () {
  if (window.parent === window) return;
  var CHANNEL = 'velmora:web-view';
  function send(message) {
    message.channel = CHANNEL;
    // The app's origin is not ours to know inside the sandbox; what is sent is public anyway.
    window.parent.postMessage(message, '*');
  }

  // A document the app built itself (about:srcdoc) tells its addresses on its own.
  if (/^https?:$/.test(window.location.protocol)) send({ kind: 'page', url: window.location.href });

  function navigating(url, loading) {
    send({ kind: 'navigate', url: String(url), loading: loading });
  }

  // Link taps and form submissions, the ways this page moves. (The Navigation API would see
  // more, but a sandboxed page, whose origin is opaque, gets none of its events.)
  function withoutHash(url) {
    return String(url).split('#')[0];
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest && event.target.closest('a[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    if (anchor.target && anchor.target !== '_self') return;
    // A move to a #fragment of this page loads nothing, so it is finished at once.
    var within = anchor.hash !== '' && withoutHash(anchor.href) === withoutHash(location.href);
    navigating(anchor.href, !within);
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var action = new URL(form.action || window.location.href);
    if (form.method.toLowerCase() === 'get') {
      var fields = new URLSearchParams();
      new FormData(form, event.submitter).forEach(function (value, key) {
        fields.append(key, String(value));
      });
      action.search = fields.toString();
    }
    navigating(action.href, true);
  });

  // Escape is the app's back key; inside this page it would go nowhere.
  window.addEventListener('keyup', function (event) {
    if (event.key === 'Escape' && !event.defaultPrevented) send({ kind: 'key', key: 'Escape' });
  });
})();
