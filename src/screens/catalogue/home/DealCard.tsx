import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSet, type ProductSummary } from '../../../api';
import { useGuestGate } from '../../../components/products';
import { CardToggles } from '../../../components/products/CardToggles';
import { colors } from '../../../config/colors';
import { fonts } from '../../../config/fonts';
import { isGuest, useUser, type Id } from '../../../store';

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
  const user = useUser();
  const guestGate = useGuestGate();
  const favored = isSet(item.is_favor);
  const compared = isSet(item.is_compare);
  const testID = `product.${item.id}`;
  const currency = user.country_Obj?.currency;

  // A guest has no list to add to: the toggle would be refused, so the guest is offered an
  // account as on every other card.
  const needsAccount = (toggle: (id: Id) => void) => () => {
    if (isGuest(user.id)) guestGate();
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
        <View style={styles.line}>
          {user.single_store === 0 ? (
            <Text style={styles.store} numberOfLines={1}>
              {item.store_name}
            </Text>
          ) : (
            <View style={styles.store} />
          )}
          <View style={styles.rate}>
            <Ionicons name="star" size={12} color="#F5A623" />
            <Text style={styles.rateText}>{String(item.rate ?? '')}</Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.price} numberOfLines={1} testID={`${testID}.price`}>
          {String(item.price)}
          {currency ? <Text style={styles.currency}> {currency}</Text> : null}
        </Text>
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
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  store: { flex: 1, fontFamily: fonts.Light, fontSize: 11, color: colors.mutedText },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  rateText: { fontFamily: fonts.Regular, fontSize: 11, color: colors.text },
  title: { fontFamily: fonts.Regular, fontSize: 13, color: colors.text },
  price: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color, paddingEnd: 60 },
  currency: { fontFamily: fonts.Regular, fontSize: 10 },
});
