import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '@/api/catalogue';
import { CardFrame, cardTestID } from '@/components/products/CardFrame';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import type { Id } from '@/store';

type Props = {
  item: ProductSummary;
  onOpen: (item: ProductSummary) => void;
  addRemoveFavorites: (id: Id) => void;
  addRemoveCompare: (id: Id) => void;
};

/**
 * A deal of the day: a product card whose picture is the deals' own, the same on every card,
 * and whose price is shown as the shop sent it.
 */
export function DealCard({ item, onOpen, addRemoveFavorites, addRemoveCompare }: Props) {
  return (
    <CardFrame
      item={item}
      picture={
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.title}
          style={styles.picture}
          testID={`${cardTestID(item)}.dealPicture`}
        >
          <Ionicons name="flash" size={56} color={colors.Sub_Main_Color} />
        </View>
      }
      price={String(item.price)}
      onOpen={() => onOpen(item)}
      addRemoveFavorites={addRemoveFavorites}
      addRemoveCompare={addRemoveCompare}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    height: 140,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDECEC',
  },
});
