/*
 * Turns tag names and `style` attributes into React Native styles and divides the result between
 * text and box. The renderer spreads `tagDefaults` first, the screen's styles next and the result
 * of `inlineStyle` last, so the HTML's own declarations win. It then calls `splitStyle`, hands the
 * text part down to the children and keeps the box part on the element. Relative sizes all count
 * from the fixed `EM`, so nested `em` sizes do not multiply.
 */
import { processColor, type TextStyle, type ViewStyle } from 'react-native';

/** A style that holds both text and box properties, as CSS does. */
export type MixedStyle = TextStyle;

/** The size that `em` stands for, and the text size where nothing sets one. */
export const EM = 14;

const big = { marginTop: EM, marginBottom: EM };
/**
 * Both arguments are multiples of `EM`; the margin does not grow with the heading's own size.
 * `heading(2, 0.67)` gives a font size of 28 and margins of 9.38.
 */
const heading = (size: number, margin: number): MixedStyle => ({
  fontSize: size * EM,
  marginTop: margin * EM,
  marginBottom: margin * EM,
  fontWeight: 'bold',
});
const bold: MixedStyle = { fontWeight: 'bold' };
const italic: MixedStyle = { fontStyle: 'italic' };
const lineThrough: MixedStyle = { textDecorationLine: 'line-through' };
const underline: MixedStyle = { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
const dotted: MixedStyle = { textDecorationLine: 'underline', textDecorationStyle: 'dotted' };
const spaced: MixedStyle = { ...big, marginLeft: 30, marginRight: 30 };
const ANCHOR = '#245dc1';

/**
 * Each tag's own look, as a browser's defaults give it. Font families are left out: a text keeps
 * the app's face whatever the tag (monospace included).
 */
export const tagDefaults: Record<string, MixedStyle> = {
  p: big,
  dl: big,
  pre: big,
  ul: { ...big, paddingLeft: 30 },
  ol: { ...big, paddingLeft: 30 },
  dir: { ...big, paddingLeft: 30 },
  menu: { ...big, paddingLeft: 30 },
  blockquote: spaced,
  figure: spaced,
  dd: { marginLeft: 30 },
  dt: bold,
  figcaption: { textAlign: 'center', fontStyle: 'italic' },
  address: italic,
  hr: {
    marginLeft: 'auto',
    marginRight: 'auto',
    height: 1,
    width: '100%',
    backgroundColor: '#CCC',
    marginTop: EM / 2,
    marginBottom: EM / 2,
  },
  td: { padding: 2, flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  th: { padding: 2, flexGrow: 1, flexShrink: 1, flexBasis: 0, fontWeight: 'bold' },
  tr: { flexDirection: 'row', flexWrap: 'nowrap' },
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  a: { color: ANCHOR, textDecorationLine: 'underline', textDecorationColor: ANCHOR },
  strong: bold,
  b: bold,
  em: italic,
  i: italic,
  cite: italic,
  dfn: italic,
  var: italic,
  ins: underline,
  u: underline,
  abbr: dotted,
  acronym: dotted,
  del: lineThrough,
  s: lineThrough,
  strike: lineThrough,
  mark: { backgroundColor: 'yellow', color: 'black' },
};

/** Text properties pass to everything inside; the rest belong to the element's box. */
const textProperties = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

/**
 * A property missing from `textProperties` lands in the box and is not inherited, so a new text
 * property has to be added there.
 */
export function splitStyle(style: MixedStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    // Undefined values are dropped because the text part is spread over the inherited style, where
    // they would erase what the parent set.
    if (value !== undefined) (textProperties.has(name) ? text : box)[name] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/**
 * Reads one CSS length as a plain number, or gives undefined. `relativeTo` matters only for
 * percentages. Units match in lower case only, so callers lower the value first.
 */
function length(value: string, relativeTo: number): number | undefined {
  // The whole value must be a single number with an optional unit: `.5em` and `-3px` pass, while
  // `auto`, `12.` and `4px 8px` do not.
  const match = /^(-?\d*\.?\d+)(px|em|rem|pt|%)?$/.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1]);
  switch (match[2]) {
    case 'em':
    case 'rem':
      return amount * EM;
    case 'pt':
      // There are 4 pixels to 3 points, so `12pt` becomes 16.
      return (amount * 4) / 3;
    case '%':
      return (amount / 100) * relativeTo;
    default:
      return amount;
  }
}

const keywords: Record<string, Record<string, string>> = {
  fontStyle: { normal: 'normal', italic: 'italic', oblique: 'italic' },
  textAlign: { left: 'left', right: 'right', center: 'center', justify: 'justify' },
  textTransform: {
    none: 'none',
    uppercase: 'uppercase',
    lowercase: 'lowercase',
    capitalize: 'capitalize',
  },
  textDecorationLine: {
    none: 'none',
    underline: 'underline',
    'line-through': 'line-through',
    'underline line-through': 'underline line-through',
  },
};
/**
 * Other weights, such as 800 or `bolder`, are dropped, and the weight from the tag or the screen's
 * styles stays.
 */
const weights = new Set(['normal', 'bold', '100', '200', '300', '400', '500', '600', '700']);
/**
 * Single sides only; the shorthands `margin` and `padding` are not read.
 */
const boxLengths = new Set([
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
]);

/**
 * Expects a name already in lower case: `background-color` becomes `backgroundColor`.
 */
const camel = (name: string) =>
  name.replace(/-([a-z])/g, (_all, letter: string) => letter.toUpperCase());

/**
 * The properties of a `style` attribute that the app draws; any other, a value it cannot read
 * and every font family are left out, so a pasted text never breaks or changes the app's type.
 */
export function inlineStyle(attribute: string | undefined): MixedStyle {
  const style: Record<string, unknown> = {};
  if (!attribute) return style;
  for (const declaration of attribute.split(';')) {
    // Only the first colon divides name from value. A piece without one, such as the empty piece
    // after a final semicolon, is skipped.
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = camel(declaration.slice(0, colon).trim().toLowerCase());
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    const lower = value.toLowerCase();
    if (name === 'color' || name === 'backgroundColor') {
      // The loose comparison with null keeps `transparent`, which React Native processes to 0. The
      // value is stored as written, not as the processed number.
      if (processColor(value) != null) style[name] = value;
    } else if (name === 'fontSize') {
      const size = length(lower, EM);
      // Zero and negative sizes are dropped, so the text keeps the size it had.
      if (size !== undefined && size > 0) style.fontSize = size;
    } else if (name === 'fontWeight') {
      if (weights.has(lower)) style.fontWeight = lower;
    } else if (name === 'textDecoration' || name === 'textDecorationLine') {
      // `solid` is taken out before the lookup, so `underline solid` finds `underline`. The value
      // `none` is found as well and can remove the underline a tag brings.
      const line =
        keywords.textDecorationLine[
          lower
            .split(/\s+/)
            .filter((w) => w !== 'solid')
            .join(' ')
        ];
      if (line) style.textDecorationLine = line;
    } else if (name in keywords) {
      if (keywords[name][lower]) style[name] = keywords[name][lower];
    } else if (boxLengths.has(name)) {
      // Percentages count from 0 here, so `50%` gives 0 and replaces the tag's default margin.
      // Negative lengths are kept.
      const size = length(lower, 0);
      if (size !== undefined) style[name] = size;
    }
  }
  return style;
}
