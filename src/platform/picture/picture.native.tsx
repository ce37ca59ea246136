/*
 * Draws pictures on phones through expo-image and fetches others ahead under the same memory and
 * disk cache policy, so that a prefetched address can be drawn from the cache.
 */
import { Image } from 'expo-image';

import type { PictureProps } from './types';

export function Picture({ uri, fit, label, style, testID, priority, onSettled }: PictureProps) {
  // Only a missing label hides the picture from screen readers, on iOS and Android alike; an empty
  // one still counts as a label.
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

export function preloadPictures(uris: readonly string[]): void {
  const wanted = uris.filter((uri) => uri !== '');
  // A picture that cannot be fetched ahead is fetched when it is drawn.
  if (wanted.length > 0) void Image.prefetch(wanted, 'memory-disk').catch(() => undefined);
}
