import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { useProductToggles } from '@/components/products';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { useShopRead } from '@/components/useShopRead';
import { mergeUser, shopperInput, useAppDispatch, useAppStore, useStrings } from '@/store';

import { bestProductsFetcher, bestProductsTitle } from './bestProductsList';

/** The whole list behind one home page section, chosen by the flag the section stored. */
export function BestProducts() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  // Read once, when the page opens: the flags stay set while it is open.
  const [chosen] = useState(() => {
    const user = store.getState().userData.user;
    return { fetch: bestProductsFetcher(user), title: bestProductsTitle(user) };
  });
  const list = useShopRead(() => chosen.fetch(shopperInput(store.getState)), { when: 'open' });
  const toggles = useProductToggles({ refetch: list.refetch });

  // The next opening must be decided only by the flag its own section stores.
  useEffect(
    () => () => {
      dispatch(mergeUser({ BestSelling: 0, NewArrivals: 0, SpiecialOffers: 0, BestOffers: 0 }));
    },
    [dispatch],
  );

  return (
    <Screen
      name="BestProducts"
      header={<SubHeader bell />}
      fill={false}
      read={list}
      retryTestID="bestProducts.retry"
    >
      {(products) => (
        <ProductGridSection
          name={strings[chosen.title]}
          arrow
          null
          Data={products}
          addRemoveFavorites={toggles.addRemoveFavorites}
          addRemoveCompare={toggles.addRemoveCompare}
          ListFooterComponent={<View style={styles.tabBarRoom} />}
          testID="bestProducts.list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabBarRoom: { height: 90 },
});
