/**
 * htmlparser2 keeps its stack of open elements with `unshift`, so each element opened inside N
 * others costs N: a hostile page of a few MB of `<div>` would take hours to parse. For a page
 * found nesting deeper than any real page (they go a few dozen levels deep), this pass follows
 * the parser's nesting rules closely enough to track the depth, and turns the opening tags
 * below the limit into text.
 */
export const MAX_NESTING = 1000;

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is raw text up to their own closing tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);
const P = ['p'];
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p'];
const FORM = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
/** Opening the key closes an open element of the listed names on top of the stack. */
const IMPLIES_CLOSE = new Map<string, Set<string>>(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['a', ['a']],
      ['li', ['li']],
      ['p', P],
      ['h1', HEADINGS],
      ['h2', HEADINGS],
      ['h3', HEADINGS],
      ['h4', HEADINGS],
      ['h5', HEADINGS],
      ['h6', HEADINGS],
      ['select', FORM],
      ['input', FORM],
      ['output', FORM],
      ['button', FORM],
      ['datalist', FORM],
      ['textarea', FORM],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...[
        'address',
        'article',
        'aside',
        'blockquote',
        'details',
        'div',
        'dl',
        'fieldset',
        'figcaption',
        'figure',
        'footer',
        'form',
        'header',
        'hr',
        'main',
        'nav',
        'ol',
        'pre',
        'section',
        'table',
        'ul',
      ].map((name): [string, string[]] => [name, P]),
    ] as [string, string[]][]
  ).map(([name, closes]) => [name, new Set(closes)]),
);

const NAME = /[a-zA-Z][^\s/>]*/y;
const rawTextEnds = new Map<string, RegExp>();

/** Where a raw-text element's content ends: its closing tag in any letter case. */
function rawTextEnd(html: string, name: string, from: number): number {
  let pattern = rawTextEnds.get(name);
  if (!pattern) {
    pattern = new RegExp(`</${name}`, 'gi');
    rawTextEnds.set(name, pattern);
  }
  pattern.lastIndex = from;
  const match = pattern.exec(html);
  return match ? match.index : html.length;
}

interface Tag {
  name: string;
  /** Index just past the tag's ">". */
  end: number;
  selfClosing: boolean;
}

/** The rest of a tag up to its ">", quoted attribute values included. */
const TAG_REST = /(?:[^>"']|"[^"]*"|'[^']*')*>/y;

/** Reads an opening tag's name and finds its end, honouring quoted attribute values. */
function readTag(html: string, at: number): Tag | null {
  NAME.lastIndex = at;
  const match = NAME.exec(html);
  if (!match) return null;
  TAG_REST.lastIndex = NAME.lastIndex;
  const rest = TAG_REST.exec(html);
  const end = rest ? TAG_REST.lastIndex : html.length;
  return { name: match[0].toLowerCase(), end, selfClosing: rest !== null && html[end - 2] === '/' };
}

/** The page, with the opening tags below the nesting limit made text when it goes deeper. */
export function limitNesting(html: string, limit = MAX_NESTING): string {
  const stack: string[] = [];
  const open = new Map<string, number>();
  const flattened: number[] = [];
  let foreign = 0;
  const pop = () => {
    const name = stack.pop() as string;
    open.set(name, (open.get(name) ?? 1) - 1);
    if (name === 'svg' || name === 'math') foreign--;
  };
  let at = html.indexOf('<');
  while (at >= 0 && at < html.length - 1) {
    const next = html.charCodeAt(at + 1);
    if (next === 33 /* ! */) {
      const end = html.startsWith('<!--', at) ? html.indexOf('-->', at + 4) : html.indexOf('>', at);
      if (end < 0) break;
      at = html.indexOf('<', end + 1);
      continue;
    }
    if (next === 47 /* / */) {
      const tag = readTag(html, at + 2);
      if (tag && (open.get(tag.name) ?? 0) > 0) {
        while (stack.length > 0 && stack[stack.length - 1] !== tag.name) pop();
        pop();
      }
      at = html.indexOf('<', tag ? tag.end : at + 2);
      continue;
    }
    const tag = readTag(html, at + 1);
    if (!tag) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    const closes = IMPLIES_CLOSE.get(tag.name);
    while (closes && stack.length > 0 && closes.has(stack[stack.length - 1])) pop();
    const opens = !VOID.has(tag.name) && !(tag.selfClosing && foreign > 0);
    if (opens) {
      if (stack.length >= limit) {
        flattened.push(at);
      } else {
        stack.push(tag.name);
        open.set(tag.name, (open.get(tag.name) ?? 0) + 1);
        if (tag.name === 'svg' || tag.name === 'math') foreign++;
      }
    }
    let resume = tag.end;
    if (RAW_TEXT.has(tag.name)) {
      resume = rawTextEnd(html, tag.name, tag.end);
    }
    at = html.indexOf('<', resume);
  }
  if (flattened.length === 0) return html;
  const parts: string[] = [];
  let from = 0;
  for (const position of flattened) {
    parts.push(html.slice(from, position), '&lt;');
    from = position + 1;
  }
  parts.push(html.slice(from));
  return parts.join('');
}
