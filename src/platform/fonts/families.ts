/**
 * The interface's faces. One family serves both languages: IBM Plex Sans Arabic is free to ship
 * and covers Arabic and Latin. The keys are the family names the styles use; each draws one
 * weight of the family, `file` names its web subsets (`web/<file>-<script>.woff2`).
 */
export const fontFamilies = {
  'Tarvel-Bold': { weight: '700Bold', file: 'bold' },
  'Tarvel-Light': { weight: '300Light', file: 'light' },
  'Tarvel-Plain': { weight: '400Regular', file: 'plain' },
} as const;

export type FontFamily = keyof typeof fontFamilies;
