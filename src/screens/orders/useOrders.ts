import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { getUserOrders, type OrderSummary } from '@/api/orders';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { mergeUser, shopperInput, useAppDispatch, useAppStore } from '@/store';

export type Orders = {
  read: ShopRead<OrderSummary[]>;
  /** Whether the card at each position of the list shows its steps; all closed at first. */
  isOpen: (index: number) => boolean;
  flip: (index: number) => void;
  openInvoice: (order: OrderSummary) => void;
};

/** The signed-in shopper's orders, read once per opening; coming back from an invoice keeps them. */
export function useOrders(): Orders {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const read = useShopRead(() => getUserOrders(shopperInput(store.getState)), { when: 'open' });
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  const flip = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((before) => {
      const after = new Set(before);
      if (!after.delete(index)) after.add(index);
      return after;
    });
  }, []);

  // The invoice takes its order from the user record, never from the route.
  const openInvoice = (order: OrderSummary) => {
    dispatch(mergeUser({ order_id: order.id, itemsNumber: Number(order.items) }));
    navigation.navigate('OrderDetails');
  };

  return { read, isOpen: (index) => open.has(index), flip, openInvoice };
}
