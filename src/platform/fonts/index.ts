import { useFonts } from 'expo-font';

import { fontFaces } from './faces';

export { fontFaces, type FontFamily } from './faces';

/**
 * True once the interface fonts can be drawn. A font that fails to load is not worth a blank
 * screen: the app then goes on with the system font.
 */
export function useInterfaceFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
