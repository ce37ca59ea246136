import { useMemo } from 'react';
import { type TextProps, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CSSPropertyNameList,
  type FallbackFontsDefinitions,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { fonts } from '@/config/fonts';
import { Links } from '@/platform/links';
import { buildSettings, shopOrigin } from '@/platform/settings';

import { outsideAddressOf } from './linkAddress';

export type RichTextLanguage = 'en' | 'ar';

export type RichTextViewProps = {
  /** The HTML as the shop's back office stored it; plain text and broken markup are fine too. */
  html: string;
  lang: RichTextLanguage;
  /**
   * The styles of a screen that sets its texts in its own way; made once, outside any render,
   * for the reason given at `stylesByLanguage`.
   */
  styles?: RichTextStyles;
  /** The width the text has; pictures are scaled down to it. The window's width by default. */
  contentWidth?: number;
  testID?: string;
};

/**
 * Texts arrive with the back-office editor's indentation and line breaks. Collapsing them first
 * keeps stray gaps and blank lines out of the page whatever the renderer would make of them, even
 * inside a pre. Only HTML's own white space counts: a no-break space was typed on purpose.
 */
export function collapseWhiteSpace(text: string): string {
  return text.replace(/[\t\n\f\r ]+/g, ' ');
}

// The renderer drops every font family it was not told exists, ours included. Listing only the
// app's faces means a family named in the shop's HTML never matches and the text stays in ours.
const systemFonts = [fonts.Light, fonts.Bold];
// Pasted texts carry the word processor's families inline; ignoring the property outright also
// covers one that happens to name a face we ship.
const ignoredStyles: CSSPropertyNameList = ['fontFamily'];
// The renderer's own tag defaults name generic families (monospace for pre and code), which it
// would map to faces a phone or browser may not have; they all resolve to our text face instead.
const fallbackFonts: FallbackFontsDefinitions = {
  monospace: fonts.Light,
  'sans-serif': fonts.Light,
  serif: fonts.Light,
};
const defaultTextProps: TextProps = { allowFontScaling: true };

// A link without a scheme points into the shop's web site, where the texts were written.
const shopWebAddress = buildSettings.shopWebAddress || shopOrigin;
// The renderer's own handler hands every link to the platform as it stands, `javascript:` too;
// this one opens only what `outsideAddressOf` allows, and always outside the app. The address
// is read from the attribute itself: the renderer's resolved copy follows a `<base>` the text
// may carry.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, _resolved, attributes) => {
      const address = outsideAddressOf(attributes.href, shopWebAddress);
      if (address !== undefined) Links.open(address);
    },
  },
};

const sharedStyleTags = ['h1', 'h2', 'h3', 'p', 'span', 'em', 'ins', 'ol', 'ul', 'li', 'strong'];

export type RichTextStyles = { base: MixedStyleDeclaration; tags: MixedStyleRecord };

function stylesFor(lang: RichTextLanguage): RichTextStyles {
  const base: MixedStyleDeclaration = {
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

// Made once per language: the renderer rebuilds its whole engine whenever a style object passed
// to it is a new one.
const stylesByLanguage: Record<RichTextLanguage, RichTextStyles> = {
  en: stylesFor('en'),
  ar: stylesFor('ar'),
};

/** The shop's HTML texts (product descriptions, specifications, about pages) in the app's type. */
export function RichTextView({ html, lang, styles: own, contentWidth, testID }: RichTextViewProps) {
  const { width } = useWindowDimensions();
  const styles = own ?? stylesByLanguage[lang];
  // A new source object makes the renderer parse the text again.
  const source = useMemo(() => ({ html: collapseWhiteSpace(html) }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? width}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        systemFonts={systemFonts}
        ignoredStyles={ignoredStyles}
        fallbackFonts={fallbackFonts}
        defaultTextProps={defaultTextProps}
        renderersProps={renderersProps}
      />
    </View>
  );
}
