import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ProductCard } from './ProductCard';
import type { SectionProps } from './sectionProps';
import { SectionTitle } from './SectionTitle';
import { useOpenBestProducts } from './useOpenBestProducts';

const CARD_WIDTH = 160;
const CARD_HEIGHT = 257;

/** The home page's one row of special offers; its title opens the full list. */
export const ProductRowSection = memo(function ProductRowSection({
  name,
  Data,
  addRemoveFavorites,
  addRemoveCompare,
  testID = 'section.specialOffers',
}: SectionProps) {
  const openAll = useOpenBestProducts('SpiecialOffers');
  return (
    <>
      <SectionTitle name={name} arrow onPress={openAll} testID={`${testID}.title`} />
      {/* A short row, drawn whole: a virtualised list would measure each card as it lays out. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={testID}
      >
        {(Data ?? []).map((item) => (
          <ProductCard
            key={String(item.id)}
            item={item}
            addRemoveFavorites={addRemoveFavorites}
            addRemoveCompare={addRemoveCompare}
            style={styles.card}
          />
        ))}
      </ScrollView>
    </>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
});
