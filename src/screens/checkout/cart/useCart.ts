import { useCallback, useState } from 'react';

import { type CartContents, type CartLine, getUserCartProducts, updateCart } from '@/api/cart';
import { type ProductToggles, useProductToggles } from '@/components/products/useProductToggles';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import {
  mergeUser,
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppStore,
  useStrings,
} from '@/store';

import { quantityChange, wholeOf } from './cartRules';

export type Cart = {
  read: ShopRead<CartContents>;
  /** Each line's quantity as shown: the shop's, or the one just typed while it is sent. */
  quantities: readonly number[];
  /** The quantity typed or stepped to on a line, as text. */
  typeQuantity: (line: CartLine, index: number, text: string) => void;
  /** + on a line that holds all the stock sends the stock itself. */
  takeAll: (line: CartLine) => void;
  remove: (line: CartLine) => void;
  toggles: ProductToggles;
};

/**
 * The cart, read on every visit without the loading view, and every change the shopper makes
 * to it: each one is sent, then the cart is read again to show what the shop holds.
 */
export function useCart(): Cart {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const [quantities, setQuantities] = useState<number[]>([]);

  const readCart = useCallback(() => getUserCartProducts(shopperInput(store.getState)), [store]);
  const read = useShopRead(readCart, {
    when: 'focus',
    onValue: (contents) => {
      // The badge and the totals elsewhere follow the cart last shown.
      dispatch(mergeUser({ cart_count: contents.data.length, itemsPrice: contents.itemsPrice }));
      setQuantities(contents.data.map((line) => wholeOf(line.user_qty)));
    },
  });
  const toggles = useProductToggles({ refetch: read.refetch });

  const change = async (line: CartLine, qty: number) => {
    const answer = await updateCart({
      cart_id: line.cart_id,
      qty,
      user_id: store.getState().userData.user.id,
    });
    // A change the shop did not take is said, and the cart read again shows what it holds.
    if (!answer.ok) dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
    await read.refetch();
  };

  const typeQuantity = (line: CartLine, index: number, text: string) => {
    const meant = quantityChange(text, line.in_stock_qty);
    if (meant.kind === 'ignore') return;
    if (meant.kind === 'overLimit') {
      dispatch(showMessage(strings.ExceededLimit, { sorry: true }));
      return;
    }
    setQuantities((before) => before.map((qty, at) => (at === index ? meant.qty : qty)));
    void change(line, meant.qty);
  };

  return {
    read,
    quantities,
    typeQuantity,
    takeAll: (line) => void change(line, wholeOf(line.in_stock_qty)),
    remove: (line) => void change(line, 0),
    toggles,
  };
}
