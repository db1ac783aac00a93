const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A fetched page made ready to be written into a frame: a <base> of its address, so its
 * relative links and requests go where they would from the address itself, and the page
 * script ahead of everything else in the page.
 */
export function frameDocument(
  html: string,
  address: string,
  script: string,
  timing: 'documentLoaded' | 'beforeContent',
): string {
  const run =
    timing === 'documentLoaded'
      ? `(function () { function run() {\n${script}\n}\nif (document.readyState === 'complete') run(); else window.addEventListener('load', run); })();`
      : script;
  const head = `<base href="${escapeAttribute(address)}"><script>${run}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}
