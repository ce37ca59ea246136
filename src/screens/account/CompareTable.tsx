/*
 * Lays out a fixed column of labels beside a sideways scroller with one column per compared
 * product. The two sides are separate views, so nothing but the shared row heights and the
 * matching order of labels and cells keeps a value beside its label. The table holds no state:
 * entries come in from the parent, and the remove and add presses go back to it with the entry
 * they belong to.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompareEntry } from '@/api/account';
import { ApiClient } from '@/api/ApiClient';
import { figureOf } from '@/api/judge';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { useAppSelector, useStrings } from '@/store';

// A green that keeps 4.5:1 on white and on the light grey ground.
const AVAILABLE = '#23803A';
/**
 * The labels take this width outside the scroller, so they stay in view while the products move.
 */
const LABEL_WIDTH = 96;
/**
 * Fixed rather than shared out, so more products make the row longer, not narrower. On a screen
 * 390 wide, the side padding (16) and the labels (96) leave 278: one whole column and 128 of the
 * next, which shows that there is more to scroll to.
 */
const COLUMN_WIDTH = 150;
// Every row has one height in the label column and in each product column, so they stand level.
const HEADS = 190;
/**
 * Cells have this height whatever they hold, so their texts are limited to one or two lines; a
 * longer text would not make the row grow.
 */
const ROW = 48;
/**
 * Reserved under the labels as well, where it stays empty. Both sides then add up to the same
 * height: 190 + 5 × 48 + 52 = 482.
 */
const FOOT = 52;

/**
 * The parent owns the list: a removed product disappears when new `entries` arrive, not when its
 * button is pressed.
 */
type Props = {
  entries: readonly CompareEntry[];
  onRemove: (entry: CompareEntry) => void;
  /** Settles once the add is answered; the button stays busy until then. */
  onAdd: (entry: CompareEntry) => Promise<unknown>;
};

// NaN (no stock figure at all) is not above 0 either.
const inStock = (qty: CompareEntry['qty'] | undefined) => figureOf(qty) > 0;

/**
 * The compared products side by side against a column of row labels. The product columns
 * scroll sideways and follow the reading direction of the layout; each column reads normally.
 */
export function CompareTable({ entries, onRemove, onAdd }: Props) {
  // The labels follow the language of the store's strings, while titles, store names and prices
  // are shown as the entries carry them.
  const strings = useStrings();
  // Priced as the cards are: the figure as the shop sent it, in the shopper's currency.
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  // The order here must match the order of the cells in each product column: title, rate, store,
  // price, availability. A row added, dropped or moved on one side only would put values beside
  // the wrong label. The text also serves as the React key, so no two labels may read the same in
  // a language.
  const labels = [
    strings.Name,
    strings.Rate,
    strings.ProvideBy,
    strings.Price,
    strings.Availability,
  ];
  return (
    <View style={styles.table} testID="compare.table">
      <View style={styles.labels}>
        <View style={{ height: HEADS }} />
        {labels.map((label) => (
          <View key={label} style={[styles.cell, styles.labelCell]}>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
        <View style={{ height: FOOT }} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {entries.map((entry) => {
          // The root of the column's test ids: product 1 gives `compare.column.1`, and its parts
          // add `.remove`, `.price`, `.availability` and `.add`.
          const testID = `compare.column.${String(entry.id)}`;
          // Decides the wording and the colour of the availability row only; the add button is
          // drawn for a product out of stock too.
          const available = inStock(entry.qty);
          // The blocks stack from the top: picture, five cells, button. Without a currency the
          // price stands alone, so `12.500` is never followed by a stray `undefined`.
          return (
            <View key={String(entry.id)} style={styles.column} testID={testID}>
              <View style={{ height: HEADS }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings.RemoveFromCompare}
                  onPress={() => onRemove(entry)}
                  style={styles.remove}
                  testID={`${testID}.remove`}
                >
                  <Ionicons name="close" size={16} color={colors.white} />
                </Pressable>
                <Picture
                  uri={ApiClient.fileUrl(entry.image)}
                  fit="contain"
                  label={entry.title}
                  style={styles.picture}
                />
              </View>
              <View style={styles.cell}>
                <Text style={styles.title} numberOfLines={1}>
                  {entry.title}
                </Text>
              </View>
              <View style={styles.cell}>
                <View style={styles.rate}>
                  <Ionicons name="star" size={13} color="#F5A623" />
                  <Text style={styles.value} numberOfLines={2}>
                    {`${String(entry.rate)} / ${String(entry.rate)} ${strings.Rate}`}
                  </Text>
                </View>
              </View>
              <View style={styles.cell}>
                <Text style={styles.value} numberOfLines={2}>
                  {entry.store_name}
                </Text>
              </View>
              <View style={styles.cell}>
                <Text style={styles.value} numberOfLines={2} testID={`${testID}.price`}>
                  {currency ? `${String(entry.price)} ${currency}` : String(entry.price)}
                </Text>
              </View>
              <View style={styles.cell}>
                <Text
                  style={[styles.value, { color: available ? AVAILABLE : colors.Sub_Main_Color }]}
                  testID={`${testID}.availability`}
                >
                  {available ? strings.Available : strings.NotAvailable}
                </Text>
              </View>
              <View style={{ height: FOOT, justifyContent: 'center' }}>
                <Button
                  label={strings.AddToCart}
                  onPress={() => onAdd(entry)}
                  style={styles.add}
                  textStyle={styles.addText}
                  testID={`${testID}.add`}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `picture` is derived from `HEADS`: 190 - 16 = 174 high under a margin of 8, which leaves 8 free
 * below it. `remove` floats over the picture, out of the flow, so it takes no height from the row;
 * `end` puts it on the right in a left-to-right layout and on the left in a right-to-left one.
 * `flexShrink` in `value` lets the rate text wrap beside its star instead of running out of the
 * column.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row', paddingHorizontal: 8 },
  labels: { width: LABEL_WIDTH },
  labelCell: { backgroundColor: colors.background },
  cell: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { fontFamily: fonts.Bold, fontSize: 13, color: colors.Main_Color },
  column: {
    width: COLUMN_WIDTH,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  remove: {
    position: 'absolute',
    top: 6,
    end: 6,
    zIndex: 1,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Sub_Main_Color,
  },
  picture: { width: '100%', height: HEADS - 16, marginTop: 8 },
  title: { fontFamily: fonts.Bold, fontSize: 13, color: colors.text },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontFamily: fonts.Regular, fontSize: 13, color: colors.text, flexShrink: 1 },
  add: { marginHorizontal: 8, paddingHorizontal: 0, paddingVertical: 8, borderRadius: 16 },
  addText: { fontSize: 12 },
});
