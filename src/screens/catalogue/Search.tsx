import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSearchResult, type ProductSummary } from '../../api/catalogue';
import { BarcodeScanView, SubHeader, useBarcodeLookup } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { useProductToggles } from '../../components/products';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { colors } from '../../config/colors';
import { mergeUser, useAppDispatch, useAppStore, useStrings } from '../../store';
import { EmptyProducts, LoadMoreButton, RetryView } from '../../components/ListingParts';
import { useLatest } from './category/useLatest';
import { screenFill } from '../../components/screenFill';

/** The page shows this many results until Load More is pressed. */
export const FIRST_RESULTS = 4;

type Phase = 'loading' | 'ready' | 'failed';

/** Products of every category that match a text: first the stored `keyword`, then the field's. */
export function Search() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const lookup = useBarcodeLookup();
  const latest = useLatest();
  const [searchText, setSearchText] = useState(() => store.getState().userData.user.keyword ?? '');
  const [results, setResults] = useState<readonly ProductSummary[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  const [showAll, setShowAll] = useState(false);
  const [scanning, setScanning] = useState(false);

  const find = useCallback(
    (key: string) => {
      const { language, userData } = store.getState();
      return getSearchResult({
        lang: language.lang,
        user_id: userData.user.id,
        key,
        country_id: userData.user.country_id,
      });
    },
    [store],
  );

  // Each answer is applied only while it answers the latest text: a slow reply for a text the
  // shopper has since changed would show results for words no longer in the field.
  const searchFor = useCallback(
    async (key: string, opening: boolean) => {
      const ticket = latest.take();
      const answer = await find(key);
      if (!latest.isLatest(ticket)) return;
      if (answer.ok) {
        setResults(answer.value);
        setPhase('ready');
      } else if (opening) {
        setPhase('failed');
      }
    },
    [find, latest],
  );

  useEffect(() => {
    const ticket = latest.take();
    void find(store.getState().userData.user.keyword ?? '').then((answer) => {
      if (!latest.isLatest(ticket)) return;
      if (answer.ok) setResults(answer.value);
      setPhase(answer.ok ? 'ready' : 'failed');
    });
    // The keyword served this opening; the next search page waits for a new one.
    return () => {
      dispatch(mergeUser({ keyword: '' }));
    };
  }, [dispatch, find, latest, store]);

  const toggles = useProductToggles<{ ticket: number; list: ProductSummary[] }>({
    fetchList: () => {
      const ticket = latest.take();
      return find(searchText).then((answer) =>
        answer.ok ? { ok: true as const, value: { ticket, list: answer.value } } : answer,
      );
    },
    onList: ({ ticket, list }) => {
      if (latest.isLatest(ticket)) setResults(list);
    },
  });

  const onChangeText = (text: string) => {
    setSearchText(text);
    void searchFor(text, false);
  };

  const readBarcode = (code: string) => {
    setScanning(false);
    const before = phase;
    setPhase('loading');
    void lookup(code).then(() => setPhase(before));
  };

  if (phase === 'loading') return <LoadingView />;

  if (scanning) {
    return (
      <View style={[screenFill, styles.screen]} testID="screen.Search">
        <SubHeader bell />
        <BarcodeScanView onRead={readBarcode} />
      </View>
    );
  }

  const shown = showAll ? results : results.slice(0, FIRST_RESULTS);
  // Only when something is left to reveal: a button that shows nothing more would be a dead end.
  const canLoadMore = !showAll && results.length > FIRST_RESULTS;

  return (
    <View style={[screenFill, styles.screen]} testID="screen.Search">
      <SubHeader Search bell SearchWord={onChangeText} onPressCamera={() => setScanning(true)} />
      {phase === 'failed' ? (
        <RetryView
          onRetry={() => {
            setPhase('loading');
            void searchFor(searchText, true);
          }}
          testID="search.retry"
        />
      ) : (
        <ProductGridSection
          name={strings.Search}
          arrow
          Data={shown}
          addRemoveFavorites={toggles.addRemoveFavorites}
          addRemoveCompare={toggles.addRemoveCompare}
          ListFooterComponent={
            canLoadMore ? (
              <LoadMoreButton onPress={() => setShowAll(true)} testID="search.loadMore" />
            ) : null
          }
          ListEmptyComponent={<EmptyProducts icon="file-tray-outline" testID="search.empty" />}
          testID="search.products"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
