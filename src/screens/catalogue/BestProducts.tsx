import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductSummary } from '../../api';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { useProductToggles } from '../../components/products';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { mergeUser, shopperInput, useAppDispatch, useAppStore, useStrings } from '../../store';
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
  const [list, setList] = useState<ProductSummary[]>();
  const [failed, setFailed] = useState(false);

  const fetchList = useCallback(() => chosen.fetch(shopperInput(store.getState)), [chosen, store]);
  const toggles = useProductToggles({ fetchList, onList: setList });

  const open = useRef(true);
  const load = useCallback(() => {
    void fetchList().then((answer) => {
      if (!open.current) return;
      if (answer.ok) setList(answer.value);
      else setFailed(true);
    });
  }, [fetchList]);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
      // The next opening must be decided only by the flag its own section stores.
      dispatch(mergeUser({ BestSelling: 0, NewArrivals: 0, SpiecialOffers: 0, BestOffers: 0 }));
    };
  }, [load, dispatch]);

  const retry = () => {
    setFailed(false);
    load();
  };

  if (!list && !failed) return <LoadingView />;

  return (
    <View style={styles.area} testID="screen.BestProducts">
      <SubHeader bell />
      {list ? (
        <ProductGridSection
          name={strings[chosen.title]}
          arrow
          null
          Data={list}
          addRemoveFavorites={toggles.addRemoveFavorites}
          addRemoveCompare={toggles.addRemoveCompare}
          ListFooterComponent={<View style={styles.tabBarRoom} />}
          testID="bestProducts.list"
        />
      ) : (
        // Without a reply there is nothing to show; the shopper may ask again or go back.
        <View style={styles.failed} testID="bestProducts.failed">
          <Text style={styles.failedText}>{strings.SomethingWrong}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={retry}
            style={styles.retry}
            testID="bestProducts.retry"
          >
            <Text style={styles.retryText}>{strings.TryAgain}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  tabBarRoom: { height: 90 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { fontFamily: fonts.Regular, fontSize: 16, color: colors.text },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.Main_Color,
  },
  retryText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.white },
});
