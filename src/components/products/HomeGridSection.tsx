import { StyleSheet, View } from 'react-native';

import { ProductCard } from './ProductCard';
import type { SectionProps } from './sectionProps';
import { SectionTitle } from './SectionTitle';
import { useOpenBestProducts } from './useOpenBestProducts';

/** Cards a row: the first section's first row is what the home page opens on. */
export const CARDS_A_ROW = 2;

export type HomeGridSectionProps = SectionProps & {
  /** This is the Best Selling section. */
  BestSellingData?: boolean;
  /** This is the New Arrivals section. */
  NewArrivals?: boolean;
  /** On a product's details: the tapped product takes that screen's place. */
  Press?: boolean;
};

/**
 * A short list, every card drawn at once, two a row; on the home page its title opens the full
 * list (elsewhere the title leads nowhere and shows no arrow).
 */
export function HomeGridSection({
  name,
  Data,
  addRemoveFavorites,
  addRemoveCompare,
  BestSellingData,
  NewArrivals,
  Press,
  testID,
}: HomeGridSectionProps) {
  const openAll = useOpenBestProducts(
    BestSellingData ? 'BestSelling' : NewArrivals ? 'NewArrivals' : undefined,
  );
  const id =
    testID ??
    (BestSellingData
      ? 'section.bestSelling'
      : NewArrivals
        ? 'section.newArrivals'
        : 'section.home');
  return (
    <View testID={id}>
      <SectionTitle
        name={name}
        arrow={openAll !== undefined}
        onPress={openAll}
        testID={`${id}.title`}
      />
      <View style={styles.rows}>
        {(Data ?? []).map((item, index) => (
          <View key={String(item.id)} style={styles.half}>
            <ProductCard
              item={item}
              // The first section's top row shows as the home page opens.
              priority={BestSellingData && index < CARDS_A_ROW ? 'high' : undefined}
              addRemoveFavorites={addRemoveFavorites}
              addRemoveCompare={addRemoveCompare}
              Press={Press}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  half: { width: '50%' },
});
