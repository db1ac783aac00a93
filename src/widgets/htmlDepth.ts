import {
  isDomElement,
  isDomText,
  Text,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

/**
 * How deep coach HTML may nest before it is flattened: the renderer lays out a tree by
 * recursion, and a document nested far deeper than any real text would exhaust the stack.
 */
export const MAX_HTML_DEPTH = 200;

const hasChildren = (node: Node): node is NodeWithChildren =>
  'children' in node && Array.isArray((node as NodeWithChildren).children);

/** The text of a subtree in document order, gathered without recursion. */
function textOf(root: NodeWithChildren): string {
  const parts: string[] = [];
  const pending: Node[] = [...root.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (hasChildren(node))
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return parts.join('');
}

/**
 * Cuts a parsed document at `maxDepth` elements: an element at that depth keeps its own tag
 * and attributes, and everything inside it becomes one text holding its words in order.
 * Shallower documents are left as they are. Works in place, without recursion.
 */
export function flattenDeepHtml(document: NodeWithChildren, maxDepth = MAX_HTML_DEPTH): void {
  const pending: [NodeWithChildren, number][] = [[document, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    for (const child of node.children) {
      if (!isDomElement(child)) continue;
      const childDepth = depth + 1;
      if (childDepth < maxDepth) {
        pending.push([child, childDepth]);
      } else if (child.children.some((grandchild) => !isDomText(grandchild))) {
        const text = new Text(textOf(child));
        text.parent = child;
        child.children = [text];
      }
    }
  }
}
