import type { RichTextLanguage, RichTextStyles } from '@/components/richText/RichTextView';
import { fonts } from '@/config/fonts';

/*
 * The about pages are set apart from product texts: centred bold headings, and bold runs sent to
 * the side opposite the reading start. Body text names no side at all, so it starts where the
 * language starts reading on every platform: a named left or right would not do that, because
 * the phones swap the two once the layout is mirrored for Arabic and the browser does not.
 */
function aboutStyles(lang: RichTextLanguage): RichTextStyles {
  const heading = { fontFamily: fonts.Bold, textAlign: 'center' } as const;
  return {
    base: { fontFamily: fonts.Light },
    tags: {
      h1: heading,
      h2: heading,
      h3: heading,
      p: { fontFamily: fonts.Light, lineHeight: 25 },
      strong: { fontFamily: fonts.Bold, textAlign: lang === 'en' ? 'right' : 'left' },
    },
  };
}

// Made once per language: the renderer rebuilds itself for every new style object.
export const aboutPageStyles: Record<RichTextLanguage, RichTextStyles> = {
  en: aboutStyles('en'),
  ar: aboutStyles('ar'),
};
