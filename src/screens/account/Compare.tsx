/*
 * Draws the comparison as the header of the suggestions grid, so the table and the suggestions
 * form one list. `useCompare` supplies the read, the toggles and the add; `Screen` takes the read
 * and passes its lists to the render function. An empty comparison replaces only the table, and
 * the grid still receives its suggestions.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useStrings } from '@/store';
import { space } from '@/theme';

import { CompareTable } from './CompareTable';
import { useCompare } from './useCompare';

/** The compared products side by side, with the suggestions under them. */
export function Compare() {
  const strings = useStrings();
  // `toggles.addRemoveCompare` serves both the table's remove button and the suggestion cards, so
  // a removal and an addition take the same path. It expects a product id, while the table hands
  // over the whole entry, which is why `onRemove` unwraps it and `onAdd` does not.
  const { read, toggles, adding, add } = useCompare();

  return (
    <Screen
      name="Compare"
      header={<SubHeader bell />}
      read={read}
      // The loading view covers the table while an add is out, so no second add can start.
      busy={adding}
      retryTestID="compare.retry"
    >
      {(lists) => (
        <ProductGridSection
          name={strings.YouMayAlsoLike}
          arrow
          null
          Data={lists.Random}
          addRemoveFavorites={toggles.addRemoveFavorites}
          addRemoveCompare={toggles.addRemoveCompare}
          ListHeaderComponent={
            <View>
              <View style={styles.title}>
                <ScreenTitle text={strings.Compare} />
              </View>
              {lists.data.length > 0 ? (
                <CompareTable
                  entries={lists.data}
                  onRemove={(entry) => toggles.addRemoveCompare(entry.id)}
                  onAdd={add}
                />
              ) : (
                <EmptyState
                  text={strings.CompareEmpty}
                  icon="git-compare-outline"
                  testID="compare.empty"
                />
              )}
            </View>
          }
          testID="compare.suggestions"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: space.md },
});
