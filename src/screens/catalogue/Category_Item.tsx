/*
 * Draws the product listing of a category, with its search header, filters and barcode scanner.
 * Data and actions come from useCategoryListing; the component itself holds just whether the
 * scanner and the drawer are open. The returns are tried in order: loading, failed, scanning, then
 * the grid with its drawer, so a loading or failed phase hides an open scanner without closing it.
 * A scanned code and the applied filters go back into the hook, and the screen follows the phase
 * it reports.
 */
import { useCallback, useEffect, useState } from 'react';

import { chatButtonRoom } from '@/components/ChatButton';
import { BarcodeScanOnDemand, SubHeader } from '@/components/headers';
import { EmptyProducts, LoadMoreButton } from '@/components/ListingParts';
import { LoadingView } from '@/components/LoadingView';
import { Screen } from '@/components/primitives';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { RetryView } from '@/components/RetryView';
import { colors } from '@/config/colors';
import { perfMark } from '@/platform/perf';

import { CategorySlider } from './category/CategorySlider';
import { FilterDrawer } from './category/FilterDrawer';
import { FilterPanel } from './category/FilterPanel';
import { useCategoryListing } from './category/useCategoryListing';

/** The products of the category last stored as `category_id`, with its filters and a search. */
export function Category_Item() {
  const listing = useCategoryListing();
  const [scanning, setScanning] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const ready = listing.phase === 'ready';
  // Keyed on the boolean, so ordinary redraws add no mark; one is set again whenever the phase
  // leaves 'ready' and returns to it.
  useEffect(() => {
    if (ready) perfMark('category-complete');
  }, [ready]);
  useEffect(() => {
    if (ready && listing.showAll) perfMark('category-more-complete');
  }, [ready, listing.showAll]);

  // The indicator takes the whole screen, drawer included: the panel comes back untouched.
  if (listing.phase === 'loading') return <LoadingView />;

  // This header has no search field or camera button, so retrying is what the body offers until
  // the phase changes.
  if (listing.phase === 'failed') {
    return (
      <Screen name="Category_Item" header={<SubHeader bell />} background={colors.background}>
        <RetryView onRetry={listing.retry} testID="category.retry" />
      </Screen>
    );
  }

  if (scanning) {
    return (
      <Screen name="Category_Item" header={<SubHeader bell />} background={colors.background}>
        <BarcodeScanOnDemand
          onRead={(code) => {
            // The flag outlives a loading phase, since this component stays mounted; left true,
            // the camera would come back once the products had arrived.
            setScanning(false);
            listing.readBarcode(code);
          }}
        />
      </Screen>
    );
  }

  return (
    <Screen
      name="Category_Item"
      header={
        <SubHeader
          Search
          bell
          SearchWord={listing.search}
          onPressCamera={() => setScanning(true)}
        />
      }
      background={colors.background}
    >
      <ProductGridSection
        name={listing.name}
        arrow
        Data={listing.shown}
        addRemoveFavorites={listing.toggles.addRemoveFavorites}
        addRemoveCompare={listing.toggles.addRemoveCompare}
        ListHeaderComponent={<CategorySlider slides={listing.slides} />}
        ListFooterComponent={
          listing.canLoadMore ? (
            <LoadMoreButton onPress={listing.loadMore} testID="category.loadMore" />
          ) : null
        }
        ListEmptyComponent={<EmptyProducts icon="cube-outline" testID="category.empty" />}
        // The listing draws over the whole window, without the tab bar.
        bottomRoom={chatButtonRoom()}
        testID="category.products"
      />
      <FilterDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer}>
        <FilterPanel
          groups={listing.groups}
          categoryName={listing.name}
          expanded={listing.expandedGroups}
          onFlipGroup={listing.flipGroup}
          onApply={(ticked) => {
            // Closed here for the same reason as the scanner: with drawerOpen still true, the
            // drawer would stand open over the filtered products.
            setDrawerOpen(false);
            listing.apply(ticked);
          }}
          onClose={closeDrawer}
        />
      </FilterDrawer>
    </Screen>
  );
}
