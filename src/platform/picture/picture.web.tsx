import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Box } from '@/platform/lightViews';

import type { PictureProps } from './types';

/**
 * The browser's own image inside a box that takes the picture's style, so it lays out as any
 * view. react-native-web's Image loads each picture once more from script before it shows it,
 * and draws it again when it has: on a page of cards that is a task and a redraw per picture.
 * The shop sends caching headers, so the HTTP cache keeps the pictures as expo-image would.
 *
 * A picture the shopper sees as the page opens is fetched ahead of the others; the rest wait
 * until they come near the screen.
 */
export function Picture({ uri, fit, label, style, testID, priority, onSettled }: PictureProps) {
  // Without an address there is nothing to load, and nothing would say so.
  useEffect(() => {
    if (uri === '') onSettled?.();
  }, [uri, onSettled]);
  return (
    <Box style={[styles.box, style as ViewStyle]} testID={testID}>
      {uri === '' ? null : (
        <img
          src={uri}
          alt={label ?? ''}
          aria-hidden={label === undefined ? true : undefined}
          draggable={false}
          decoding="async"
          loading={priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          style={{ ...fill, objectFit: fit }}
          onLoad={onSettled}
          onError={onSettled}
        />
      )}
    </Box>
  );
}

/** Pictures on their way, kept until they have come so that their requests are not dropped. */
const preloading = new Map<string, HTMLImageElement>();

export function preloadPictures(uris: readonly string[]): void {
  for (const uri of uris) {
    if (uri === '' || preloading.has(uri)) continue;
    const image = new Image();
    // As the image that will show it asks: the browser then hands it the same download.
    image.fetchPriority = 'high';
    image.decoding = 'async';
    image.onload = image.onerror = () => preloading.delete(uri);
    preloading.set(uri, image);
    image.src = uri;
  }
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  // As react-native-web's Image: the box clips what the picture's corners round off.
  box: { overflow: 'hidden' },
});
