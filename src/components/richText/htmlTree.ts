import { decodeEntities } from './entities';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  tag: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose text is code or data, never shown. */
const rawTextTags = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);

/** Opening one of these closes an open paragraph, as an HTML parser does. */
const closesParagraph = new Set(
  (
    'address article aside blockquote details div dl fieldset figcaption figure footer form ' +
    'h1 h2 h3 h4 h5 h6 header hr main nav ol p pre section table ul'
  ).split(' '),
);
const impliedCloses: Record<string, string[]> = {
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr', 'th', 'td'],
  th: ['th'],
  td: ['thead', 'th', 'td'],
  option: ['option'],
};

const startTag =
  /<([a-zA-Z][^\s/>]*)((?:\s*[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?|\s*\/(?!>))*)\s*(\/?)>/y;
const endTag = /<\/([a-zA-Z][^\s/>]*)[^>]*>/y;
const attribute = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/g;

function attributesOf(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, double, single, bare] of source.matchAll(attribute)) {
    const key = name.toLowerCase();
    if (!(key in attributes)) attributes[key] = decodeEntities(double ?? single ?? bare ?? '');
  }
  return attributes;
}

/**
 * The element tree of an HTML text, built as forgivingly as a browser builds it: stray end tags
 * are dropped, unclosed elements end with their parent, `<` that starts no tag is text.
 */
export function parseHtml(html: string): HtmlNode[] {
  // Stryker disable next-line StringLiteral: readers tell texts by their kind, and no end tag can name the root
  const root: HtmlElement = { kind: 'element', tag: '#root', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1];
  let text = '';
  const flushText = () => {
    if (text !== '') current().children.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  const openElement = (tag: string, attributes: Record<string, string>, selfClosed: boolean) => {
    const closes = closesParagraph.has(tag) ? ['p'] : impliedCloses[tag];
    // Stryker disable next-line ConditionalExpression,EqualityOperator: the root's tag is in no list of what closes
    while (open.length > 1 && closes?.includes(current().tag)) open.pop();
    // Stryker disable next-line StringLiteral: readers tell texts by their kind
    const element: HtmlElement = { kind: 'element', tag, attributes, children: [] };
    current().children.push(element);
    if (!voidTags.has(tag) && !selfClosed) open.push(element);
  };

  let at = 0;
  // Stryker disable next-line EqualityOperator: at the end, the search for `<` finds none and ends the loop
  while (at < html.length) {
    const next = html.indexOf('<', at);
    if (next < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, next);
    at = next;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      // Stryker disable next-line EqualityOperator: the search starts four past a `<`, so it never finds one at 0
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    // Stryker disable next-line Regex: the slice starts with the `<` found
    if (/^<[!?]/.test(html.slice(at, at + 2))) {
      const end = html.indexOf('>', at);
      // Stryker disable next-line EqualityOperator: `at` holds a `<`, so a `>` is never found at 0
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    endTag.lastIndex = at;
    const closing = endTag.exec(html);
    if (closing) {
      flushText();
      at = endTag.lastIndex;
      const tag = closing[1].toLowerCase();
      const depth = open.map((element) => element.tag).lastIndexOf(tag);
      // Stryker disable next-line EqualityOperator: no end tag can name the root
      if (depth > 0) open.length = depth;
      // Stryker disable next-line BooleanLiteral: a br holds nothing either way
      else if (tag === 'br') openElement('br', {}, true);
      else if (tag === 'p') openElement('p', {}, true);
      continue;
    }
    startTag.lastIndex = at;
    const opening = startTag.exec(html);
    if (!opening) {
      text += '<';
      at += 1;
      continue;
    }
    flushText();
    at = startTag.lastIndex;
    const tag = opening[1].toLowerCase();
    if (rawTextTags.has(tag)) {
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      // Stryker disable next-line EqualityOperator: the end tag is searched for past the start tag, never at 0
      const close = end < 0 ? -1 : html.indexOf('>', end);
      // Stryker disable next-line EqualityOperator: as above, a `>` past the start tag is never at 0
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    // As in HTML, a slash before `>` closes nothing: void elements close by themselves.
    openElement(tag, attributesOf(opening[2]), false);
  }
  flushText();
  return root.children;
}

/** The text of a node and everything in it. */
export function textOf(node: HtmlNode): string {
  return node.kind === 'text' ? node.text : node.children.map(textOf).join('');
}
