import VectorIonicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './types';

/** Phones draw from the whole Ionicons font, which ships inside the app. */
export function Ionicons(props: IconProps) {
  return <VectorIonicons {...props} />;
}
