// How much of the window is painted light: a grid of points over the window, each taking the
// backgrounds stacked under it (top first, down to the first opaque one), a picture or an
// embedded page leaving its point out. Runs in the page as it is written (read as a text by
// editionWalk.ts). Answers the share of the counted points whose ground is light, and where.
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
  const luminance = ([r, g, b]) => {
    const lin = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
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
  const groundAt = (x, y) => {
    const layers = [];
    for (const node of document.elementsFromPoint(x, y)) {
      const opacity = opacityOf(node);
      if (opacity < 0.05) continue;
      if (isPicture(node)) return null;
      const colour = parse(getComputedStyle(node).backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push([colour[0], colour[1], colour[2], colour[3] * opacity]);
        if (colour[3] * opacity >= 1) break;
      }
    }
    let ground = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) {
      ground = [
        r * a + ground[0] * (1 - a),
        g * a + ground[1] * (1 - a),
        b * a + ground[2] * (1 - a),
      ];
    }
    return ground;
  };
  const seeAll = document.createElement('style');
  seeAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(seeAll);
  const COLUMNS = 12;
  const ROWS = 24;
  let counted = 0;
  const light = [];
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const x = ((column + 0.5) * innerWidth) / COLUMNS;
      const y = ((row + 0.5) * innerHeight) / ROWS;
      const ground = groundAt(x, y);
      if (!ground) continue;
      counted++;
      if (luminance(ground) > 0.4) {
        light.push(`${Math.round(x)},${Math.round(y)} rgb(${ground.map(Math.round).join(', ')})`);
      }
    }
  }
  seeAll.remove();
  return { share: counted === 0 ? 0 : light.length / counted, light: light.slice(0, 5) };
})();
