/*
 * Shows pictures full screen in the browser, as a modal with a pager, a close button and, for more
 * than one picture, two arrows. The outer component mounts the inner one only while the viewer is
 * visible, so the page and the zoom last for one opening. Page changes from the pager and from the
 * arrows go through one function, which ends the zoom and keeps the page in range. While a picture
 * is zoomed, the pager's scrolling is off.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { Pager } from '@/platform/pager';

import type { PictureViewerProps } from './types';

const ZOOM = 2.5;
/**
 * Half of this is also the corner radius, which makes the arrow a circle, and the negative top
 * margin: 40 gives -20, which centres the button on the 50% line.
 */
const ARROW_SIZE = 40;

// A browser has no pinch on a mouse, so a tap on the picture zooms in and a second tap out, and
// arrows page for a mouse that cannot swipe.
export function PictureViewer(props: PictureViewerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      onRequestClose={props.onClose}
      accessibilityLabel={props.title}
      testID="pictureViewer"
    >
      {/* Drawn anew at each opening: it starts on its picture, unzoomed. */}
      {props.visible ? <OpenViewer {...props} /> : null}
    </Modal>
  );
}

function OpenViewer({ uris, index, onClose, closeText, labels }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const count = uris.length;
  // The first page is held to the pictures there are: of 3 pictures, index 7 opens the last, 2,
  // and -1 opens 0. With no pictures the inner `Math.max` gives 0 instead of -1. The function runs
  // on the first render only, so a later change of `index` does not move an open viewer.
  const [page, setPage] = useState(() => Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  // The position of the zoomed picture, or undefined for none; holding a position instead of a
  // flag per picture means that no two are zoomed at once.
  const [zoomed, setZoomed] = useState<number | undefined>();

  // The arrows still work while a picture is zoomed, so the zoom has to end with the page change:
  // left set, it would keep scrolling off on a page that is not zoomed.
  const show = (next: number) => {
    setZoomed(undefined);
    setPage(Math.min(Math.max(next, 0), Math.max(count - 1, 0)));
  };

  return (
    <View style={styles.ground}>
      <Pager
        pages={uris}
        pageKey={(uri, at) => `${at}.${uri}`}
        page={page}
        onPageChange={show}
        width={width}
        height={height}
        scrollEnabled={zoomed === undefined}
        testID="pictureViewer.pager"
        renderPage={(uri, at) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.zoom}
            onPress={() => setZoomed(zoomed === at ? undefined : at)}
            style={styles.page}
            testID={`pictureViewer.picture.${at}`}
          >
            <Image
              source={{ uri }}
              resizeMode="contain"
              style={[styles.picture, zoomed === at && { transform: [{ scale: ZOOM }] }]}
            />
          </Pressable>
        )}
      />
      {count > 1 ? (
        <>
          <ViewerArrow
            side="start"
            label={labels.previous}
            disabled={page === 0}
            onPress={() => show(page - 1)}
            testID="pictureViewer.previous"
          />
          <ViewerArrow
            side="end"
            label={labels.next}
            disabled={page === count - 1}
            onPress={() => show(page + 1)}
            testID="pictureViewer.next"
          />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
        testID="pictureViewer.close"
      >
        <Text style={styles.closeText}>{closeText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One round paging button, dimmed and disabled at its end of the row. The icon is chosen by
 * comparing two booleans: the end side in a left-to-right page gives true === true, the forward
 * chevron; in a right-to-left page it gives true === false, the back one. The start side gets the
 * opposite each time.
 */
function ViewerArrow(props: {
  side: 'start' | 'end';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={props.disabled}
      aria-disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.arrow,
        props.side === 'start' ? styles.arrowStart : styles.arrowEnd,
        props.disabled && styles.arrowDisabled,
      ]}
      testID={props.testID}
    >
      {/* A glyph is not mirrored with the layout: the end side's arrow points left in Arabic. */}
      <Ionicons
        name={(props.side === 'end') === !rightToLeft() ? 'chevron-forward' : 'chevron-back'}
        size={24}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

// The phone tests draw this viewer too, where there is no document.
const rightToLeft = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

/**
 * `start` and `end` follow the layout direction, so the close button and both arrows change sides
 * in a right-to-left page without further code.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    end: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF33',
  },
  closeText: { color: '#FFFFFF', fontSize: 15 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF33',
  },
  arrowStart: { start: 8 },
  arrowEnd: { end: 8 },
  arrowDisabled: { opacity: 0.3 },
});
