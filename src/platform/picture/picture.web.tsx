import { Image } from 'react-native';

import type { PictureProps } from './types';

// The browser's HTTP cache keeps the pictures (the shop sends caching headers), so the plain
// image of react-native-web does all expo-image would, without its weight in the first script.
export function Picture({ uri, fit, label, style, testID, priority, onSettled }: PictureProps) {
  if (priority === 'high') hintHighPriority(uri);
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
      style={style}
      testID={testID}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const hinted = new Set<string>();

/**
 * The browser's image of react-native-web is fetched from script, at the priority of any
 * picture, behind everything the page asked for before. A preload hint with a high fetch
 * priority goes first, and the image's own request later takes its answer instead of asking
 * again.
 */
function hintHighPriority(uri: string): void {
  if (hinted.has(uri) || typeof document === 'undefined' || uri === '') return;
  hinted.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
