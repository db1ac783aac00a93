/*
 * Checks that flattenDeepHtml cuts a tree at the depth limit without losing words, first on trees
 * built by hand and then through HtmlText, which has to draw markup nested far past the limit. The
 * helpers build a deep tree, measure it and read back its text.
 */
import { render, screen } from '@testing-library/react-native';
import { Element, Text, type Node } from 'react-native-render-html';

import { HtmlText } from './HtmlText';
import { flattenDeepHtml } from './htmlDepth';

/** `depth` elements named `tag`, each inside the one before, the innermost holding `inner`. */
function nested(depth: number, tag: string, inner: Node[]): Element {
  // Built from the inside out in a loop, so 1,500 levels need no recursion.
  let node = new Element(tag, {}, inner);
  for (let level = 1; level < depth; level++) node = new Element(tag, {}, [node]);
  return node;
}

/** How many elements deep the tree goes below its root. */
function deepestElement(root: Element): number {
  let depth = 0;
  // The root counts as level 0 and texts are not counted, which matches how flattenDeepHtml
  // numbers depth.
  const pending: [Node, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (!(node instanceof Element)) continue;
    depth = Math.max(depth, level);
    for (const child of node.children) pending.push([child, level + 1]);
  }
  return depth;
}

const textOf = (node: Node): string =>
  node instanceof Text
    ? node.data
    : node instanceof Element
      ? node.children.map(textOf).join('')
      : '';

describe('deep HTML cut', () => {
  // The 201 row is one level past the limit: the element at depth 200 still holds another element,
  // so its content becomes the single text "Take two daily".
  it.each([
    ['div', 1500],
    ['b', 1500],
    ['div', 201],
  ])('cuts %s nested %p deep at 200 levels, keeping the words in order', (tag, depth) => {
    const inner = [new Text('Take '), new Element('i', {}, [new Text('two')]), new Text(' daily')];
    const root = new Element('body', {}, [nested(depth, tag, inner), new Text(' after')]);
    flattenDeepHtml(root, 200);
    expect(deepestElement(root)).toBe(200);
    expect(textOf(root)).toBe('Take two daily after');
  });

  // The 199 containers put the bold element at depth 200 exactly. It holds only text, so there is
  // nothing to flatten.
  it('leaves a document within the limit as it was', () => {
    const root = new Element('body', {}, [
      nested(199, 'div', [new Element('b', {}, [new Text('x')])]),
    ]);
    flattenDeepHtml(root, 200);
    expect(deepestElement(root)).toBe(200);
    expect(textOf(root)).toBe('x');
  });

  it.each(['div', 'b'])('draws 1,500 levels of <%s> with its text', async (tag) => {
    const html = `<${tag}>`.repeat(1500) + 'Deep vitamin note' + `</${tag}>`.repeat(1500);
    render(<HtmlText html={`<p>Start</p>${html}<p>End</p>`} />);
    expect(await screen.findByText('Deep vitamin note')).toBeTruthy();
    expect(screen.getByText('End')).toBeTruthy();
  });
});
