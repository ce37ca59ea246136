import type { TextStyle } from 'react-native';

import { fonts } from '@/config/fonts';

/**
 * The sizes the screens draw text in, smallest first: fine print and times, running text and
 * fields, emphasis and card titles, screen headings, and the few large figures.
 */
export const typeSizes = { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28 } as const;

export type TypeSize = keyof typeof typeSizes;

/**
 * The interface family draws Latin and Arabic with the same line height, half its size again
 * (what the browser gives it as "normal"). Saying it outright keeps the phones' lines, whose
 * "normal" differs per platform, the same height as the browser's, and an Arabic line's marks
 * clear of the next.
 */
const LEADING = 1.5;

export function lineHeightOf(size: TypeSize): number {
  return Math.round(typeSizes[size] * LEADING);
}

/** The faces by weight; the family's semi-bold is its bold. */
export const typeWeights = {
  light: fonts.Light,
  regular: fonts.Regular,
  bold: fonts.Bold,
} as const;

export type TypeWeight = keyof typeof typeWeights;

/** The text style for a size and a weight, as the theme's `Text` draws it. */
export function typeStyle(size: TypeSize, weight: TypeWeight): TextStyle {
  return {
    fontFamily: typeWeights[weight],
    fontSize: typeSizes[size],
    lineHeight: lineHeightOf(size),
  };
}
