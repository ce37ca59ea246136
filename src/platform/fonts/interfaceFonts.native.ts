import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { useFonts } from 'expo-font';

import type { FontFamily } from './families';

// Each weight from its own module: the package's index names all seven, and each would be
// bundled. Android's font loader takes TrueType, not WOFF2, so phones keep the whole files.
const fontFaces: Record<FontFamily, number> = {
  'Tarvel-Bold': IBMPlexSansArabic_700Bold,
  'Tarvel-Light': IBMPlexSansArabic_300Light,
  'Tarvel-Plain': IBMPlexSansArabic_400Regular,
};

/**
 * True once the interface fonts can be drawn. A font that fails to load is not worth a blank
 * screen: the app then goes on with the system font.
 */
export function useInterfaceFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
