/**
 * The few DOM reads the parsers need, over htmlparser2's tree. Walks are iterative so that a
 * hostile page nested thousands of levels deep cannot exhaust the stack.
 */
import { Element, isTag, isText, type AnyNode, type Document } from 'domhandler';
import { findAll, findOne } from 'domutils';
import { parseDocument } from 'htmlparser2';

export type { Document, Element, AnyNode };

/** Parses loose markup into a document; htmlparser2 never throws on malformed input. */
export function parseHtmlDocument(html: string): Document {
  return parseDocument(html);
}

export function elementsByTag(root: Document | Element, tag: string): Element[] {
  return findAll((element) => element.name === tag, root.children);
}

export function firstByTag(root: Document | Element, tag: string): Element | null {
  return findOne((element) => element.name === tag, root.children, true);
}

export function elementsById(root: Document, id: string): Element[] {
  return findAll((element) => element.attribs.id === id, root.children);
}

/** The concatenated text of every text node under `node`, in document order. */
export function textOf(node: AnyNode): string {
  if (isText(node)) return node.data;
  if (!isTag(node) && !('children' in node)) return '';
  const parts: string[] = [];
  const stack: AnyNode[] = [node];
  while (stack.length > 0) {
    const current = stack.pop() as AnyNode;
    if (isText(current)) {
      parts.push(current.data);
    } else if ('children' in current) {
      for (let i = current.children.length - 1; i >= 0; i--) stack.push(current.children[i]);
    }
  }
  return parts.join('');
}

/**
 * Yields every element with `tag`, in document order, and lets the visitor say that nothing
 * below the current element needs visiting (its text already ruled the whole subtree out).
 */
export function visitByTag(
  root: Document | Element,
  tag: string,
  visit: (element: Element) => 'descend' | 'skip' | 'stop',
): void {
  const stack: AnyNode[] = [];
  for (let i = root.children.length - 1; i >= 0; i--) stack.push(root.children[i]);
  while (stack.length > 0) {
    const node = stack.pop() as AnyNode;
    if (!(node instanceof Element)) continue;
    if (node.name === tag) {
      const next = visit(node);
      if (next === 'stop') return;
      if (next === 'skip') continue;
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
}
