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
  // with a dialog or the drawer open, what lies beneath it is out of play
  const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const inPlay = (element) =>
    layers.length === 0 || layers.some((layer) => layer.contains(element));
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const hides = (value) => value === 'hidden' || value === 'clip';
  /** The part of a box left on show by the boxes around it that clip what overflows them. */
  const onShow = (element, box) => {
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let around = element; around && around !== document.body; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = around.getBoundingClientRect();
      [left, top] = [Math.max(left, edge.left), Math.max(top, edge.top)];
      [right, bottom] = [Math.min(right, edge.right), Math.min(bottom, edge.bottom)];
    }
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
  };
  const visuallyHidden = (element) => {
    for (let around = element; around && around !== document.body; around = around.parentElement) {
      const box = around.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1 && hides(getComputedStyle(around).overflowX)) {
        return true;
      }
    }
    return false;
  };
  /** The nearest box around an element that paints a background or a border. */
  const paintedBoxOf = (element) => {
    for (let around = element; around && around !== document.body; around = around.parentElement) {
      const style = getComputedStyle(around);
      const background = style.backgroundColor;
      const painted =
        (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') ||
        parseFloat(style.borderLeftWidth) > 0 ||
        parseFloat(style.borderRightWidth) > 0;
      if (painted) return around;
    }
    return null;
  };
  const canvas = document.createElement('canvas').getContext('2d');
  /** The width inside the first box around an element that is wider than the element. */
  const roomAround = (element) => {
    const own = element.getBoundingClientRect().width;
    for (let around = element.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      const inside =
        around.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (inside > own + 1) return inside;
    }
    return own;
  };

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const content = (node.textContent || '').trim();
    if (!element || !content || glyph.test(content) || !shown(element) || !inPlay(element)) {
      continue;
    }
    if (getComputedStyle(element).visibility !== 'visible') continue;
    // text for screen readers only, in a box of a pixel that clips it, is not drawn
    if (visuallyHidden(element)) continue;
    // a chart's labels belong to its drawing, which keeps its own size, as a picture's word does
    if (element.closest('svg, [role="img"]')) continue;
    // a label faded out (the input's resting label while it floats above) is not drawn
    let opacity = 1;
    for (let around = element; around; around = around.parentElement) {
      opacity *= Number(getComputedStyle(around).opacity);
    }
    if (opacity < 0.05) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const lines = Array.from(range.getClientRects())
      .map((line) => onShow(element, line))
      .filter(Boolean);
    texts.push({ node, element, content, box, lines });
  }

  for (const text of texts) {
    const label = `${JSON.stringify(text.content.slice(0, 30))} in ${named(text.element)}`;
    // cut: the text reaches past a box that hides what overflows it, along either axis up to
    // the first box that scrolls along it (what lies past that is reached by scrolling)
    const size = (r) => `${Math.round(r.width)}x${Math.round(r.height)}`;
    let [openX, openY] = [true, true];
    for (
      let box = text.element;
      box && box !== document.body && (openX || openY);
      box = box.parentElement
    ) {
      const style = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      const outX =
        openX &&
        hides(style.overflowX) &&
        (text.box.left < edge.left - 1 || text.box.right > edge.right + 1);
      const outY =
        openY &&
        hides(style.overflowY) &&
        (text.box.top < edge.top - 1 || text.box.bottom > edge.bottom + 1);
      if (outX || outY) {
        problems.push(`cut: ${label} (${size(text.box)} in ${size(edge)})`);
        break;
      }
      if (scrolls(style.overflowX)) openX = false;
      if (scrolls(style.overflowY)) openY = false;
    }
    // past the window's sides, where no row scrolls sideways to show it (what a box clips is
    // reported as cut above)
    const sideways = openX === false;
    const left = Math.min(...text.lines.map((line) => line.left));
    const right = Math.max(...text.lines.map((line) => line.right));
    if (!sideways && text.lines.length > 0 && (left < -1 || right > innerWidth + 1)) {
      problems.push(`off the screen: ${label} (${Math.round(left)} to ${Math.round(right)})`);
    }
    // out of its box: past the edge of the card, button or bubble it is drawn on
    if (!sideways && text.lines.length > 0) {
      const drawnOn = paintedBoxOf(text.element);
      if (drawnOn) {
        const edge = drawnOn.getBoundingClientRect();
        // a few points spare: a line's box takes in the space where it wrapped
        if (left < edge.left - 4 || right > edge.right + 4) {
          problems.push(
            `out of its box: ${label} (${Math.round(left)} to ${Math.round(right)} on ${named(drawnOn)}, ${Math.round(edge.left)} to ${Math.round(edge.right)})`,
          );
        }
      }
    }
    // a screen's title breaks only between words, however narrow its room: a line that starts
    // inside a word has broken it
    if (text.element.closest('[data-testid="header.heading"]')) {
      const raw = text.node.textContent || '';
      let before = null;
      let broken = null;
      for (let at = 0; at < raw.length && broken === null; at++) {
        const one = document.createRange();
        one.setStart(text.node, at);
        one.setEnd(text.node, at + 1);
        const rect = one.getClientRects()[0];
        if (/\s/.test(raw[at]) || !rect || rect.width === 0) {
          before = null;
        } else if (before && rect.top > before.top + 1) {
          broken = raw.slice(at, at + 12);
        } else {
          before = rect;
        }
      }
      if (broken !== null) {
        problems.push(`word broken: ${label} (a line starts at ${JSON.stringify(broken)})`);
        continue;
      }
    }
    // broken inside a word: a word wider than the box its lines may take (a text kept on one
    // line breaks no word; what it does not show is reported as cut)
    const style = getComputedStyle(text.element);
    if (style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre') continue;
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const widest = Math.max(
      ...text.content.split(/\s+/).map((word) => canvas.measureText(word).width),
    );
    const room = text.element.getBoundingClientRect().width;
    // a word longer than any line its column has may break; one squeezed by what stands beside
    // it, in a row that had room for the word, is the fault
    if (text.lines.length > 1 && widest > room + 1 && widest <= roomAround(text.element) + 1) {
      problems.push(
        `word broken: ${label} (a word ${Math.round(widest)} wide in ${Math.round(room)})`,
      );
    }
  }

  // a field too narrow for its placeholder, which says what goes in it
  for (const field of document.querySelectorAll('input, textarea')) {
    if (!shown(field) || !inPlay(field) || field.value !== '' || !field.placeholder) continue;
    if (field.closest('[aria-hidden="true"]') || visuallyHidden(field)) continue;
    const style = getComputedStyle(field);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const needed = canvas.measureText(field.placeholder).width;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (field.tagName === 'INPUT' && needed > room + 1) {
      problems.push(
        `cut: placeholder ${JSON.stringify(field.placeholder)} in ${named(field)} (${Math.round(needed)} wide in ${Math.round(room)})`,
      );
    }
  }

  // drawn over: lines of two texts that share pixels
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  const scrollerOf = (element) => {
    for (let around = element.parentElement; around; around = around.parentElement) {
      if (scrolls(getComputedStyle(around).overflowY) && around.scrollHeight > around.clientHeight)
        return around;
    }
    return null;
  };
  const floatingOf = (element) => {
    for (let around = element; around && around !== document.body; around = around.parentElement) {
      const position = getComputedStyle(around).position;
      if (position === 'absolute' || position === 'fixed') return around;
    }
    return null;
  };
  /** A text in a list that scrolls under a layer floating over it (a button over the list). */
  const scrollsUnder = (inList, over) => {
    const list = scrollerOf(inList.element);
    const layer = floatingOf(over.element);
    return list !== null && layer !== null && !list.contains(layer) && !layer.contains(list)
      ? { list, layer }
      : null;
  };
  const floatingOver = new Map();
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (!overlap(a.box, b.box)) continue;
      // what scrolls under a floating layer is out from under it once scrolled; whether the
      // list's end can come out is checked below
      const under = scrollsUnder(a, b) ?? scrollsUnder(b, a);
      if (under) {
        floatingOver.set(under.list, under.layer);
        continue;
      }
      if (a.lines.some((one) => b.lines.some((other) => overlap(one, other)))) {
        problems.push(
          `overlap: ${JSON.stringify(a.content.slice(0, 20))} and ${JSON.stringify(b.content.slice(0, 20))} in ${named(a.element)}`,
        );
      }
    }
  }

  // at the end of a list, its last text stands clear of the layer floating over it
  for (const [list, layer] of floatingOver) {
    const before = list.scrollTop;
    list.scrollTop = list.scrollHeight;
    const cover = layer.getBoundingClientRect();
    const ends = texts
      .filter((text) => list.contains(text.element))
      .map((text) => ({ text, box: text.element.getBoundingClientRect() }))
      .filter(({ box }) => box.right > cover.left && box.left < cover.right);
    const last = ends.sort((one, other) => other.box.bottom - one.box.bottom)[0];
    if (last && last.box.bottom > cover.top + 2) {
      problems.push(
        `under a floating layer: ${JSON.stringify(last.text.content.slice(0, 20))} in ${named(last.text.element)} at the end of its list`,
      );
    }
    list.scrollTop = before;
  }

  // every control can be brought on screen and a tap at its middle reaches it
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
  );
  for (const control of controls) {
    if (!shown(control) || control.closest('[aria-hidden="true"]') || !inPlay(control)) continue;
    const root = control.getRootNode();
    if (root instanceof ShadowRoot) continue;
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    // its middle, or failing that a point halfway to a corner: a shade under a panel is hit
    // beside the panel
    const points = [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([x, y]) => [box.left + box.width * x, box.top + box.height * y]);
    const hits = points.map(([x, y]) => document.elementFromPoint(x, y));
    if (!hits.some((hit) => hit && (control === hit || control.contains(hit)))) {
      const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30);
      const by = hits[0] ? named(hits[0]) : 'nothing';
      problems.push(`missed: ${JSON.stringify(name)} in ${named(control)} (a tap lands on ${by})`);
    }
  }
  return problems;
})();
