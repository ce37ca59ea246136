import {
  IBMPlexSansArabic_300Light,
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_700Bold,
} from '@expo-google-fonts/ibm-plex-sans-arabic';

/**
 * The faces the app loads before its first screen. One family serves both languages: IBM Plex
 * Sans Arabic is free to ship and covers Arabic and Latin; the keys are the family names the
 * styles use.
 */
export const fontFaces = {
  'Tarvel-Bold': IBMPlexSansArabic_700Bold,
  'Tarvel-Light': IBMPlexSansArabic_300Light,
  'Tarvel-Plain': IBMPlexSansArabic_400Regular,
} as const;

export type FontFamily = keyof typeof fontFaces;
