// Finds visible texts whose colour stands too close to what is painted under them. Runs in
// the page as it is written (read as a text by accessibilityAudit.ts), so nothing transforms it.
(() => {
  const parse = (text) => {
    const match = /rgba?\(([^)]+)\)/.exec(text);
    if (!match) return null;
    const parts = match[1]
      .split(/[,/ ]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, under) => {
    const a = top[3];
    return [
      top[0] * a + under[0] * (1 - a),
      top[1] * a + under[1] * (1 - a),
      top[2] * a + under[2] * (1 - a),
      1,
    ];
  };
  const luminance = ([r, g, b]) => {
    const lin = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const isPicture = (node) =>
    getComputedStyle(node).backgroundImage !== 'none' ||
    ['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg'].includes(node.tagName);
  /**
   * The colour painted under an element: the backgrounds stacked at its middle, top first, down
   * to the first opaque one (a header's bar is a layer beside its title, not an ancestor).
   * Null when a picture is under it, or the text is not drawn at its middle.
   */
  const groundOf = (element, box) => {
    const layers = [];
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // a text its scrolling area clips at its middle is not painted there: nothing to measure
    const at = stack.indexOf(element);
    if (at === -1) return null;
    // what lies above the text (an overlay fading in) is no ground of it
    const below = stack.slice(at);
    for (const node of below) {
      if (node !== element && element.contains(node)) continue;
      const opacity = opacityOf(node);
      if (opacity < 0.05) continue;
      if (isPicture(node)) return null;
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push([colour[0], colour[1], colour[2], colour[3] * opacity]);
        if (colour[3] * opacity >= 1) break;
      }
    }
    let ground = [255, 255, 255, 1];
    for (const layer of layers.reverse()) ground = over(layer, ground);
    return ground;
  };
  // layers that let touches through still paint: let the hit test see them for the scan
  const seeAll = document.createElement('style');
  seeAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(seeAll);
  const problems = [];
  const seen = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const element = text.parentElement;
    if (!element || seen.has(element) || !(text.textContent || '').trim()) continue;
    seen.add(element);
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) {
      continue;
    }
    const opacity = opacityOf(element);
    if (opacity < 0.05) continue;
    const ground = groundOf(element, box);
    const ink = parse(style.color);
    // a text drawn fully transparent is not seen (its control's focus is another matter)
    if (!ground || !ink || ink[3] < 0.05) continue;
    const shown = over([ink[0], ink[1], ink[2], ink[3] * opacity], ground);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    // icon fonts draw their glyphs in the private use area
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(text.textContent);
    const large = size >= 24 || (bold && size >= 18.66);
    const needed = glyph || large ? 3 : 4.5;
    const measured = ratio(shown, ground);
    if (measured < needed - 0.005) {
      const what = glyph ? 'icon' : JSON.stringify(text.textContent.trim().slice(0, 40));
      problems.push(`${what} ${measured.toFixed(2)} < ${needed} (${style.color} on ground)`);
    }
  }
  seeAll.remove();
  return problems;
})();
