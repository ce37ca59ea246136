import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api';
import { chatButtonRoom, TAB_BAR_HEIGHT } from '@/components/ChatButton';
import { Box } from '@/platform/lightViews';

import { ProductCard } from './ProductCard';
import { rowAlignedDrawDistance } from './rowWindow';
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
  const list = useRef<FlashListRef<ProductSummary>>(null);
  const [drawDistance, setDrawDistance] = useState<number | undefined>(undefined);
  // Rows are known only once the first ones are drawn and measured.
  const alignToRows = useCallback(() => {
    const drawn = list.current;
    const fitted = rowAlignedDrawDistance(
      drawn?.getWindowSize().height ?? 0,
      drawn?.getLayout(0)?.height ?? 0,
      Math.ceil((Data?.length ?? 0) / COLUMNS),
    );
    if (fitted !== undefined) setDrawDistance(fitted);
  }, [Data]);
  // Kept while the toggles are: a new one would draw every cell again, as the host redraws.
  const renderItem = useCallback(
    ({ item }: { item: ProductSummary }) => (
      <Box style={styles.cell}>
        <ProductCard
          item={item}
          addRemoveFavorites={addRemoveFavorites}
          addRemoveCompare={addRemoveCompare}
        />
      </Box>
    ),
    [addRemoveFavorites, addRemoveCompare],
  );
  return (
    <FlashList
      ref={list}
      drawDistance={drawDistance}
      onLoad={alignToRows}
      data={Data ?? []}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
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

const COLUMNS = 2;

const keyOf = (item: ProductSummary) => String(item.id);

const styles = StyleSheet.create({ cell: { flex: 1 } });
