// Finds texts that are cut, broken inside a word or drawn over other texts, and controls that
// a tap at their middle would miss. Runs in the page as it is written (read as a text by
// largeText.ts), so nothing transforms it.
(() => {
  const problems = [];
  const shown = (element) => element.getClientRects().length > 0;
  const named = (element) => {
    const holder = element.closest('[data-testid]');
    return holder ? holder.getAttribute('data-testid') : element.tagName.toLowerCase();
  };
  const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
  const canvas = document.createElement('canvas').getContext('2d');

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const content = (node.textContent || '').trim();
    if (!element || !content || glyph.test(content) || !shown(element)) continue;
    if (getComputedStyle(element).visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    texts.push({ node, element, content, box, lines: Array.from(range.getClientRects()) });
  }

  for (const text of texts) {
    const label = `${JSON.stringify(text.content.slice(0, 30))} in ${named(text.element)}`;
    // cut: the text reaches past a box that hides what overflows it
    for (let box = text.element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const hides = (value) => value === 'hidden' || value === 'clip';
      if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
      const edge = box.getBoundingClientRect();
      const outX =
        hides(style.overflowX) &&
        (text.box.left < edge.left - 1 || text.box.right > edge.right + 1);
      const outY =
        hides(style.overflowY) &&
        (text.box.top < edge.top - 1 || text.box.bottom > edge.bottom + 1);
      if (outX || outY) {
        problems.push(
          `cut: ${label} (${Math.round(text.box.width)}x${Math.round(text.box.height)} in ${Math.round(edge.width)}x${Math.round(edge.height)})`,
        );
        break;
      }
    }
    // broken inside a word: a word wider than the box its lines may take
    const style = getComputedStyle(text.element);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const widest = Math.max(
      ...text.content.split(/\s+/).map((word) => canvas.measureText(word).width),
    );
    const room = text.element.getBoundingClientRect().width;
    if (text.lines.length > 1 && widest > room + 1) {
      problems.push(
        `word broken: ${label} (a word ${Math.round(widest)} wide in ${Math.round(room)})`,
      );
    }
  }

  // drawn over: lines of two texts that share pixels
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (!overlap(a.box, b.box)) continue;
      if (a.lines.some((one) => b.lines.some((other) => overlap(one, other)))) {
        problems.push(
          `overlap: ${JSON.stringify(a.content.slice(0, 20))} and ${JSON.stringify(b.content.slice(0, 20))} in ${named(a.element)}`,
        );
      }
    }
  }

  // every control can be brought on screen and a tap at its middle reaches it
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
  );
  for (const control of controls) {
    if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
    const root = control.getRootNode();
    if (root instanceof ShadowRoot) continue;
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(control === hit || control.contains(hit))) {
      const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30);
      const by = hit ? named(hit) : 'nothing';
      problems.push(`missed: ${JSON.stringify(name)} in ${named(control)} (a tap lands on ${by})`);
    }
  }
  return problems;
})();
