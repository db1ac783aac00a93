/*
 * Checks how a parsed document is cut into weighted chunks, and that the start of a long text
 * gives the same first chunks as the whole. One shared render engine parses the HTML and tells
 * blocks from inline elements; the chunks are then turned back into markup or plain text, so
 * strings are compared, not node objects. Small cases spell out every chunk, while long documents
 * are held to properties that don't depend on where the cuts fall.
 */
import {
  domNodeToHTMLString,
  isDomElement,
  isDomText,
  TRenderEngine,
  type Element,
  type Node,
} from 'react-native-render-html';

import { longDocument } from '../test/longDocument';
import { htmlChunks } from './htmlChunks';
import { firstChunks } from './HtmlLongRenderer';

const engine = new TRenderEngine();
const models = engine.getHTMLElementsModels() as Record<string, { contentModel: string }>;
/**
 * A tag the engine has no model for gives undefined here and counts as inline, so it joins the run
 * of text around it.
 */
const isBlock = (element: Element) => models[element.name]?.contentModel === 'block';

/**
 * Left out, `maxWeight` reaches `htmlChunks` as undefined and its default of 150 applies.
 */
const chunksOf = (html: string, maxWeight?: number) =>
  htmlChunks(engine.parseDocument(html), isBlock, maxWeight);
const asHtml = (chunk: Node[]) => chunk.map((node) => domNodeToHTMLString(node)).join('');

function textOf(nodes: Node[]): string {
  const parts: string[] = [];
  // Reversed because `pop` takes from the end, so words come out in document order; the copy
  // spares the caller's array, which may be the document's own children.
  const pending = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) pending.push(...[...node.children].reverse());
  }
  return parts.join('');
}

describe('cutting a document into chunks', () => {
  // Each case gives a name, the HTML, the weight allowed and the chunks expected. `<p>1</p>`
  // weighs 2 (element and text), so a limit of 4 holds two paragraphs. In the table case the head
  // weighs 4 and a row 3: head and first row fill the limit of 7 exactly, and the second row opens
  // a new chunk.
  it.each([
    [
      'a short text stays whole',
      '<h1>Title</h1><p>One</p>',
      10,
      ['<body><h1>Title</h1><p>One</p></body>'],
    ],
    [
      'blocks are cut between them, a chunk holding what fits its weight',
      '<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p>',
      4,
      ['<body><p>1</p><p>2</p></body>', '<body><p>3</p><p>4</p></body>', '<body><p>5</p></body>'],
    ],
    [
      'text and inline elements between blocks stay together, even past the weight',
      '<p>1</p>Take <b>two</b> daily<p>2</p>',
      3,
      ['<body><p>1</p></body>', '<body>Take <b>two</b> daily</body>', '<body><p>2</p></body>'],
    ],
    [
      'white space and comments between blocks are left out',
      '<p>1</p>\n  <!-- a note -->\n<p>2</p>',
      2,
      ['<body><p>1</p></body>', '<body><p>2</p></body>'],
    ],
    [
      'a plain container too large is cut, each chunk holding a copy of it around its share',
      '<div class="week"><p>1</p><p>2</p><p>3</p></div><p>4</p>',
      4,
      [
        '<body><div class="week"><p>1</p><p>2</p></div></body>',
        '<body><div class="week"><p>3</p></div><p>4</p></body>',
      ],
    ],
    [
      'a styled container and a list stay whole',
      '<div style="color: red"><p>1</p><p>2</p></div><ul><li>a</li><li>b</li></ul>',
      3,
      [
        '<body><div style="color: red"><p>1</p><p>2</p></div></body>',
        '<body><ul><li>a</li><li>b</li></ul></body>',
      ],
    ],
    [
      'a table too large is cut between its rows, its head kept with the first of them',
      '<table border="1"><thead><tr><th>Day</th></tr></thead><tbody><tr><td>1</td></tr>' +
        '<tr><td>2</td></tr><tr><td>3</td></tr></tbody></table><p>4</p>',
      7,
      [
        '<body><table border="1"><thead><tr><th>Day</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table></body>',
        '<body><table border="1"><tbody><tr><td>2</td></tr><tr><td>3</td></tr></tbody></table></body>',
        '<body><p>4</p></body>',
      ],
    ],
    [
      'rows straight in a table are cut as well; a row stays whole',
      '<table><tr><td>1</td><td>2</td></tr><tr><td>3</td><td>4</td></tr></table>',
      5,
      [
        '<body><table><tr><td>1</td><td>2</td></tr></table></body>',
        '<body><table><tr><td>3</td><td>4</td></tr></table></body>',
      ],
    ],
    [
      'the body of a whole page is cut as well',
      '<html><head><title>T</title></head><body><p>1</p><p>2</p></body></html>',
      2,
      ['<head><title>T</title></head>', '<body><p>1</p></body>', '<body><p>2</p></body>'],
    ],
  ])('%s', (_case, html, maxWeight, chunks) => {
    expect(chunksOf(html, maxWeight).map(asHtml)).toEqual(chunks);
  });

  it('keeps every word of a long document once, in order, and leaves its tree as it was', () => {
    const html = longDocument(200_000);
    const document = engine.parseDocument(html);
    const before = domNodeToHTMLString(document.children[0]);
    const chunks = htmlChunks(document, isBlock);
    // a few sections each, not a few large pieces
    expect(Math.max(...chunks.map((chunk) => asHtml(chunk).length))).toBeLessThan(6_000);
    // Lost, repeated or swapped words would all break this equality. So would white space between
    // the sample's blocks, which the cutting drops but `textOf` counts.
    expect(chunks.map(textOf).join('')).toBe(textOf(document.children));
    expect(textOf(chunks.at(-1)!)).toMatch(/The last paragraph of the document\.$/);
    // The chunks share the document's own blocks but wrap them in copied containers; emptying or
    // refilling the originals would show here.
    expect(domNodeToHTMLString(document.children[0])).toBe(before);
  });
});

describe('the start of a long text, cut from its first part', () => {
  // A row weighs 3, so at the default limit about 50 fit a chunk and this table alone spans some
  // 60.
  const rows = Array.from({ length: 3_000 }, (_, i) => `<tr><td>Row ${i}</td></tr>`).join('');
  it.each([
    ['a long document', longDocument(200_000)],
    ['a document inside one container', `<div class="doc">${longDocument(200_000)}</div>`],
    ['a document with a long table', `<p>Plan</p><table>${rows}</table>${longDocument(100_000)}`],
  ])('%s: is the whole text’s first chunks, exactly', (_case, html) => {
    const whole = chunksOf(html).map(asHtml);
    const first = firstChunks((part) => chunksOf(part), html).map(asHtml);
    // These two bounds give the comparison below its meaning: an empty list or the whole text
    // would also equal its own slice.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(whole.length);
    expect(first).toEqual(whole.slice(0, first.length));
  });
});
