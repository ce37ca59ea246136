import { Image } from 'expo-image';

import type { PictureProps } from './types';

export function Picture({ uri, fit, label, style, testID, priority, onSettled }: PictureProps) {
  const decorative = label === undefined;
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={priority ?? 'normal'}
      onLoad={onSettled}
      onError={onSettled}
      accessibilityLabel={label}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      style={style}
      testID={testID}
    />
  );
}
