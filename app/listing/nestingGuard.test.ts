/*
 * Checks limitNesting from both sides: pages that stay within the limit come back as the same
 * text, and markup nested 5000 deep parses to a tree of bounded depth with its text kept. Depth is
 * measured on the tree parseHtmlDocument builds, not on the guard's own count.
 */
import { fixture, realPage } from './__fixtures__/fakeHttp';
import { buildLargeRightmovePage } from './__fixtures__/largePage';
import { parseHtmlDocument, textOf, type AnyNode } from './dom';
import { limitNesting, MAX_NESTING } from './nestingGuard';

/**
 * Walks with its own stack, as recursion could overflow on a very deep tree; the given node counts
 * as level 0.
 */
function depth(node: AnyNode): number {
  let deepest = 0;
  const stack: [AnyNode, number][] = [[node, 0]];
  while (stack.length > 0) {
    const [current, level] = stack.pop() as [AnyNode, number];
    deepest = Math.max(deepest, level);
    if ('children' in current) for (const child of current.children) stack.push([child, level + 1]);
  }
  return deepest;
}

describe('limitNesting', () => {
  const pages = [
    ...['rightmove.html', 'zoopla-stream.html', 'zoopla-next-data.html', 'zillow.html'].map(
      fixture,
    ),
    buildLargeRightmovePage(),
    ...['rightmove-pagemodel-1.html', 'zoopla-nextf-1.html', 'zillow-nextdata-showcase-1.html']
      .map(realPage)
      .filter((page): page is string => page !== null),
  ];

  it('leaves real and written pages exactly as they are', () => {
    for (const page of pages) expect(limitNesting(page) === page).toBe(true);
  });

  it.each([
    ['nested divs', '<div>x'.repeat(5000), 'xxxxx'],
    ['self-closed divs, which HTML opens', '<div/>y'.repeat(5000), 'yyyyy'],
    [
      'spans with a quoted ">" in attributes',
      '<span title="a>b" data-x=\'>\'>z'.repeat(5000),
      'zzzzz',
    ],
  ])('keeps the parsed depth of %s under the limit, and their text', (_, html, text) => {
    const document = parseHtmlDocument(html);
    // The document is level 0 and the outermost element level 1, so text inside the 1000th element
    // sits at 1001.
    expect(depth(document)).toBeLessThanOrEqual(MAX_NESTING + 1);
    expect(textOf(document)).toContain(text);
  });

  it('does not count what HTML closes by itself, void elements, or markup inside scripts', () => {
    // Each group repeats three times the limit, so counting any one of them as nested would turn
    // tags into text and change the string.
    const html =
      '<ul>' +
      '<li>item<br><img src=x>'.repeat(3000) +
      '</ul>' +
      '<p>para'.repeat(3000) +
      '<script>' +
      '"<div>"+'.repeat(3000) +
      '1</script>' +
      '<svg>' +
      '<path d="M0"/>'.repeat(3000) +
      '</svg>';
    expect(limitNesting(html) === html).toBe(true);
  });
});
