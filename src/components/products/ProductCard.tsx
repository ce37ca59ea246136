import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { ProductSummary } from '@/api/catalogue';
import { Picture } from '@/platform/picture';
import { type Id, mergeUser, useAppDispatch } from '@/store';

import { CardFrame, cardTestID } from './CardFrame';
import { formatAmount } from './price';

export { Share_Fav } from './CardToggles';

export type ProductCardProps = {
  item: ProductSummary;
  addRemoveFavorites?: (id: Id) => void;
  addRemoveCompare?: (id: Id) => void;
  /** The card sits on a product's details: the tapped product takes that screen's place. */
  Press?: boolean;
  style?: StyleProp<ViewStyle>;
  /** `high` for a card the shopper sees as the page opens: its picture is fetched first. */
  priority?: 'high';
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
  priority,
}: ProductCardProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const open = () => {
    dispatch(mergeUser({ product_id: item.id }));
    if (Press) navigation.dispatch(StackActions.replace('Item_Details'));
    else navigation.navigate('Item_Details');
  };

  return (
    <CardFrame
      item={item}
      picture={
        <Picture
          uri={ApiClient.fileUrl(item.image)}
          fit="contain"
          label={item.title}
          style={styles.image}
          testID={`${cardTestID(item)}.image`}
          priority={priority}
        />
      }
      price={formatAmount(item.price)}
      onOpen={open}
      addRemoveFavorites={addRemoveFavorites}
      addRemoveCompare={addRemoveCompare}
      style={style}
    />
  );
});

const styles = StyleSheet.create({
  image: { width: '100%', height: 140 },
});
