import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CollectionEntry } from '@/api';
import { ApiClient } from '@/api/ApiClient';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Label, TapTarget } from '@/platform/lightViews';
import { Picture } from '@/platform/picture';

type Props = {
  collections: readonly CollectionEntry[];
  onOpen: (entry: CollectionEntry) => void;
};

/** The row of category shortcuts under the slider. */
export const Collections = memo(function Collections({ collections, onOpen }: Props) {
  return (
    // A short row, drawn whole: a virtualised list would measure each box as it lays out.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home.section.collections"
    >
      {/* The box's name is its text, so the picture only decorates; it is fetched as it comes
          into view, after the first product pictures. */}
      {collections.map((item) => (
        <TapTarget
          key={String(item.id)}
          label={item.name}
          onPress={() => onOpen(item)}
          style={styles.box}
          testID={`home.collection.${item.id}`}
        >
          <Picture uri={ApiClient.fileUrl(item.image)} fit="cover" style={styles.picture} />
          <Label style={styles.name} numberOfLines={1}>
            {item.name}
          </Label>
        </TapTarget>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  box: {
    width: 84,
    alignItems: 'center',
    gap: 4,
  },
  picture: { width: 72, height: 72, borderRadius: 20, backgroundColor: colors.placeholder },
  name: { fontFamily: fonts.Regular, fontSize: 12, color: colors.text, textAlign: 'center' },
});
