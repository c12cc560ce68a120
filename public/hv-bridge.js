/*
 * hv-bridge.js: the page side of the message bridge between a web task page
 * and the store-ordering application that embeds it in a frame.
 *
 * Include it early and synchronously:
 *   <script src="/hv-bridge.js"></script>
 * Optional: data-app-origins="https://app.example.com,https://other.example.com"
 * accepts messages only from a parent of those origins and posts only to
 * them. Without it the bridge waits for the first message of its own parent
 * window and from then on accepts and posts to that origin only; until then
 * what the page posts is held back (never sent to an unknown origin).
 *
 * Page API:
 *   hvBridge.callHandler(name, ...args) -> Promise of the application's answer
 *     names: "clickEvent", "reload", "changeTtile", "getText", "toLogin", "toMainMenu"
 *   hvBridge.onStorage(fn)  fn(items) after each hand-over of the storage items
 *   hvBridge.items          the last items received (or null)
 *   window event "hvbridge:storage" (detail = items)
 *
 * What the bridge does by itself:
 *   - writes the items it receives ("ACCESS_TOKEN", "store-code") to this
 *     page's localStorage and reports the stored store code back;
 *   - reports each navigation of the page so that the application's back
 *     arrow goes back inside the page first, and steps back when asked;
 *   - hands links with a scheme other than http(s) (tel:, mailto:, sms:, ...)
 *     to the application instead of following them.
 */
(function () {
  'use strict';
  if (window.hvBridge) return;
  var HV = 1;
  var parentWin = window.parent && window.parent !== window ? window.parent : null;
  var script = document.currentScript;
  var allowedParents = ((script && script.getAttribute('data-app-origins')) || '')
    .split(',')
    .map(function (s) { return s.trim(); })
    .filter(function (s) { return s !== ''; });
  /** The application's origin, pinned by its first accepted message. */
  var appOrigin = null;
  /** Messages posted before the application's origin is known. */
  var held = [];
  var nextId = 1;
  var pending = {};
  var storageListeners = [];

  function post(msg) {
    if (!parentWin) return;
    msg.hv = HV;
    if (appOrigin) {
      parentWin.postMessage(msg, appOrigin);
    } else if (allowedParents.length) {
      // The browser delivers it only to a parent of one of these origins.
      allowedParents.forEach(function (o) { parentWin.postMessage(msg, o); });
    } else {
      held.push(msg);
    }
  }

  function pin(origin) {
    appOrigin = origin;
    var waiting = held;
    held = [];
    waiting.forEach(function (msg) { parentWin.postMessage(msg, appOrigin); });
  }

  function accepted(e) {
    if (!parentWin || e.source !== parentWin) return false;
    // An opaque origin cannot be posted back to, so it is never pinned.
    if (!e.origin || e.origin === 'null') return false;
    if (appOrigin) return e.origin === appOrigin;
    if (allowedParents.length && allowedParents.indexOf(e.origin) < 0) return false;
    return true;
  }

  function writeItems(items) {
    var written = {};
    Object.keys(items).forEach(function (k) {
      var v = items[k];
      if (typeof v !== 'string') return;
      try {
        localStorage.setItem(k, v);
      } catch (err) {
        // storage blocked: the page still gets the items through the event
      }
      written[k] = v;
    });
    var storeCode = null;
    try {
      localStorage.getItem('ACCESS_TOKEN');
      storeCode = localStorage.getItem('store-code');
    } catch (err) {
      storeCode = null;
    }
    bridge.items = written;
    post({ type: 'stored', storeCode: storeCode });
    storageListeners.forEach(function (fn) {
      try { fn(written); } catch (err) { setTimeout(function () { throw err; }); }
    });
    try {
      window.dispatchEvent(new CustomEvent('hvbridge:storage', { detail: written }));
    } catch (err) {
      // very old engines: listeners above still ran
    }
  }

  window.addEventListener('message', function (e) {
    if (!accepted(e)) return;
    var m = e.data;
    if (!m || typeof m !== 'object' || m.hv !== HV || typeof m.type !== 'string') return;
    if (!appOrigin) pin(e.origin);
    switch (m.type) {
      case 'storage':
        if (m.items && typeof m.items === 'object') writeItems(m.items);
        break;
      case 'result': {
        var p = pending[m.id];
        if (!p) return;
        delete pending[m.id];
        if (m.error) p.reject(new Error(m.error));
        else p.resolve(m.value);
        break;
      }
      case 'back':
        history.back();
        break;
      case 'reload':
        location.reload();
        break;
    }
  });

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      if (!parentWin) {
        reject(new Error('not embedded in the application'));
        return;
      }
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      post({ type: 'call', id: id, handler: String(name), args: args });
    });
  }

  function reportNavigation() {
    post({ type: 'nav', href: location.href });
  }

  // Links the page must not follow itself.
  document.addEventListener(
    'click',
    function (e) {
      if (e.defaultPrevented) return;
      var t = e.target;
      var a = t && t.closest ? t.closest('a[href]') : null;
      if (!a) return;
      var href = a.href;
      var scheme = '';
      try {
        scheme = new URL(href, location.href).protocol;
      } catch (err) {
        scheme = '';
      }
      if (scheme === 'http:' || scheme === 'https:' || href === 'about:blank') return;
      e.preventDefault();
      post({ type: 'open', href: href });
    },
    true,
  );

  var pushState = history.pushState;
  history.pushState = function () {
    var r = pushState.apply(history, arguments);
    reportNavigation();
    return r;
  };
  window.addEventListener('popstate', reportNavigation);
  window.addEventListener('pageshow', function (e) {
    if (e.persisted) reportNavigation();
  });

  var bridge = {
    callHandler: callHandler,
    onStorage: function (fn) {
      if (typeof fn === 'function') storageListeners.push(fn);
    },
    items: null,
  };
  window.hvBridge = bridge;
  reportNavigation();
})();
