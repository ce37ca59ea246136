/*
 * Draws the wish list as a product grid, with the suggestions as that grid's footer. `useWish`
 * supplies the read and the toggles; `Screen` takes the read and hands its two lists to the render
 * function, `data` for the wishes and `Random` for the suggestions.
 */
import { EmptyState } from '@/components/EmptyState';
import { MainHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { HomeGridSection } from '@/components/products/HomeGridSection';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { colors } from '@/config/colors';
import { useStrings } from '@/store';

import { useWish } from './useWish';

/** The signed-in shopper's wish list, read again every time the tab comes into view. */
export function Wish() {
  const strings = useStrings();
  // Both grids receive the same two toggles, so a heart pressed on a suggestion takes the same
  // path as one pressed in the wish list.
  const { read, toggles } = useWish();

  // The empty state and the footer are separate slots of the grid: an empty wish list changes the
  // first and leaves the suggestions in the second.
  return (
    <Screen
      name="Wish"
      header={<MainHeader />}
      background={colors.background}
      read={read}
      retryTestID="wish.retry"
    >
      {(lists) => (
        <ProductGridSection
          name={strings.Myfavorites}
          arrow
          null
          Data={lists.data}
          addRemoveFavorites={toggles.addRemoveFavorites}
          addRemoveCompare={toggles.addRemoveCompare}
          ListEmptyComponent={
            <EmptyState
              text={strings.WishesEmpty}
              icon="heart-dislike-outline"
              testID="wish.empty"
            />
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
      )}
    </Screen>
  );
}
