/**
 * The few DOM reads the parsers need, over htmlparser2's tree. Walks are iterative so that a
 * hostile page nested thousands of levels deep cannot exhaust the stack.
 */
import { DomHandler, Element, isTag, isText, type AnyNode, type Document } from 'domhandler';
import { findAll, findOne } from 'domutils';
import { Parser } from 'htmlparser2';

import { limitNesting, MAX_NESTING } from './nestingGuard';

export type { Document, Element, AnyNode };

/**
 * Every element of a parsed page by tag name and by id, in document order, recorded while the
 * page is parsed: the parsers look elements up a dozen times, and each lookup would otherwise
 * walk the whole tree of a page of a few MB.
 */
interface ElementIndex {
  byTag: Map<string, Element[]>;
  byId: Map<string, Element[]>;
  /** Elements carrying microdata (an `itemprop` or an `itemtype`). */
  microdata: Element[];
}

const indexes = new WeakMap<Document, ElementIndex>();

const TOO_DEEP = new Error('The page nests deeper than any listing page');

class IndexingHandler extends DomHandler {
  readonly index: ElementIndex = { byTag: new Map(), byId: new Map(), microdata: [] };

  constructor(private readonly stopWhenTooDeep: boolean) {
    super();
  }

  override onopentag(name: string, attribs: Record<string, string>): void {
    // The parser's own stack is as deep as ours (it reports every element it closes).
    if (this.stopWhenTooDeep && this.tagStack.length > MAX_NESTING) throw TOO_DEEP;
    super.onopentag(name, attribs);
    const element = this.tagStack[this.tagStack.length - 1] as Element;
    add(this.index.byTag, name, element);
    if (attribs.id !== undefined) add(this.index.byId, attribs.id, element);
    if (attribs.itemprop !== undefined || attribs.itemtype !== undefined) {
      this.index.microdata.push(element);
    }
  }
}

function add(map: Map<string, Element[]>, key: string, element: Element): void {
  const list = map.get(key);
  if (list) list.push(element);
  else map.set(key, [element]);
}

function parseWith(html: string, stopWhenTooDeep: boolean): Document {
  const handler = new IndexingHandler(stopWhenTooDeep);
  new Parser(handler).end(html);
  indexes.set(handler.root, handler.index);
  return handler.root;
}

/**
 * Parses loose markup into a document; htmlparser2 never throws on malformed input. A page that
 * nests deeper than any real one is parsed again with its excess nesting flattened, as its
 * parse time would otherwise grow with the square of its depth.
 */
export function parseHtmlDocument(html: string): Document {
  try {
    return parseWith(html, true);
  } catch (error) {
    if (error !== TOO_DEEP) throw error;
    return parseWith(limitNesting(html, MAX_NESTING / 2), false);
  }
}

export function elementsByTag(root: Document | Element, tag: string): Element[] {
  const index = indexes.get(root as Document);
  if (index) return index.byTag.get(tag) ?? [];
  return findAll((element) => element.name === tag, root.children);
}

export function firstByTag(root: Document | Element, tag: string): Element | null {
  const index = indexes.get(root as Document);
  if (index) return index.byTag.get(tag)?.[0] ?? null;
  return findOne((element) => element.name === tag, root.children, true);
}

export function elementsById(root: Document, id: string): Element[] {
  const index = indexes.get(root);
  if (index) return index.byId.get(id) ?? [];
  return findAll((element) => element.attribs.id === id, root.children);
}

/** Every element with an `itemprop` or an `itemtype` attribute, in document order. */
export function microdataElements(root: Document): Element[] {
  const index = indexes.get(root);
  if (index) return index.microdata;
  return findAll(
    (element) => element.attribs.itemprop !== undefined || element.attribs.itemtype !== undefined,
    root.children,
  );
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
