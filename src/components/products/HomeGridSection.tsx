import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useSoonAfterPaint } from '@/components/useSoonAfterPaint';
import { Box } from '@/platform/lightViews';

import { ProductCard } from './ProductCard';
import type { SectionProps } from './sectionProps';
import { SectionTitle } from './SectionTitle';
import { useOpenBestProducts } from './useOpenBestProducts';

/** Cards a row of a home section's grid. */
export const CARDS_A_ROW = 2;

/**
 * Where the first section's top row of card pictures starts in the window (the header, the
 * slider, the collections and the section's title above it), and how far apart its rows are.
 */
const FIRST_CARD_TOP = 466;
const CARD_ROW_PITCH = 237;

/** The cards of the first section that the window shows as the page opens: whole rows. */
export function cardsOnFirstScreen(windowHeight = Dimensions.get('window').height): number {
  const rows = Math.ceil((windowHeight - FIRST_CARD_TOP) / CARD_ROW_PITCH);
  return Math.max(1, rows) * CARDS_A_ROW;
}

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
export const HomeGridSection = memo(function HomeGridSection({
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
  const firstScreen = BestSellingData ? cardsOnFirstScreen() : 0;
  // The rows below the window are drawn once the first screen is painted, in room kept for
  // them, so the page's first frame makes only the cards it shows.
  const belowDrawn = useSoonAfterPaint(true);
  const drawnNow = BestSellingData && !belowDrawn ? firstScreen : Infinity;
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
        {(Data ?? []).map((item, index) =>
          index >= drawnNow ? (
            <Box key={String(item.id)} style={[styles.half, styles.rowRoom]} />
          ) : (
            <Box key={String(item.id)} style={styles.half}>
              <ProductCard
                item={item}
                // The first section's first rows show as the home page opens.
                priority={BestSellingData && index < firstScreen ? 'high' : undefined}
                addRemoveFavorites={addRemoveFavorites}
                addRemoveCompare={addRemoveCompare}
                Press={Press}
              />
            </Box>
          ),
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  half: { width: '50%' },
  rowRoom: { height: CARD_ROW_PITCH },
});
