import {
  IBMPlexSansArabic_300Light,
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_700Bold,
} from '@expo-google-fonts/ibm-plex-sans-arabic';

/**
 * One family serves both languages. IBM Plex Sans Arabic is free to ship and covers Arabic and
 * Latin; the names below are the ones the styles use.
 */
export const fontFaces = {
  'Tarvel-Bold': IBMPlexSansArabic_700Bold,
  'Tarvel-Light': IBMPlexSansArabic_300Light,
  'Tarvel-Plain': IBMPlexSansArabic_400Regular,
} as const;

export type FontFamily = keyof typeof fontFaces;

export const fonts: Readonly<
  Record<'Bold' | 'SemiBold' | 'Light' | 'Regular' | 'Plain', FontFamily>
> = {
  Bold: 'Tarvel-Bold',
  SemiBold: 'Tarvel-Bold',
  Light: 'Tarvel-Light',
  Regular: 'Tarvel-Plain',
  Plain: 'Tarvel-Plain',
};
