/*
 * Shows one of three views: a loading view, the barcode scanner, or the results under a search
 * header. The search hook holds the results, the text search, the barcode lookup and the toggles,
 * while this component keeps only whether to show everything and whether the scanner is open.
 * Typed text and scanned codes go to the hook, and its state decides what is drawn next.
 */
import { useState } from 'react';

import { BarcodeScanOnDemand, SubHeader } from '@/components/headers';
import { EmptyProducts, LoadMoreButton } from '@/components/ListingParts';
import { LoadingView } from '@/components/LoadingView';
import { Screen } from '@/components/primitives';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { colors } from '@/config/colors';
import { useStrings } from '@/store';

import { FIRST_RESULTS, useSearch } from './search/useSearch';

/** Products of every category that match a text: first the stored `keyword`, then the field's. */
export function Search() {
  const strings = useStrings();
  const search = useSearch();
  // Nothing here sets this back, so after one press later searches also show their whole list.
  const [showAll, setShowAll] = useState(false);
  const [scanning, setScanning] = useState(false);

  // Comes after all the hooks, which must run on every render, and before the scanner check, so a
  // running lookup hides the camera.
  if (search.phase === 'loading' || search.lookingUp) return <LoadingView />;

  if (scanning) {
    return (
      <Screen name="Search" header={<SubHeader bell />} background={colors.background}>
        <BarcodeScanOnDemand
          onRead={(code) => {
            // Without this, the page would return to the camera once the lookup ends.
            setScanning(false);
            search.readBarcode(code);
          }}
        />
      </Screen>
    );
  }

  return (
    <Screen
      name="Search"
      header={
        <SubHeader
          Search
          bell
          SearchWord={search.searchFor}
          onPressCamera={() => setScanning(true)}
        />
      }
      background={colors.background}
      read={search}
      retryTestID="search.retry"
    >
      {(results) => {
        // A list shorter than the limit comes through the slice whole.
        const shown = showAll ? results : results.slice(0, FIRST_RESULTS);
        // Only when something is left to reveal: a button that shows nothing more is a dead end.
        const canLoadMore = !showAll && results.length > FIRST_RESULTS;
        return (
          <ProductGridSection
            name={strings.Search}
            arrow
            Data={shown}
            addRemoveFavorites={search.toggles.addRemoveFavorites}
            addRemoveCompare={search.toggles.addRemoveCompare}
            ListFooterComponent={
              canLoadMore ? (
                <LoadMoreButton onPress={() => setShowAll(true)} testID="search.loadMore" />
              ) : null
            }
            ListEmptyComponent={<EmptyProducts icon="file-tray-outline" testID="search.empty" />}
            testID="search.products"
          />
        );
      }}
    </Screen>
  );
}
