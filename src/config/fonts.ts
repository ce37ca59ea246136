import type { FontFamily } from '@/platform/fonts';

export type { FontFamily };

/** The styles' four roles, each drawn with one of the faces the platform layer loads. */
export const fonts: Readonly<
  Record<'Bold' | 'SemiBold' | 'Light' | 'Regular' | 'Plain', FontFamily>
> = {
  Bold: 'Tarvel-Bold',
  SemiBold: 'Tarvel-Bold',
  Light: 'Tarvel-Light',
  Regular: 'Tarvel-Plain',
  Plain: 'Tarvel-Plain',
};
