import { useCallback, useRef, useState } from 'react';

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
  /** A line's quantity as shown: the one the shopper asked for while it is sent, else the shop's. */
  quantityOf: (line: CartLine) => number;
  /** The quantity the shopper typed on a line, as text, once the field is left or submitted. */
  typeQuantity: (line: CartLine, text: string) => void;
  /**
   * − or + on a line. + on a line that holds all the stock says the limit, and sends the stock
   * itself, which brings a line holding more than the shop now has down to it.
   */
  step: (line: CartLine, by: 1 | -1) => void;
  remove: (line: CartLine) => void;
  toggles: ProductToggles;
};

const keyOf = (line: CartLine) => String(line.cart_id);

/**
 * The cart, read on every visit without the loading view, and every change the shopper makes
 * to it. A line has at most one change on its way: taps meanwhile only move the quantity it
 * shows, and the newest is sent when the answer is in, so the shop ends at what the shopper
 * sees. The cart is read again after each answer, but a read never puts back the quantity of a
 * line whose change is still on its way.
 */
export function useCart(): Cart {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  // The quantities asked for and not yet confirmed by a read; a ref too, for taps within a frame.
  const [wanted, setWanted] = useState<ReadonlyMap<string, number>>(new Map());
  const wantedNow = useRef(new Map<string, number>());
  const sending = useRef(new Set<string>());

  const want = useCallback((change: (next: Map<string, number>) => void) => {
    const next = new Map(wantedNow.current);
    change(next);
    wantedNow.current = next;
    setWanted(next);
  }, []);

  const readCart = useCallback(() => getUserCartProducts(shopperInput(store.getState)), [store]);
  const read = useShopRead(readCart, {
    when: 'focus',
    onValue: (contents) => {
      // The badge and the totals elsewhere follow the cart last shown.
      dispatch(mergeUser({ cart_count: contents.data.length, itemsPrice: contents.itemsPrice }));
      // The shop's quantities now stand, except where a change is still on its way.
      want((next) => {
        for (const key of [...next.keys()]) if (!sending.current.has(key)) next.delete(key);
      });
    },
  });
  const toggles = useProductToggles({ refetch: read.refetch });

  const send = async (line: CartLine) => {
    const key = keyOf(line);
    if (sending.current.has(key)) return;
    sending.current.add(key);
    let failed = false;
    for (;;) {
      const qty = wantedNow.current.get(key);
      if (qty === undefined) break;
      const answer = await updateCart({
        cart_id: line.cart_id,
        qty,
        user_id: store.getState().userData.user.id,
      });
      if (!answer.ok) {
        failed = true;
        break;
      }
      if (wantedNow.current.get(key) === qty) break;
    }
    sending.current.delete(key);
    if (failed) {
      // Whether the shop took it is unknown: the line goes back to the last quantity read.
      want((next) => next.delete(key));
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
    }
    // Unless the read after a change answers, the cart offers Try Again rather than figures
    // (quantities, subtotal) that may no longer be the shop's.
    await read.recheck();
  };

  const shownQuantity = (line: CartLine) =>
    wantedNow.current.get(keyOf(line)) ?? wholeOf(line.user_qty);

  const ask = (line: CartLine, qty: number) => {
    want((next) => next.set(keyOf(line), qty));
    void send(line);
  };

  return {
    read,
    quantityOf: (line) => wanted.get(keyOf(line)) ?? wholeOf(line.user_qty),
    typeQuantity: (line, text) => {
      const meant = quantityChange(text, line.in_stock_qty);
      if (meant.kind === 'overLimit') dispatch(showMessage(strings.ExceededLimit, { sorry: true }));
      if (meant.kind === 'send' && meant.qty !== shownQuantity(line)) ask(line, meant.qty);
    },
    step: (line, by) => {
      const shown = shownQuantity(line);
      const most = wholeOf(line.in_stock_qty);
      if (by === 1 && shown >= most) {
        // Otherwise + would seem broken: the figure stays where it is.
        dispatch(showMessage(strings.ExceededLimit, { sorry: true }));
        ask(line, most);
      } else if (shown + by >= 1) ask(line, shown + by);
    },
    remove: (line) => ask(line, 0),
    toggles,
  };
}
