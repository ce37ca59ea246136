import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { chatButtonRoom, TAB_BAR_HEIGHT } from '@/components/ChatButton';
import { Box } from '@/platform/lightViews';

import { ProductCard } from './ProductCard';
import type { SectionProps } from './sectionProps';
import { SectionTitle } from './SectionTitle';

export type ProductGridSectionProps = SectionProps & {
  /** No arrow in the title row. */
  arrow?: boolean;
  /** The title row leads nowhere; kept for the hosts that say so, as no grid's title does. */
  null?: boolean;
  /** Drawn above the title row, scrolling with the cards (a slider, a filter bar). */
  ListHeaderComponent?: ReactElement | null;
  /** Drawn below the cards (a Load More button). */
  ListFooterComponent?: ReactElement | null;
  /** Room below the last row; the default clears the chat button above the tab bar. */
  bottomRoom?: number;
  ListEmptyComponent?: ReactElement | null;
};

/**
 * Two cards a row, in a recycling list: only the rows in view are drawn, so a list of
 * thousands scrolls as smoothly as one of ten. The grid is its own scroll container; a host
 * puts what scrolls with it into the header and footer.
 */
export function ProductGridSection({
  name,
  Data,
  addRemoveFavorites,
  addRemoveCompare,
  arrow,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  bottomRoom = chatButtonRoom(TAB_BAR_HEIGHT),
  testID = 'section.products',
}: ProductGridSectionProps) {
  return (
    <FlashList
      data={Data ?? []}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Box style={styles.cell}>
          <ProductCard
            item={item}
            addRemoveFavorites={addRemoveFavorites}
            addRemoveCompare={addRemoveCompare}
          />
        </Box>
      )}
      ListHeaderComponent={
        <View>
          {ListHeaderComponent}
          <SectionTitle name={name} arrow={!arrow} testID={`${testID}.title`} />
        </View>
      }
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ cell: { flex: 1 } });
