import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PictureViewerProps } from './types';

const ZOOM = 2.5;

// A browser has no pinch on a mouse, so a tap on the picture zooms in and a second tap out.
export function PictureViewer({ uris, index, visible, onClose, closeText }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState<number | undefined>();
  // The viewer opens again unzoomed.
  const close = () => {
    setZoomed(undefined);
    onClose();
  };

  return (
    <Modal visible={visible} transparent onRequestClose={close} testID="pictureViewer">
      <View style={styles.ground}>
        <FlatList
          data={uris}
          horizontal
          pagingEnabled
          initialScrollIndex={Math.min(Math.max(index, 0), Math.max(uris.length - 1, 0))}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          keyExtractor={(uri, at) => `${at}.${uri}`}
          scrollEnabled={zoomed === undefined}
          renderItem={({ item, index: at }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => setZoomed(zoomed === at ? undefined : at)}
              style={[styles.page, { width, height }]}
              testID={`pictureViewer.picture.${at}`}
            >
              <Image
                source={{ uri: item }}
                resizeMode="contain"
                style={[styles.picture, zoomed === at && { transform: [{ scale: ZOOM }] }]}
              />
            </Pressable>
          )}
        />
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={styles.close}
          testID="pictureViewer.close"
        >
          <Text style={styles.closeText}>{closeText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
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
});
