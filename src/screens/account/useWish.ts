/*
 * Joins the favourites request to the product toggles, which receive the read's refetch so that
 * the list can be asked for again after a change.
 */
import { useCallback } from 'react';

import { getUserFavorites, type ProductListWithSuggestions } from '@/api/account';
import type { ProductSummary } from '@/api/catalogue';
import { type ProductToggles, useProductToggles } from '@/components/products/useProductToggles';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { shopperInput, useAppStore } from '@/store';

export type WishLists = ProductListWithSuggestions<ProductSummary>;

/** The wish list and its suggestions, read on every visit with the loading view meanwhile. */
export function useWish(): { read: ShopRead<WishLists>; toggles: ProductToggles } {
  const store = useAppStore();
  // Stays the same function between renders while the store does, yet passes getState on each
  // call, so a later read uses the shopper's current state.
  const readWishes = useCallback(() => getUserFavorites(shopperInput(store.getState)), [store]);
  const read = useShopRead(readWishes, { when: 'focus', loadingOnFocus: true });
  const toggles = useProductToggles({ refetch: read.refetch });
  return { read, toggles };
}
