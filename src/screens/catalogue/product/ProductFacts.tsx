/*
 * Draws a product's facts from its record and keeps no state of its own. The chosen variant and
 * the availability come in as props, and every touch goes out through a callback, so the marks
 * change only when new props arrive. The chips of all options are marked from the one chosen
 * variant, which is why a single touch can change marks in several rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isSet } from '@/api/judge';
import type { OptionGroup, ProductDetailsRecord } from '@/api/product';
import { Button } from '@/components/primitives';
import { CardToggles } from '@/components/products/CardToggles';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Label } from '@/platform/lightViews';
import { type Id, useStrings } from '@/store';

import { filledByRate, Stars } from './reviews/Stars';

// A green that keeps 4.5:1 on white and on the light grey ground.
const AVAILABLE = '#23803A';

type Props = {
  product: ProductDetailsRecord;
  /**
   * Undefined means that no variant is chosen: the options are still listed, with no chip marked.
   */
  variant: OptionGroup | undefined;
  /**
   * Passed in rather than worked out from the variant's stock: isAvailable in productRules gives
   * true for a guest even when the quantity is 0.
   */
  available: boolean;
  /** The store name shows only when the shop sells from several stores. */
  singleStore: number | undefined;
  onFavorite: () => void;
  onCompare: () => void;
  /**
   * Gets the value's id alone, without its option, and is called for a chip already marked too. By
   * the rule of variantWithValue, with variants holding [1, 3], [1, 4] and [2, 4] in that order,
   * touching 1 while [2, 4] is chosen leads to [1, 3], so the mark on 4 moves to 3.
   */
  onChooseValue: (valueId: Id) => void;
};

/** What the product is, between its pictures and its description. */
export function ProductFacts(props: Props) {
  // The store name needs singleStore to be exactly 0; while it is undefined the name stays hidden.
  const { product, variant, available, singleStore } = props;
  // Read without a guard, so the record must already hold product_info when this is drawn. A
  // missing product_options is allowed and draws no option rows.
  const info = product.product_info;
  const strings = useStrings();
  return (
    <View style={styles.area}>
      <CardToggles
        testID="product"
        compared={isSet(info.is_compare)}
        favored={isSet(info.is_favoured)}
        onCompare={props.onCompare}
        onFavorite={props.onFavorite}
        size={24}
        style={styles.toggles}
      />

      <View style={styles.ratingRow}>
        <View style={styles.rating}>
          <View style={styles.line}>
            <Stars filled={filledByRate(info.rate)} size={16} testID="product.rating.stars" />
            <Label style={styles.muted} testID="product.rating">
              {`${String(info.rate)} (${String(info.rate_count)} ${strings.Rate})`}
            </Label>
          </View>
          {singleStore === 0 ? <Label style={styles.muted}>{info.store_name}</Label> : null}
        </View>
        {isSet(info.percentage) ? (
          <Label style={styles.off} testID="product.discount">
            {`${String(info.percentage)}% ${strings.Off}`}
          </Label>
        ) : null}
      </View>

      <Label style={styles.title} testID="product.title">
        {info.title}
      </Label>

      <Text style={styles.fact}>
        {`${strings.Status} : `}
        <Text style={available ? styles.available : styles.soldOut} testID="product.status">
          {available ? strings.Available : strings.SoldOut}
        </Text>
      </Text>
      {info.integration_pk ? (
        <Label style={styles.fact} testID="product.itemNumber">
          {`${strings.ItemNumber} : ${info.integration_pk}`}
        </Label>
      ) : null}
      {info.unit ? (
        <Label style={styles.fact} testID="product.packing">
          {`${strings.packing} : ${info.unit}`}
        </Label>
      ) : null}

      {(product.product_options ?? []).map((option, row) => (
        <View key={`${row}.${option.option_name}`} style={styles.option}>
          <Label style={styles.optionName}>{`${option.option_name} :`}</Label>
          <View style={styles.chips}>
            {option.values.map((value) => {
              // The comparison converts nothing: a value id of 7 does not match a '7' in the
              // variant, so both lists must carry ids of the same type.
              const chosen = variant?.values.includes(value.value_id) ?? false;
              // The id serves as key and test name, so it has to be unique among an option's
              // values. The chosen styles come last in their arrays to win over the plain colours.
              return (
                <Button
                  key={String(value.value_id)}
                  label={value.value_name}
                  variant="outline"
                  selected={chosen}
                  onPress={() => props.onChooseValue(value.value_id)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  textStyle={[styles.chipText, chosen && styles.chipTextChosen]}
                  testID={`product.value.${String(value.value_id)}`}
                />
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The two status styles set no size: their text is nested in the fact line and inherits its 14.
 * The chosen chip's styles likewise change colours only, so marking a chip does not move its
 * neighbours.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, gap: 8 },
  toggles: { justifyContent: 'flex-end', gap: 14 },
  ratingRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  rating: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { fontFamily: fonts.Light, fontSize: 13, color: colors.mutedText },
  off: { fontFamily: fonts.Bold, fontSize: 15, color: colors.accentText },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.text },
  fact: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  available: { fontFamily: fonts.Bold, color: AVAILABLE },
  soldOut: { fontFamily: fonts.Bold, color: colors.accentText },
  option: { gap: 6 },
  optionName: { fontFamily: fonts.SemiBold, fontSize: 14, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipChosen: { borderColor: colors.Main_Color, backgroundColor: colors.Main_Color },
  chipText: { fontFamily: fonts.Regular, fontSize: 13, color: colors.text },
  chipTextChosen: { color: colors.white },
});
