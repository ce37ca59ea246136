import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getUserFavorites } from '../../api/account';
import type { ProductSummary } from '../../api/catalogue';
import { MainHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { HomeGridSection } from '../../components/products/HomeGridSection';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { useProductToggles } from '../../components/products/useProductToggles';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { shopperInput, useAppStore, useStrings } from '../../store';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';

type Lists = { data: ProductSummary[]; Random: ProductSummary[] };

/** The signed-in shopper's wish list, read again every time the tab comes into view. */
export function Wish() {
  const store = useAppStore();
  const strings = useStrings();
  const [lists, setLists] = useState<Lists>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);

  const fetchList = useCallback(() => getUserFavorites(shopperInput(store.getState)), [store]);
  const showLists = useCallback((next: Lists) => {
    shown.current = true;
    setLists(next);
  }, []);
  const toggles = useProductToggles({ fetchList, onList: showLists });

  useFocusEffect(
    useCallback(() => {
      let open = true;
      setLoading(true);
      setFailed(false);
      void fetchList().then((answer) => {
        if (!open) return;
        if (answer.ok) showLists(answer.value);
        // Without a first list the screen offers to ask again rather than load for ever.
        else if (!shown.current) setFailed(true);
        setLoading(false);
      });
      return () => {
        open = false;
      };
    }, [fetchList, showLists]),
  );

  if (failed) {
    return (
      <View style={[screenFill, styles.area]} testID="screen.Wish">
        <MainHeader />
        <RetryView
          onRetry={() => {
            setFailed(false);
            void toggles.refetch();
          }}
          testID="wish.retry"
        />
      </View>
    );
  }
  if (loading || !lists) return <LoadingView />;

  return (
    <View style={[screenFill, styles.area]} testID="screen.Wish">
      <MainHeader />
      <ProductGridSection
        name={strings.Myfavorites}
        arrow
        null
        Data={lists.data}
        addRemoveFavorites={toggles.addRemoveFavorites}
        addRemoveCompare={toggles.addRemoveCompare}
        ListEmptyComponent={
          <View style={styles.empty} testID="wish.empty">
            <Text style={styles.emptyText}>{strings.WishesEmpty}</Text>
            <Ionicons name="heart-dislike-outline" size={96} color={colors.border} />
          </View>
        }
        // The suggestions are few, so they are drawn whole under the wish list.
        ListFooterComponent={
          <HomeGridSection
            name={strings.YouMayAlsoLike}
            Data={lists.Random}
            addRemoveFavorites={toggles.addRemoveFavorites}
            addRemoveCompare={toggles.addRemoveCompare}
            testID="wish.suggestions"
          />
        }
        testID="wish.products"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.mutedText },
});
