/*
 * Renders `RichTextView` with short pieces of HTML and checks what reaches the screen: texts,
 * merged styles, list markers, pictures, accessibility roles and opened links. Styles are compared
 * through `effectiveStyle`, because the component spreads them over nested texts, and blanks are
 * compared with a matcher that leaves them alone. Several tests replace or watch methods of the
 * shared `Image` and `Linking` objects, so each rendering group restores them after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet, type TextStyle } from 'react-native';

import { fonts } from '@/config/fonts';
import { shopOrigin } from '@/platform/settings';
import { fakeLinks } from '@/testing/fakes';

import { collapseWhiteSpace, RichTextView } from './RichTextView';

type HostElement = ReturnType<typeof screen.getByText>;

/** The style a text ends up with: nested texts inherit from the texts around them. */
function effectiveStyle(element: HostElement): TextStyle {
  const chain: TextStyle[] = [];
  // The walk stops at the first parent that is not a `Text`, so styles on the surrounding boxes do
  // not count.
  for (let node: HostElement | null = element; node?.type === 'Text'; node = node.parent) {
    // Putting each parent in front leaves the innermost text last, and the merge below lets the
    // last one win. A text without a style flattens to nothing and counts as an empty style.
    chain.unshift(StyleSheet.flatten(node.props.style as TextStyle) ?? {});
  }
  return Object.assign({}, ...chain);
}

/**
 * The part of the base style that is the same in both languages. The alignment is left out because
 * it depends on `lang`.
 */
const lightText = { fontFamily: fonts.Light, fontWeight: '500', lineHeight: 25 };

describe('collapseWhiteSpace', () => {
  // Blanks at the edges shrink to one instead of vanishing, since this step knows nothing of
  // lines; the drawing step trims them later. A carriage return with its line feed is one run, so
  // it gives one blank.
  it.each([
    ['a   b', 'a b'],
    ['a\tb\nc\r\nd\fe', 'a b c d e'],
    ['<p>\n\t\tIndented\n</p>\n\n<p>  Next </p>', '<p> Indented </p> <p> Next </p>'],
    ['  edges  ', ' edges '],
    ['a\u00a0\u00a0b', 'a\u00a0\u00a0b'],
    ['no-gaps', 'no-gaps'],
    ['', ''],
  ])('turns %j into %j', (text, collapsed) => {
    expect(collapseWhiteSpace(text)).toBe(collapsed);
  });
});

describe('RichTextView', () => {
  // Without this, the picture size faked in one test would still answer in the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it('shows heading, paragraph, bold and inserted text in the light interface type', async () => {
    await render(
      <RichTextView
        lang="en"
        testID="product.description"
        html={
          '<h1>Cotton shirt</h1>\n<p>Soft <strong>breathable</strong> and <ins>washable</ins></p>'
        }
      />,
    );

    expect(screen.getByTestId('product.description')).toBeTruthy();
    expect(effectiveStyle(screen.getByText('Cotton shirt'))).toMatchObject({
      ...lightText,
      textAlign: 'left',
    });
    const paragraph = screen.getByText(/Soft/);
    expect(effectiveStyle(paragraph)).toMatchObject({ ...lightText, textAlign: 'left' });
    expect(paragraph.props.allowFontScaling).not.toBe(false);

    // The weight is not checked here: the language's entry for `strong` is spread over the tag's
    // default, so the weight ends as '500' and the bold look comes from the font face.
    const bold = effectiveStyle(screen.getByText('breathable'));
    expect(bold).toMatchObject({ fontFamily: fonts.Bold, lineHeight: 25 });
    const inserted = effectiveStyle(screen.getByText('washable'));
    expect(inserted).toMatchObject({ ...lightText, textDecorationLine: 'underline' });
  });

  it('keeps every text in the app type whatever family the HTML names', async () => {
    await render(
      <RichTextView
        lang="en"
        html={
          '<p style="font-family: Georgia, serif; color: #cc0000">Imported</p>' +
          `<span style="font-family: '${fonts.Bold}'">Pasted</span>` +
          '<pre>code</pre>'
        }
      />,
    );

    const imported = effectiveStyle(screen.getByText('Imported'));
    expect(imported.fontFamily).toBe(fonts.Light);
    // Only the family is dropped; the rest of the inline style stays.
    expect(imported.color).toBe('#cc0000');
    // Even a family that the app itself uses is dropped when it comes from the HTML.
    expect(effectiveStyle(screen.getByText('Pasted')).fontFamily).toBe(fonts.Light);
    // `pre` has no entry in the language's styles, so its face comes from the inherited base
    // style.
    expect(effectiveStyle(screen.getByText('code')).fontFamily).toBe(fonts.Light);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('in %s aligns paragraphs and list items %s', async (lang, align) => {
    await render(<RichTextView lang={lang} html="<p>وصف</p><ul><li>قطن</li></ul>" />);
    expect(effectiveStyle(screen.getByText('وصف')).textAlign).toBe(align);
    expect(effectiveStyle(screen.getByText('قطن')).textAlign).toBe(align);
  });

  it('collapses white space even where HTML would keep it', async () => {
    await render(<RichTextView lang="en" html={'<pre>Size:\n\n    XL</pre>'} />);
    // Matched as rendered: the default matcher would collapse the gaps itself.
    expect(screen.getByText('Size: XL', { normalizer: (text) => text })).toBeTruthy();
  });

  it('scales a picture wider than the window down to the window', async () => {
    // The size lookup of the test preset answers in an older calling convention.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => {
      found?.(2000, 1000);
      return undefined as never;
    });

    // With no size attributes and no `contentWidth`, the size must come from `getSize` and the
    // limit is the window. The picture is twice as wide as high, so its height ends at half the
    // window's width.
    await render(<RichTextView lang="en" html='<img src="https://shop.test/include/big.jpg">' />);

    const picture = StyleSheet.flatten(screen.getByTestId('image-success').props.style);
    const windowWidth = Dimensions.get('window').width;
    expect(picture.width).toBe(windowWidth);
    expect(picture.height).toBe(windowWidth / 2);
  });

  // The third column is the text to look for; null means that only the outer box is expected. That
  // box is drawn even when no run of text has anything to show.
  it.each([
    ['empty text', '', null],
    ['only white space', ' \n\t ', null],
    ['unclosed and stray tags', '<p><strong>Half <em>open</p></div></span><li>', /Half/],
    ['plain text with markup characters', 'Size < 40 & weight > 2kg', 'Size < 40 & weight > 2kg'],
    ['a lone bracket', '<', null],
  ])('renders %s without failing', async (_case, html, shown) => {
    await render(<RichTextView lang="ar" html={html} testID="rich" />);
    expect(screen.getByTestId('rich')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens web, mail and phone links outside the app, and nothing for any other link', async () => {
    const platformOpen = jest.spyOn(Linking, 'openURL');
    await render(
      <RichTextView
        lang="en"
        html={
          '<p><a href="https://maker.example/care">Care guide</a> ' +
          '<a href="/sizes">Sizes</a> <a href="mailto:care@shop.example">Write to us</a> ' +
          '<a href="JaVa&#x09;ScRiPt:alert(1)">Win a prize</a> ' +
          '<a href="data:text/html,hi">Data</a> <a href="#top">Top</a></p>' +
          '<a href="tel:+962790000000">Call</a>'
        }
      />,
    );

    // These links go first, so the empty list speaks for them alone. Each has a non-empty `href`
    // and is therefore pressable; it is `outsideAddressOf` that gives no address for them.
    for (const text of ['Win a prize', 'Data', 'Top'])
      await fireEvent.press(screen.getByText(text));
    expect(fakeLinks.opened).toEqual([]);

    for (const text of ['Care guide', 'Sizes', 'Write to us', 'Call']) {
      await fireEvent.press(screen.getByText(text));
    }
    // The list is compared in order, one entry for each press. `/sizes` has no scheme, so it is
    // resolved against the shop's address.
    expect(fakeLinks.opened).toEqual([
      'https://maker.example/care',
      `${shopOrigin}sizes`,
      'mailto:care@shop.example',
      'tel:+962790000000',
    ]);
    // Never the renderer's own way, which opens whatever the link says.
    expect(platformOpen).not.toHaveBeenCalled();
  });
});

