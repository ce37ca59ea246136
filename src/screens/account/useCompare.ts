import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type CompareEntry, getUserCompares, type ProductListWithSuggestions } from '@/api/account';
import { addToCart } from '@/api/cart';
import { type ProductToggles, useProductToggles } from '@/components/products/useProductToggles';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { shopperInput, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

export type CompareLists = ProductListWithSuggestions<CompareEntry>;

export type CompareScreen = {
  read: ShopRead<CompareLists>;
  toggles: ProductToggles;
  /** An add to the cart is out. */
  adding: boolean;
  /** One piece of the column's variant into the cart, then the cart; it settles when answered. */
  add: (entry: CompareEntry) => Promise<void>;
};

/** The compared products, read when the screen opens and after its own changes. */
export function useCompare(): CompareScreen {
  const navigation = useNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [adding, setAdding] = useState(false);

  const readCompares = useCallback(() => getUserCompares(shopperInput(store.getState)), [store]);
  const read = useShopRead(readCompares, { when: 'open' });
  const toggles = useProductToggles({ refetch: read.refetch });

  const add = async (entry: CompareEntry) => {
    setAdding(true);
    const added = await addToCart({
      user_id: store.getState().userData.user.id,
      product_option_id: entry.option_id,
      qty: 1,
    });
    setAdding(false);
    // Opening the cart after a failed add would pass the failure off as done.
    if (!added.ok) dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
    else navigation.navigate('Checkout');
  };

  return { read, toggles, adding, add };
}
