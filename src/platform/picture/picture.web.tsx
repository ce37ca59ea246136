import { Image } from 'react-native';

import type { PictureProps } from './types';

// The browser's HTTP cache keeps the pictures (the shop sends caching headers), so the plain
// image of react-native-web does all expo-image would, without its weight in the first script.
export function Picture({ uri, fit, label, style, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
      style={style}
      testID={testID}
    />
  );
}
