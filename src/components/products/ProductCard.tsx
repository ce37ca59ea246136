import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductSummary } from '../../api/catalogue';
import { isSet } from '../../api/judge';
import { ApiClient } from '../../api/ApiClient';
import { colors } from '../../config/colors';
import { Picture } from '../../platform/picture';
import { isGuest, mergeUser, useAppDispatch, useAppStore, type Id } from '../../store';
import { CardDetails } from './CardDetails';
import { CardToggles } from './CardToggles';
import { useGuestGate } from './GuestGate';
import { formatAmount } from './price';

export { Share_Fav } from './CardToggles';

export type ProductCardProps = {
  item: ProductSummary;
  addRemoveFavorites?: (id: Id) => void;
  addRemoveCompare?: (id: Id) => void;
  /** The card sits on a product's details: the tapped product takes that screen's place. */
  Press?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A card reads only the two store values it draws, so the context written by a tap (the product
 * id) does not redraw every card on the page before the next screen opens.
 */
export const ProductCard = memo(function ProductCard({
  item,
  addRemoveFavorites,
  addRemoveCompare,
  Press,
  style,
}: ProductCardProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const guestGate = useGuestGate();
  const favored = isSet(item.is_favor);
  const compared = isSet(item.is_compare);
  const testID = `product.${item.id}`;

  const open = () => {
    dispatch(mergeUser({ product_id: item.id }));
    if (Press) navigation.dispatch(StackActions.replace('Item_Details'));
    else navigation.navigate('Item_Details');
  };

  // The icons change only when the host's list comes back; a tap changes nothing by itself.
  const needsAccount = (toggle: ((id: Id) => void) | undefined) => () => {
    if (isGuest(store.getState().userData.user.id)) guestGate();
    else toggle?.(item.id);
  };

  return (
    <View style={[styles.card, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={styles.open}
        testID={`${testID}.open`}
      >
        <Picture
          uri={ApiClient.fileUrl(item.image)}
          fit="contain"
          label={item.title}
          style={styles.image}
          testID={`${testID}.image`}
        />
        <CardDetails item={item} testID={testID} price={formatAmount(item.price)} />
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
});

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
  image: { width: '100%', height: 140 },
});
