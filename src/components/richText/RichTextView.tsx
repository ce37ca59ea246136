import { Fragment, type ReactNode, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { fonts } from '@/config/fonts';
import { Links } from '@/platform/links';
import { buildSettings, shopOrigin } from '@/platform/settings';

import { EM, inlineStyle, type MixedStyle, splitStyle, tagDefaults } from './htmlStyles';
import { type HtmlElement, type HtmlNode, type HtmlText, parseHtml, textOf } from './htmlTree';
import { outsideAddressOf } from './linkAddress';
import { RichPicture } from './RichPicture';

export type RichTextLanguage = 'en' | 'ar';

export type RichTextViewProps = {
  /** The HTML as the shop's back office stored it; plain text and broken markup are fine too. */
  html: string;
  lang: RichTextLanguage;
  /** The styles of a screen that sets its texts in its own way. */
  styles?: RichTextStyles;
  /** The width the text has; pictures are scaled down to it. The window's width by default. */
  contentWidth?: number;
  testID?: string;
};

/**
 * Texts arrive with the back-office editor's indentation and line breaks. Collapsing them first
 * keeps stray gaps and blank lines out of the page, even inside a pre. Only HTML's own white
 * space counts: a no-break space was typed on purpose.
 */
export function collapseWhiteSpace(text: string): string {
  return text.replace(/[\t\n\f\r ]+/g, ' ');
}

export type RichTextStyles = { base: MixedStyle; tags: Record<string, MixedStyle> };

const sharedStyleTags = ['h1', 'h2', 'h3', 'p', 'span', 'em', 'ins', 'ol', 'ul', 'li', 'strong'];

function stylesFor(lang: RichTextLanguage): RichTextStyles {
  const base: MixedStyle = {
    fontFamily: fonts.Light,
    fontWeight: '500',
    lineHeight: 25,
    textAlign: lang === 'ar' ? 'right' : 'left',
  };
  return {
    base,
    tags: {
      ...Object.fromEntries(sharedStyleTags.map((tag) => [tag, base])),
      strong: { ...base, fontFamily: fonts.Bold },
      ins: { ...base, textDecorationLine: 'underline' },
    },
  };
}

const stylesByLanguage: Record<RichTextLanguage, RichTextStyles> = {
  en: stylesFor('en'),
  ar: stylesFor('ar'),
};

// A link without a scheme points into the shop's web site, where the texts were written. Only
// what `outsideAddressOf` allows opens, and always outside the app.
const shopWebAddress = buildSettings.shopWebAddress || shopOrigin;
const openLink = (href: string | undefined) => {
  const address = outsideAddressOf(href, shopWebAddress);
  if (address !== undefined) Links.open(address);
};

const blockTags = new Set(
  (
    'address article aside blockquote body center dd details dialog dir div dl dt fieldset ' +
    'figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr html img li main menu nav ' +
    'ol p picture pre section summary table tbody td tfoot th thead tr ul caption'
  ).split(' '),
);
/** Elements with nothing to read in a text: forms, media, frames and the document's head. */
const hiddenTags = new Set(
  (
    'audio base button canvas datalist embed head iframe input link map meta meter object ' +
    'optgroup option output progress select source svg template track video'
  ).split(' '),
);
const headings = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const hasBlock = (node: HtmlNode): boolean =>
  node.kind === 'element' &&
  !hiddenTags.has(node.tag) &&
  (blockTags.has(node.tag) || node.children.some(hasBlock));

type Context = {
  styles: RichTextStyles;
  contentWidth: number;
};

/** An element's own style: the tag's look, the screen's style for it, then its `style`. */
function ownStyle(element: HtmlElement, context: Context): MixedStyle {
  return {
    ...tagDefaults[element.tag],
    ...context.styles.tags[element.tag],
    ...inlineStyle(element.attributes.style),
  };
}

/**
 * White space as a browser lays a line out: none at the start or end of a line, and one blank
 * where texts meet with blanks on both sides.
 */
function trimmedRun(run: HtmlNode[]): HtmlNode[] {
  let afterBlank = true;
  let lastText: HtmlText | undefined;
  // A line ends at a break and at the end of the run: the blank before it goes.
  const endLine = () => {
    if (lastText) lastText.text = lastText.text.replace(/ $/, '');
    lastText = undefined;
    afterBlank = true;
  };
  const trim = (node: HtmlNode): HtmlNode => {
    if (node.kind === 'text') {
      const copy: HtmlText = {
        kind: 'text',
        text: afterBlank ? node.text.replace(/^ /, '') : node.text,
      };
      if (copy.text !== '') {
        afterBlank = copy.text.endsWith(' ');
        lastText = copy;
      }
      return copy;
    }
    if (node.tag === 'br') endLine();
    return { ...node, children: node.children.map(trim) };
  };
  const trimmed = run.map(trim);
  endLine();
  return trimmed;
}

const shows = (node: HtmlNode): boolean =>
  node.kind === 'text'
    ? node.text !== ''
    : !hiddenTags.has(node.tag) && (node.tag === 'br' || node.children.some(shows));

const defaultTextProps: TextProps = { allowFontScaling: true };

function inline(node: HtmlNode, key: number, context: Context): ReactNode {
  if (node.kind === 'text') return node.text;
  if (hiddenTags.has(node.tag)) return null;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, index, context));
  const { text, box } = splitStyle(ownStyle(node, context));
  const style: TextStyle = { ...text, backgroundColor: box.backgroundColor };
  if (node.tag === 'a' && typeof node.attributes.href === 'string') {
    const { href } = node.attributes;
    return (
      <Text
        key={key}
        style={style}
        accessibilityRole={href === '' ? undefined : 'link'}
        onPress={() => openLink(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

/** The children of a block: runs of text as one text each, blocks as boxes of their own. */
function blockChildren(nodes: HtmlNode[], inherited: TextStyle, context: Context): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    const trimmed = trimmedRun(run);
    run = [];
    if (!trimmed.some(shows)) return;
    drawn.push(
      <Text key={drawn.length} {...defaultTextProps} style={inherited}>
        {trimmed.map((node, index) => inline(node, index, context))}
      </Text>,
    );
  };
  for (const node of nodes) {
    if (node.kind === 'element' && hiddenTags.has(node.tag)) continue;
    if (!hasBlock(node)) {
      run.push(node);
      continue;
    }
    endRun();
    drawn.push(
      <Fragment key={drawn.length}>{block(node as HtmlElement, inherited, context)}</Fragment>,
    );
  }
  endRun();
  return drawn;
}

function block(element: HtmlElement, inherited: TextStyle, context: Context): ReactNode {
  const { text, box } = splitStyle(ownStyle(element, context));
  const textStyle = { ...inherited, ...text };
  if (element.tag === 'img') {
    return (
      <RichPicture
        source={element.attributes.src}
        alt={element.attributes.alt}
        width={element.attributes.width}
        height={element.attributes.height}
        maxWidth={context.contentWidth}
        style={box}
      />
    );
  }
  if (element.tag === 'ul' || element.tag === 'ol') return list(element, box, textStyle, context);
  const heading = headings.has(element.tag)
    ? ({
        accessible: true,
        accessibilityRole: 'header',
        accessibilityLabel: textOf(element),
      } as const)
    : null;
  return (
    <View style={box} {...heading}>
      {blockChildren(element.children, textStyle, context)}
    </View>
  );
}

/** A list's markers stand in a box as wide as the list's indent, as a browser draws them. */
function list(element: HtmlElement, box: ViewStyle, textStyle: TextStyle, context: Context) {
  const indent = typeof box.paddingLeft === 'number' ? box.paddingLeft : 30;
  const items = element.children.filter(shows);
  const start = Number(element.attributes.start);
  const first = Number.isInteger(start) ? start : 1;
  const markerText: TextStyle = {
    flexGrow: 0,
    flexShrink: 0,
    textAlign: 'right',
    alignSelf: 'flex-end',
    color: 'black',
    fontSize: EM,
    lineHeight: EM * 1.3,
    ...pick(textStyle, [
      'fontStyle',
      'fontSize',
      'fontWeight',
      'fontFamily',
      'color',
      'lineHeight',
    ]),
  };
  const dot = (markerText.fontSize ?? EM) / 2.8;
  return (
    <View style={[box, { paddingLeft: 0, position: 'relative' }]}>
      {items.map((item, index) => (
        <View key={index} style={styles.line}>
          {element.tag === 'ul' ? (
            <View style={[styles.marker, { width: indent }]}>
              <View
                style={{
                  width: dot,
                  height: dot,
                  borderRadius: dot,
                  backgroundColor: markerText.color,
                  top: ((markerText.lineHeight ?? EM * 1.3) - dot) / 2,
                }}
              />
              <Text style={markerText}> </Text>
            </View>
          ) : (
            <View style={{ width: indent }}>
              <Text numberOfLines={1} ellipsizeMode="clip" style={markerText}>
                {`${first + index}. `}
              </Text>
            </View>
          )}
          <View style={styles.shrink}>
            {item.kind === 'element'
              ? block(item, textStyle, context)
              : blockChildren([item], textStyle, context)}
          </View>
        </View>
      ))}
    </View>
  );
}

function pick(style: TextStyle, names: (keyof TextStyle)[]): TextStyle {
  const picked: Record<string, unknown> = {};
  for (const name of names) if (style[name] !== undefined) picked[name] = style[name];
  return picked as TextStyle;
}

const styles = StyleSheet.create({
  line: { flexWrap: 'nowrap', alignSelf: 'stretch', flexDirection: 'row' },
  marker: { flexDirection: 'row', justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
});

/** The shop's HTML texts (product descriptions, specifications, about pages) in the app's type. */
export function RichTextView({ html, lang, styles: own, contentWidth, testID }: RichTextViewProps) {
  const { width } = useWindowDimensions();
  const textStyles = own ?? stylesByLanguage[lang];
  const tree = useMemo(() => parseHtml(collapseWhiteSpace(html)), [html]);
  const context: Context = { styles: textStyles, contentWidth: contentWidth ?? width };
  const { text, box } = splitStyle(textStyles.base);
  return (
    <View testID={testID}>
      <View style={box}>{blockChildren(tree, text, context)}</View>
    </View>
  );
}
