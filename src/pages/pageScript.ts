import { bearer } from '../api/authorisedHeaders';

/** What a page script needs to know; every value is written into the script as a literal. */
export interface PageScriptValues {
  token: string;
  cookie: string;
  /** the service host, with its port when it has one: `coaching.example.com` */
  serviceHost: string;
  serviceScheme: 'http' | 'https';
  /** the account's sub-domain; its host is the only one besides the main host given the token */
  subDomain: string | null;
  /** a stylesheet to add to every hosted page (the dark edition's); null adds none */
  pageStyle?: string | null;
}

/**
 * A JavaScript string literal of any text: JSON's escaping, plus the characters that could end
 * an inline script element or a line in older engines.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script run inside a hosted page: the page's own later requests (fetch and
 * XMLHttpRequest) to the service carry the token of its first load, and the page's cookie
 * store is given the cookie of that load, which the browser then sends with the page's requests
 * itself. A page script may not write a `Cookie` header (browsers refuse it, and say so in the
 * console); a document that keeps no cookies (a sandboxed frame) goes without.
 *
 * An address gets the headers only when, resolved against the page's address, it has the
 * service's scheme and, as its host, the main service host or the account's own sub-domain of
 * it: never another account's host or any other sub-domain. A page that is not itself on one of
 * those hosts gets nothing installed. A page whose location is not known yet (still
 * `about:blank`, as an embedded browser may run the script before the page arrives) is looked
 * at again once it is: on the document's load events and whenever its location changes.
 * The script may run more than once in a page and wraps each function only once.
 *
 * Given a page style, it asks the page, whatever its address, for the dark scheme on its root
 * and adds the style to its head once (the style's rules do not depend on where they stand);
 * a document not begun yet gets it as soon as it has a root.
 */
export function buildPageScript({
  token,
  cookie,
  serviceHost,
  serviceScheme,
  subDomain,
  pageStyle = null,
}: PageScriptValues): string {
  const mainHost = serviceHost.toLowerCase();
  const hosts = subDomain ? [mainHost, `${subDomain.toLowerCase()}.${mainHost}`] : [mainHost];
  return `${pageStyle === null ? '' : lookScript(pageStyle)}(function () {
  var AUTHORIZATION = ${scriptLiteral(bearer(token))};
  var COOKIE = ${scriptLiteral(cookie)};
  var HOSTS = [${hosts.map(scriptLiteral).join(', ')}];
  var PROTOCOL = ${scriptLiteral(`${serviceScheme}:`)};
  var MARK = '__pageHeaders';
  function isServiceAddress(address, base) {
    try {
      var url = new URL(String(address), base);
      return url.protocol === PROTOCOL && HOSTS.indexOf(url.host.toLowerCase()) !== -1;
    } catch (error) {
      return false;
    }
  }
  function forService(address) {
    return isServiceAddress(address, document.baseURI);
  }
  // a document written into a frame has no address of its own: its <base> stands for it
  function pageAddress() {
    return location.protocol === 'about:' ? document.baseURI : location.href;
  }
  function isKnown(address) {
    return !/^about:/i.test(String(address));
  }

  // each of the header's cookies, for the whole site of the page
  function storeCookie() {
    var pairs = COOKIE.split(';');
    for (var i = 0; i < pairs.length; i++) {
      var pair = pairs[i].trim();
      if (!pair) continue;
      try {
        document.cookie = pair + '; path=/';
      } catch (error) {
        return;
      }
    }
  }

  function install() {
    storeCookie();
    var originalFetch = window.fetch;
    if (typeof originalFetch === 'function' && !originalFetch[MARK]) {
      var wrappedFetch = function (resource, options) {
        var address = resource && typeof resource === 'object' && 'url' in resource
          ? resource.url
          : resource;
        if (forService(address)) {
          options = options ? Object.assign({}, options) : {};
          var current = options.headers !== undefined
            ? options.headers
            : resource && typeof resource === 'object' && 'headers' in resource
              ? resource.headers
              : undefined;
          var headers = new Headers(current);
          headers.set('Authorization', AUTHORIZATION);
          options.headers = headers;
          return originalFetch.call(window, resource, options);
        }
        return originalFetch.apply(window, arguments);
      };
      wrappedFetch[MARK] = true;
      window.fetch = wrappedFetch;
    }

    var prototype = window.XMLHttpRequest && window.XMLHttpRequest.prototype;
    if (prototype && !prototype.open[MARK]) {
      var originalOpen = prototype.open;
      var wrappedOpen = function (method, address) {
        var result = originalOpen.apply(this, arguments);
        if (forService(address)) {
          this.setRequestHeader('Authorization', AUTHORIZATION);
        }
        return result;
      };
      wrappedOpen[MARK] = true;
      prototype.open = wrappedOpen;
    }
  }

  var here = pageAddress();
  if (isKnown(here)) {
    if (isServiceAddress(here)) install();
    return;
  }
  var EVENTS = ['DOMContentLoaded', 'load', 'pageshow', 'popstate', 'hashchange'];
  var timer;
  var looks = 0;
  function look() {
    var address = pageAddress();
    // a page that stays blank for a minute is not going anywhere: stop looking
    if (!isKnown(address) && ++looks < 600) return;
    for (var i = 0; i < EVENTS.length; i++) window.removeEventListener(EVENTS[i], look, true);
    clearInterval(timer);
    if (isKnown(address) && isServiceAddress(address)) install();
  }
  for (var i = 0; i < EVENTS.length; i++) window.addEventListener(EVENTS[i], look, true);
  // a location set without any of those events is caught by looking now and then
  timer = setInterval(look, 100);
})();
true;
`;
}

/** Asks the page for the dark scheme and adds the style, once however often it runs. */
function lookScript(pageStyle: string): string {
  return `(function () {
  var STYLE = ${scriptLiteral(pageStyle)};
  var ID = '__pageLook';
  function apply() {
    var root = document.documentElement;
    if (!root) return false;
    root.style.setProperty('color-scheme', 'dark');
    if (!document.getElementById(ID)) {
      var sheet = document.createElement('style');
      sheet.id = ID;
      sheet.textContent = STYLE;
      (document.head || root).appendChild(sheet);
    }
    return true;
  }
  if (!apply()) document.addEventListener('readystatechange', apply);
})();
`;
}
