/** What a page script needs to know; every value is written into the script as a literal. */
export interface PageScriptValues {
  token: string;
  cookie: string;
  /** the service host, with its port when it has one: `coaching.example.com` */
  serviceHost: string;
  serviceScheme: 'http' | 'https';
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
 * XMLHttpRequest) to the service's hosts carry the same headers as its first load.
 *
 * An address gets the headers only when, resolved against the page's address, it has the
 * service's scheme and the service host or one of its sub-domains as its host; a page that is
 * not itself on the service gets nothing installed. The script may run more than once in a
 * page and wraps each function only once.
 */
export function buildPageScript({
  token,
  cookie,
  serviceHost,
  serviceScheme,
}: PageScriptValues): string {
  return `(function () {
  var AUTHORIZATION = ${scriptLiteral(`Bearer ${token}`)};
  var COOKIE = ${scriptLiteral(cookie)};
  var HOST = ${scriptLiteral(serviceHost.toLowerCase())};
  var PROTOCOL = ${scriptLiteral(`${serviceScheme}:`)};
  var MARK = '__pageHeaders';
  function isServiceAddress(address, base) {
    try {
      var url = new URL(String(address), base);
      var host = url.host.toLowerCase();
      return url.protocol === PROTOCOL &&
        (host === HOST || host.slice(-(HOST.length + 1)) === '.' + HOST);
    } catch (error) {
      return false;
    }
  }
  // a document written into a frame has no address of its own: its <base> stands for it
  var here = location.protocol === 'about:' ? document.baseURI : location.href;
  if (!isServiceAddress(here)) return;
  function forService(address) {
    return isServiceAddress(address, document.baseURI);
  }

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
        headers.set('Cookie', COOKIE);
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
        try {
          this.setRequestHeader('Cookie', COOKIE);
        } catch (error) {
          // browsers may refuse to let a page set a cookie header
        }
      }
      return result;
    };
    wrappedOpen[MARK] = true;
    prototype.open = wrappedOpen;
  }
})();
true;
`;
}
