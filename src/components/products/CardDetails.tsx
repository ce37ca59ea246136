import { StyleSheet, Text } from 'react-native';

import type { ProductSummary } from '@/api';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { Box } from '@/platform/lightViews';
import { useAppSelector } from '@/store';

const STAR = '#F5A623';

type Props = {
  item: ProductSummary;
  /** The card's test id; the texts add `.store` and `.price`. */
  testID: string;
  /** The price as the card shows it: formatted, or as the shop sent it. */
  price: string;
};

/** A card's store and rating line, title and price, drawn under its picture. */
export function CardDetails({ item, testID, price }: Props) {
  // Only these two store values: a tap's context write redraws no card.
  const singleStore = useAppSelector((state) => state.userData.user.single_store);
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  return (
    <>
      <Box style={styles.line}>
        {singleStore === 0 ? (
          <Text style={styles.store} numberOfLines={1} testID={`${testID}.store`}>
            {item.store_name}
          </Text>
        ) : (
          <Box style={styles.store} />
        )}
        <Box style={styles.rate}>
          <Ionicons name="star" size={12} color={STAR} />
          <Text style={styles.rateText}>{String(item.rate ?? '')}</Text>
        </Box>
      </Box>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.price} numberOfLines={1} testID={`${testID}.price`}>
        {price}
        {currency ? <Text style={styles.currency}> {currency}</Text> : null}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  store: { flex: 1, fontFamily: fonts.Light, fontSize: 11, color: colors.mutedText },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  rateText: { fontFamily: fonts.Regular, fontSize: 11, color: colors.text },
  title: { fontFamily: fonts.Regular, fontSize: 13, color: colors.text },
  // Room at the line's end for the two toggles drawn over it.
  price: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color, paddingEnd: 60 },
  currency: { fontFamily: fonts.Regular, fontSize: 10 },
});
