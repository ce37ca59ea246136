import { decodeEntities } from './entities';
import { type HtmlNode, parseHtml, textOf } from './htmlTree';

/** A tree written compactly: `tag(child child)`, texts quoted. */
function shape(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text' ? JSON.stringify(node.text) : `${node.tag}(${shape(node.children)})`,
    )
    .join(' ');
}

describe('parseHtml', () => {
  it.each([
    ['<p>a <strong>b</strong></p>', 'p("a " strong("b"))'],
    ['<P CLASS=x>Upper</P>', 'p("Upper")'],
    // Paragraphs and list items end where the next one starts, as in a browser.
    ['<p>one<p>two', 'p("one") p("two")'],
    ['<p>text<ul><li>a<li>b</ul>', 'p("text") ul(li("a") li("b"))'],
    ['<ul><li>a<ul><li>b</ul></ul>', 'ul(li("a" ul(li("b"))))'],
    // Stray and crossed end tags, and elements never closed.
    ['<p><strong>Half <em>open</p></div></span><li>', 'p(strong("Half " em("open"))) li()'],
    ['a</p>b', '"a" p() "b"'],
    ['a<br>b<br/>c</br>d', '"a" br() "b" br() "c" br() "d"'],
    ['<img src="x.png"><p>after</p>', 'img() p("after")'],
    // A `<` that starts no tag is text.
    ['Size < 40 & weight > 2kg', '"Size < 40 & weight > 2kg"'],
    ['<', '"<"'],
    ['a <3 b', '"a <3 b"'],
    // Comments, declarations, scripts and styles leave nothing.
    ['<!DOCTYPE html><!-- note -->x<?xml?>', '"x"'],
    ['<script>alert("<p>")</script><style>p{}</style>shown', '"shown"'],
    ['<!-- never closed', ''],
    ['a<!-- x -->b', '"ab"'],
    ['<!-->x-->y', '"y"'],
    ['<!never closed', ''],
    ['<script>never closed', ''],
    ['<style>p{}</style', ''],
    // Items, terms and cells end where the next of their kind starts.
    ['<dl><dt>a<dd>b<dt>c</dl>', 'dl(dt("a") dd("b") dt("c"))'],
    [
      '<table><tr><td>a<td>b<tr><th>h<th>i</table>',
      'table(tr(td("a") td("b")) tr(th("h") th("i")))',
    ],
    ['<select><option>a<option>b</select>', 'select(option("a") option("b"))'],
    ['<p>a<div>b</div>', 'p("a") div("b")'],
    ['<p>a<h2>b</h2>', 'p("a") h2("b")'],
    ['<dl><dt>a<dt>b<dd>c<dd>d</dl>', 'dl(dt("a") dt("b") dd("c") dd("d"))'],
    ['<tr><th>a<tr><th>b<td>c', 'tr(th("a")) tr(th("b") td("c"))'],
    ['<table><thead>h<td>c</table>', 'table(thead("h") td("c"))'],
    // Tags written loosely: spaces around `=`, no space between attributes, an end tag's extras.
    ['<a title="a b" href = "x"rel=\'c d\'>y</a>', 'a("y")'],
    ['<b>a</b class="x">c', 'b("a") "c"'],
    ['a<!x>b', '"ab"'],
  ])('reads %j as %s', (html, tree) => {
    expect(shape(parseHtml(html))).toBe(tree);
  });

  it.each('area base br col embed hr img input link meta param source track wbr'.split(' '))(
    'closes <%s> by itself',
    (tag) => {
      expect(shape(parseHtml(`<${tag}>x`))).toBe(`${tag}() "x"`);
    },
  );

  it.each('script style textarea title xmp noscript'.split(' '))(
    'shows nothing of what <%s> holds',
    (tag) => {
      expect(shape(parseHtml(`<${tag}><b>hidden</b></${tag}>shown`))).toBe('"shown"');
    },
  );

  it('gives the text of an element and all it holds', () => {
    const [paragraph] = parseHtml('<p>a <b>b <i>c</i></b> d</p>');
    expect(textOf(paragraph)).toBe('a b c d');
    expect(textOf({ kind: 'text', text: 'plain' })).toBe('plain');
  });

  it('reads attributes quoted every way, decoded, the first of a name winning', () => {
    const [element] = parseHtml(
      `<a href="/a?x=1&amp;y=2" title='it&#39;s' data-n=77 HREF="/second" hidden>x</a>`,
    );
    expect(element).toMatchObject({
      tag: 'a',
      attributes: { href: '/a?x=1&y=2', title: "it's", 'data-n': '77', hidden: '' },
    });
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&amp; &lt;b&gt; &quot;q&quot; &apos;', '& <b> "q" \''],
    ['caf&eacute; &copy; 2024 &nbsp;&euro;5 &mdash; &hellip;&rsquo;', 'café © 2024 \u00a0€5 — …’'],
    ['&#1605;&#x631;&#X62D;&#x1F600;', 'مرح😀'],
    // Old pages write the Latin-1 names without the semicolon.
    ['AT&amp;T &copy 2024 &eacute', 'AT&T © 2024 é'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    // The edges of what a code point may be: the last one, and the last of the surrogates.
    ['&#x10FFFF;&#xDFFF;&#xE000;', '\u{10FFFF}\ufffd\ue000'],
    ['&ouml;&ntilde;&thorn;&yuml;', 'öñþÿ'],
    ['&unknown; &amp &ampx; & alone', '&unknown; & &ampx; & alone'],
  ])('decodes %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
