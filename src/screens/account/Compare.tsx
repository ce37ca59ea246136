/*
 * Puts the shopper's comparison and the suggested products on one screen. `useCompare` supplies
 * the read, the toggles and the add action; once `Screen` has the lists, the suggestions fill a
 * product grid and the comparison becomes that grid's header. Removing a column and toggling a
 * suggestion go through the same `addRemoveCompare`, so both act on one comparison.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { CompareTable } from './CompareTable';
import { useCompare } from './useCompare';

/** The compared products side by side, with the suggestions under them. */
export function Compare() {
  const strings = useStrings();
  // `read` goes to `Screen`, which hands its lists to the render function below, while `adding`
  // only drives the busy state. An add therefore does not have to touch the lists.
  const { read, toggles, adding, add } = useCompare();

  // The header is passed whether or not anything is compared: with no entries the table gives way
  // to the empty notice, and the suggestions stay in place below it. The table reports whole
  // entries, from which removal takes only the id, while `add` receives the entry itself because
  // it needs the variant too.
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
              <Text style={styles.title}>{strings.Compare}</Text>
              {lists.data.length > 0 ? (
                <CompareTable
                  entries={lists.data}
                  onRemove={(entry) => toggles.addRemoveCompare(entry.id)}
                  onAdd={add}
                />
              ) : (
                <View style={styles.empty} testID="compare.empty">
                  <Text style={styles.emptyText}>{strings.CompareEmpty}</Text>
                  <Ionicons name="git-compare-outline" size={96} color={colors.border} />
                </View>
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
