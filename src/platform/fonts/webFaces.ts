import { iconFace } from '@/platform/icons/iconFace';

import type { FontFamily } from './families';
import { type Script, scriptRanges, unicodeRange } from './ranges';
import boldArabic from './web/bold-arabic.woff2';
import boldLatin from './web/bold-latin.woff2';
import lightArabic from './web/light-arabic.woff2';
import lightLatin from './web/light-latin.woff2';
import plainArabic from './web/plain-arabic.woff2';
import plainLatin from './web/plain-latin.woff2';

export type WebFace = {
  family: string;
  /** The address of the WOFF2 file. */
  source: string;
  /** The CSS `unicode-range`; none for a face that covers everything it is asked for. */
  range?: string;
  /** Text the face draws, to ask the browser for it by. */
  sample: string;
  /** Which pages draw with it from their first screen. */
  neededBy: 'every page' | 'right-to-left pages';
};

const files: Record<FontFamily, Record<Script, string>> = {
  'Tarvel-Bold': { latin: boldLatin, arabic: boldArabic },
  'Tarvel-Light': { latin: lightLatin, arabic: lightArabic },
  'Tarvel-Plain': { latin: plainLatin, arabic: plainArabic },
};

/**
 * The subsets of scripts/fonts/subset.ts. Latin text (and the space, digits and punctuation
 * that Arabic text uses too) is on every page; Arabic only on right-to-left ones, which are the
 * Arabic pages: the layout direction follows the language.
 */
export const webFaces: readonly WebFace[] = [
  ...Object.entries(files).flatMap(([family, sources]) => [
    {
      family,
      source: sources.latin,
      range: unicodeRange(scriptRanges.latin),
      sample: 'a',
      neededBy: 'every page' as const,
    },
    {
      family,
      source: sources.arabic,
      range: unicodeRange(scriptRanges.arabic),
      sample: '\u0628',
      neededBy: 'right-to-left pages' as const,
    },
  ]),
  { ...iconFace, neededBy: 'every page' },
];
