import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Label } from '@/platform/lightViews';
import { useStrings } from '@/store';

type Props = {
  available: boolean;
  /** The price to pay, already with its two decimals. */
  price: string;
  /**
   * When missing or empty, the price stands alone: "12.50", not "12.50 undefined".
   */
  currency: string | undefined;
  /** Presses meanwhile are ignored until the promise settles. */
  onAdd: () => Promise<void>;
};

/** About the height of the lower of the two bars, the sold-out one, without a safe area. */
export const SOLD_OUT_BAR_HEIGHT = 44;

/** Fixed under the page: what the chosen variant costs and the add button, or "Sold Out". */
export function BuyBar({ available, price, currency, onAdd }: Props) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const padding = { paddingBottom: 10 + insets.bottom };
  if (!available) {
    return (
      <View style={[styles.bar, styles.soldOut, padding]} testID="product.soldOutBar">
        <Label style={styles.soldOutText}>{strings.SoldOut}</Label>
      </View>
    );
  }
  return (
    <View style={[styles.bar, padding]} testID="product.buyBar">
      <Label style={styles.price} testID="product.price">
        {currency ? `${price} ${currency}` : price}
      </Label>
      <Button
        label={strings.AddToCart}
        onPress={onAdd}
        style={styles.add}
        textStyle={styles.addText}
        testID="product.addToCart"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  price: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
  add: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.Main_Color,
  },
  addText: { fontFamily: fonts.Bold, fontSize: 14, color: colors.white },
  soldOut: { justifyContent: 'center', backgroundColor: colors.background },
  soldOutText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.accentText },
});