describe('RichTextView drawing the shop’s markup', () => {
  afterEach(() => jest.restoreAllMocks());
  // The default normalizer trims texts and collapses their gaps, which would hide the very blanks
  // and line breaks checked here.
  const exactly = { normalizer: (text: string) => text };

  it('lays white space out as a browser does around tags and line breaks', async () => {
    // Traced through `trimmedRun`: ' Soft ' loses its first blank, ' and ' and ' light ' lose
    // theirs because the text before ends in one, the break removes the blank after 'light', and
    // the end of the run removes the one after 'washable'.
    await render(<RichTextView lang="en" html="<p> Soft <b> and </b> light <br> washable </p>" />);
    expect(screen.getByText('Soft and light\nwashable', exactly)).toBeTruthy();
  });

  it('numbers an ordered list from its start and marks an unordered one', async () => {
    await render(
      <RichTextView
        lang="en"
        html='<ol start="3"><li>Wash</li><li>Dry</li></ol><ul><li>Cotton</li></ul>'
      />,
    );
    // The number is `start` plus the item's index, so two items from 3 give 3 and 4. The unordered
    // list draws a dot in a box, not a number, so no '5. ' may follow.
    expect(screen.getByText('3. ', exactly)).toBeTruthy();
    expect(screen.getByText('4. ', exactly)).toBeTruthy();
    expect(screen.queryByText('5. ', exactly)).toBeNull();
    expect(screen.getByText('Cotton')).toBeTruthy();
  });

  it('tells a screen reader which texts are headings', async () => {
    await render(<RichTextView lang="en" html="<h2>Care <em>guide</em></h2><p>Body</p>" />);
    // The heading's box carries the label built from all its text, so the nested `em` does not
    // split the name.
    expect(screen.getByRole('header', { name: 'Care guide' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Body' })).toBeNull();
  });

  it('sizes a picture by its attributes without asking, scaled to the width it has', async () => {
    const asked = jest.spyOn(Image, 'getSize');
    await render(
      <RichTextView
        lang="en"
        contentWidth={300}
        html='<img src="https://shop.test/a.png" width="600" height="200" alt="Size chart">'
      />,
    );
    expect(asked).not.toHaveBeenCalled();
    // 600 by 200 scaled to a width of 300 is a factor of one half, hence the height of 100.
    expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject({
      width: 300,
      height: 100,
    });
    expect(screen.getByRole('image', { name: 'Size chart' })).toBeTruthy();
  });

  it('shows the description of a picture that cannot be had', async () => {
    // Answering through the failure callback makes the component fall back to the `alt` text.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _found, failed) => {
      failed?.(new Error('404'));
      return undefined as never;
    });
    await render(
      <RichTextView lang="en" html='<img src="https://shop.test/gone.png" alt="Chart">' />,
    );
    expect(screen.getByText('Chart')).toBeTruthy();
    expect(screen.queryByTestId('image-success')).toBeNull();
  });
});
