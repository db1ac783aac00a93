import {
  Element,
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

/**
 * About how much of a document one chunk holds, counted as its elements and texts plus one for
 * every 80 characters of text: a screenful or two of ordinary prose.
 */
export const CHUNK_WEIGHT = 150;

/**
 * Containers that draw nothing of their own when they carry no attributes besides a class or an
 * id (the renderer is given no styles for those): one too large for a chunk is cut between its
 * children, each chunk holding a copy of it around its share, so the layout stays the same.
 */
const PLAIN_CONTAINERS = new Set([
  'html',
  'body',
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
]);

const isPlainContainer = (element: Element) =>
  PLAIN_CONTAINERS.has(element.name) &&
  Object.keys(element.attribs).every((name) => name === 'class' || name === 'id');

/**
 * A table's parts that only group its rows. The renderer lays each row out on its own (its
 * cells share the row's width), and gives a table and its row groups no styles, so a table is
 * cut between its rows like a plain container, each piece inside copies of the table and the
 * row group it came from.
 */
const ROW_GROUPS = new Set(['tbody', 'tfoot']);
/** What opens a table: drawn at its top and kept in one chunk with its first rows. */
const TABLE_HEAD = new Set(['caption', 'colgroup', 'thead']);

/** Whether `element`, too large for a chunk, is cut between its children. */
const isCuttable = (element: Element, parent: NodeWithChildren) =>
  isPlainContainer(element) ||
  element.name === 'table' ||
  (ROW_GROUPS.has(element.name) && isDomElement(parent) && parent.name === 'table');

const hasChildren = (node: Node): node is NodeWithChildren =>
  'children' in node && Array.isArray((node as NodeWithChildren).children);

/**
 * The weight of a subtree, counted no further than just past `cap`: a larger one goes into a
 * chunk of its own or is cut, whatever its full weight, so the count stops there.
 */
function weightUpTo(root: Node, cap: number): number {
  let weight = 0;
  const pending = [root];
  while (pending.length > 0 && weight <= cap) {
    const node = pending.pop()!;
    weight += isDomText(node) ? 1 + Math.floor(node.data.length / 80) : 1;
    if (hasChildren(node)) for (const child of node.children) pending.push(child);
  }
  return weight;
}

/** Top-level nodes laid out together, with the plain containers around them, outermost first. */
interface Unit {
  nodes: Node[];
  containers: Element[];
  weight: number;
  /** a table's head, which goes into the chunk of the rows after it */
  keepWithNext?: true;
}

/** Text that draws nothing between blocks: white space, comments. */
const isBlank = (node: Node) =>
  isDomText(node) ? node.data.trim() === '' : !isDomElement(node) && !hasChildren(node);

/**
 * Cuts a parsed document into chunks of about `maxWeight`, in document order, each a list of
 * top-level nodes to be drawn as a document of its own. A cut falls only before or after a
 * block element, never inside a run of text and inline elements, nor inside a block other than
 * a plain container; white space and comments between blocks are left out, as they draw
 * nothing. Lists stay whole, since their numbering spans their items; a table too large is cut
 * between its rows, its head staying with its first rows.
 */
export function htmlChunks(
  document: NodeWithChildren,
  isBlock: (element: Element) => boolean,
  maxWeight = CHUNK_WEIGHT,
): Node[][] {
  const units: Unit[] = [];
  // containers still to be gone through, each with the containers around it
  const pending: { parent: NodeWithChildren; containers: Element[]; next: number }[] = [
    { parent: document, containers: [], next: 0 },
  ];
  let run: Unit | null = null;
  const endRun = () => {
    if (run && !run.nodes.every(isBlank)) units.push(run);
    run = null;
  };
  while (pending.length > 0) {
    const level = pending[pending.length - 1];
    if (level.next >= level.parent.children.length) {
      endRun();
      pending.pop();
      continue;
    }
    const node = level.parent.children[level.next++];
    const weight = weightUpTo(node, maxWeight);
    if (!isDomElement(node) || !isBlock(node)) {
      run ??= { nodes: [], containers: level.containers, weight: 0 };
      run.nodes.push(node);
      run.weight += weight;
      continue;
    }
    endRun();
    if (weight > maxWeight && isCuttable(node, level.parent)) {
      pending.push({ parent: node, containers: [...level.containers, node], next: 0 });
    } else {
      const { parent } = level;
      const head = TABLE_HEAD.has(node.name) && isDomElement(parent) && parent.name === 'table';
      units.push({
        nodes: [node],
        containers: level.containers,
        weight,
        ...(head ? { keepWithNext: true } : {}),
      });
    }
  }

  const chunks: Unit[][] = [];
  let chunkWeight = 0;
  let keptWithNext = false;
  for (const unit of units) {
    const full = chunkWeight + unit.weight > maxWeight;
    if (chunks.length === 0 || (full && !keptWithNext)) {
      chunks.push([]);
      chunkWeight = 0;
    }
    chunks[chunks.length - 1].push(unit);
    chunkWeight += unit.weight;
    keptWithNext = unit.keepWithNext === true;
  }
  return chunks.map(rebuildChunk);
}

/**
 * The chunk's top-level nodes: its units, each inside a copy of the containers it was cut out
 * of, units of one container sharing one copy. The document's own nodes are not touched.
 */
function rebuildChunk(units: Unit[]): Node[] {
  const top: Node[] = [];
  // the copies open for the unit before, outermost first, with the originals they stand for
  let open: { original: Element; copy: Element }[] = [];
  for (const unit of units) {
    let shared = 0;
    while (
      shared < open.length &&
      shared < unit.containers.length &&
      open[shared].original === unit.containers[shared]
    ) {
      shared++;
    }
    open = open.slice(0, shared);
    for (const original of unit.containers.slice(shared)) {
      const copy = new Element(original.name, original.attribs, []);
      (open.length > 0 ? open[open.length - 1].copy.children : top).push(copy);
      open.push({ original, copy });
    }
    (open.length > 0 ? open[open.length - 1].copy.children : top).push(...unit.nodes);
  }
  return top;
}
