import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../../api/catalogue';
import { isSet } from '../../../api/judge';
import { useGuestGate } from '../../../components/products';
import { CardDetails } from '../../../components/products/CardDetails';
import { CardToggles } from '../../../components/products/CardToggles';
import { colors } from '../../../config/colors';
import { isGuest, useAppStore, type Id } from '../../../store';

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
  const store = useAppStore();
  const guestGate = useGuestGate();
  const favored = isSet(item.is_favor);
  const compared = isSet(item.is_compare);
  const testID = `product.${item.id}`;

  // A guest has no list to add to: the toggle would be refused, so the guest is offered an
  // account as on every other card.
  const needsAccount = (toggle: (id: Id) => void) => () => {
    if (isGuest(store.getState().userData.user.id)) guestGate();
    else toggle(item.id);
  };

  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        style={styles.open}
        testID={`${testID}.open`}
      >
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.title}
          style={styles.picture}
          testID={`${testID}.dealPicture`}
        >
          <Ionicons name="flash" size={56} color={colors.Sub_Main_Color} />
        </View>
        <CardDetails item={item} testID={testID} price={String(item.price)} />
      </Pressable>
      <CardToggles
        testID={testID}
        compared={compared}
        favored={favored}
        onCompare={needsAccount(addRemoveCompare)}
        onFavorite={needsAccount(addRemoveFavorites)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 5,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  open: { padding: 8, gap: 4 },
  picture: {
    height: 140,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDECEC',
  },
});
