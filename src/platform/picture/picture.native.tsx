import { Image } from 'expo-image';

import type { PictureProps } from './types';

export function Picture({ uri, fit, label, style, testID }: PictureProps) {
  const decorative = label === undefined;
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessibilityLabel={label}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      style={style}
      testID={testID}
    />
  );
}
