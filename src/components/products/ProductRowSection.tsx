import { FlatList, StyleSheet } from 'react-native';

import { ProductCard } from './ProductCard';
import type { SectionProps } from './sectionProps';
import { SectionTitle } from './SectionTitle';
import { useOpenBestProducts } from './useOpenBestProducts';

const CARD_WIDTH = 160;
const CARD_HEIGHT = 257;

/** The home page's one row of special offers; its title opens the full list. */
export function ProductRowSection({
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
      <FlatList
        horizontal
        data={Data ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ProductCard
            item={item}
            addRemoveFavorites={addRemoveFavorites}
            addRemoveCompare={addRemoveCompare}
            style={styles.card}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
});
