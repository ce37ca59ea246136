import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getUserCompares, type CompareEntry } from '../../api/account';
import { addToCart } from '../../api/cart';
import type { ProductSummary } from '../../api/catalogue';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { useProductToggles } from '../../components/products/useProductToggles';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { shopperInput, showMessage, useAppDispatch, useAppStore, useStrings } from '../../store';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';
import { CompareTable } from './CompareTable';

type Lists = { data: CompareEntry[]; Random: ProductSummary[] };

/** The compared products side by side; read when the screen opens and after its own changes. */
export function Compare() {
  const navigation = useNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [lists, setLists] = useState<Lists>();
  const [failed, setFailed] = useState(false);
  const [adding, setAdding] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const fetchList = useCallback(() => getUserCompares(shopperInput(store.getState)), [store]);
  const toggles = useProductToggles({ fetchList, onList: setLists });

  useEffect(() => {
    let open = true;
    void fetchList().then((answer) => {
      if (!open) return;
      // Without a first list the screen offers to ask again rather than load for ever.
      if (answer.ok) setLists(answer.value);
      else setFailed(true);
    });
    return () => {
      open = false;
    };
  }, [fetchList, attempt]);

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

  if (failed && !lists) {
    return (
      <View style={[screenFill, styles.area]} testID="screen.Compare">
        <SubHeader bell />
        <RetryView
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          testID="compare.retry"
        />
      </View>
    );
  }
  if (!lists || adding) return <LoadingView />;

  const header = (
    <View>
      <Text style={styles.title}>{strings.Compare}</Text>
      {lists.data.length > 0 ? (
        <CompareTable
          entries={lists.data}
          onRemove={(entry) => toggles.addRemoveCompare(entry.id)}
          onAdd={(entry) => void add(entry)}
        />
      ) : (
        <View style={styles.empty} testID="compare.empty">
          <Text style={styles.emptyText}>{strings.CompareEmpty}</Text>
          <Ionicons name="git-compare-outline" size={96} color={colors.border} />
        </View>
      )}
    </View>
  );

  return (
    <View style={[screenFill, styles.area]} testID="screen.Compare">
      <SubHeader bell />
      <ProductGridSection
        name={strings.YouMayAlsoLike}
        arrow
        null
        Data={lists.Random}
        addRemoveFavorites={toggles.addRemoveFavorites}
        addRemoveCompare={toggles.addRemoveCompare}
        ListHeaderComponent={header}
        testID="compare.suggestions"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 18,
    color: colors.Main_Color,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.mutedText },
});
