import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ProductSummary } from '@/api/catalogue';
import { isSet } from '@/api/judge';
import { colors } from '@/config/colors';
import { Box, TapTarget } from '@/platform/lightViews';
import { type Id, isGuest, useAppStore } from '@/store';

import { CardDetails } from './CardDetails';
import { CardToggles } from './CardToggles';
import { useGuestGate } from './GuestGate';

export type CardFrameProps = {
  item: ProductSummary;
  /** Drawn at the top of the part that opens the product. */
  picture: ReactNode;
  /** The price as this card shows it: formatted, or as the shop sent it. */
  price: string;
  onOpen: () => void;
  addRemoveFavorites?: (id: Id) => void;
  addRemoveCompare?: (id: Id) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * What every product card is: its border, the part that opens the product (picture, store,
 * rating, title, price) and the two toggles over the price line. The test ids hang from
 * `product.<id>`.
 */
export function CardFrame({
  item,
  picture,
  price,
  onOpen,
  addRemoveFavorites,
  addRemoveCompare,
  style,
}: CardFrameProps) {
  const store = useAppStore();
  const guestGate = useGuestGate();
  const testID = cardTestID(item);

  // A guest has no list to add to: the toggle would be refused, so the guest is offered an
  // account instead. The icons change only when the host's list comes back.
  const needsAccount = (toggle: ((id: Id) => void) | undefined) => () => {
    if (isGuest(store.getState().userData.user.id)) guestGate();
    else toggle?.(item.id);
  };

  return (
    <Box style={[styles.card, style]} testID={testID}>
      <TapTarget onPress={onOpen} style={styles.open} testID={`${testID}.open`}>
        {picture}
        <CardDetails item={item} testID={testID} price={price} />
      </TapTarget>
      <CardToggles
        testID={testID}
        compared={isSet(item.is_compare)}
        favored={isSet(item.is_favor)}
        onCompare={needsAccount(addRemoveCompare)}
        onFavorite={needsAccount(addRemoveFavorites)}
      />
    </Box>
  );
}

export function cardTestID(item: ProductSummary): string {
  return `product.${item.id}`;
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
});
