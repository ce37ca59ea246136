/*
 * Shows the pictures full screen on phones through react-native-image-viewing, which brings the
 * paging and zooming; what is added here is a header with the close button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PictureViewerProps } from './types';

// Zooming and paging are gestures there; the labels serve the web's buttons.
export function PictureViewer({ uris, index, visible, onClose, closeText }: PictureViewerProps) {
  // The header is drawn over the whole screen, so the top inset is added to its own 8 points:
  // under a 47-point inset the button starts 55 points down, clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <ImageView
      images={uris.map((uri) => ({ uri }))}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      HeaderComponent={() => (
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>{closeText}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingHorizontal: 16 },
  close: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF33',
  },
  closeText: { color: '#FFFFFF', fontSize: 15 },
});
