/*
 * Draws the invoice of the order that the store currently holds for the shopper. The hook's read
 * goes to Screen, which calls the child function with the invoice once there is one. That view
 * joins two sources: lines, amounts and delivery data come from the invoice, while the order
 * number, item count, phone and totals' currency come from the stored user. The order must
 * therefore be put into the store before this screen is opened, as the order list does when its
 * details button is pressed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { InvoiceRecord } from '@/api/orders';
import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { useAppSelector, useStrings } from '@/store';

import { useInvoice } from './useInvoice';

/** The invoice of one order, every amount exactly as the shop wrote it. */
export function OrderDetails() {
  // The whole read goes on to Screen, not just its value, so that waiting, failure and the retry
  // button are handled there and the invoice view below never has to deal with a missing invoice.
  const read = useInvoice();
  return (
    <Screen
      name="OrderDetails"
      header={<SubHeader bell />}
      background={colors.background}
      read={read}
      retryTestID="invoice.retry"
    >
      {(invoice) => <Invoice invoice={invoice} />}
    </Screen>
  );
}

/**
 * Some blocks depend on the data. An empty driver_name or complete_date_time leaves its whole
 * block out, heading included, while the delivery company and payment blocks are drawn in any
 * case. Store names appear only when single_store is the number 0; a missing value hides them,
 * because the comparison is strict.
 */
function Invoice({
  invoice: { products, prices, userInfo, OrderInfo },
}: {
  invoice: InvoiceRecord;
}) {
  const strings = useStrings();
  // Supplies order_id, itemsNumber, phone and single_store. The first two are replaced by empty
  // text when absent, so the heading then shows its label alone and not the word undefined.
  const user = useAppSelector((state) => state.userData.user);
  // Used for the subtotal and the total only: '52.50' with JOD reads "52.50 JOD". The product
  // lines use the invoice's own currency, and discount and delivery name none. Without a stored
  // country this is empty and the amount stands alone.
  const currency = user.country_Obj?.currency ?? '';
  return (
    // The invoice holds nothing to press: focusable itself, it can be scrolled from the keyboard.
    <ScrollView contentContainerStyle={styles.page} focusable testID="invoice">
      <View style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.strong} testID="invoice.number">
            {`${strings.OrderNo} ${user.order_id ?? ''}`}
          </Text>
          <Text style={styles.muted} testID="invoice.submitted">
            {OrderInfo.submit_date}
          </Text>
        </View>
        <Text style={styles.muted} testID="invoice.items">
          {`${user.itemsNumber ?? ''} ${strings.Items}`}
        </Text>
      </View>

      <View style={styles.block}>
        {products.map((line) => (
          <View key={String(line.id)} style={styles.line} testID={`invoice.line.${line.id}`}>
            <Picture
              uri={ApiClient.fileUrl(line.image)}
              fit="contain"
              label={line.title}
              style={styles.picture}
            />
            <View style={styles.lineText}>
              {user.single_store === 0 ? <Text style={styles.muted}>{line.store_name}</Text> : null}
              <Text style={styles.title}>{line.title}</Text>
              <Text style={styles.price}>{`${line.price} ${OrderInfo.currency}`}</Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.block} testID="invoice.amounts">
        <Amount
          label={strings.SubTotal}
          value={`${prices.items_amount} ${currency}`}
          id="subtotal"
        />
        <Amount label={strings.Discount} value={String(prices.discount_amount)} id="discount" />
        <Amount label={strings.Delivery} value={`+${prices.delivery_amount}`} id="delivery" />
        <View style={styles.separator} />
        <Amount
          label={strings.Total}
          value={`${prices.total_amount} ${currency}`}
          id="total"
          strong
        />
      </View>

      <View style={styles.block} testID="invoice.address">
        <Text style={styles.heading}>{strings.DeliveredAddress}</Text>
        {/* The shopper's own phone: the invoice carries none. */}
        {[userInfo.name, userInfo.email, user.phone ?? '', userInfo.address].map((text, index) => (
          <Text key={index} style={styles.body}>
            {text}
          </Text>
        ))}
      </View>

      {userInfo.driver_name ? (
        <View style={styles.block} testID="invoice.driver">
          <Text style={styles.heading}>{strings.DriverName}</Text>
          <Text style={styles.body}>{userInfo.driver_name}</Text>
        </View>
      ) : null}

      <View style={styles.block} testID="invoice.company">
        <Text style={styles.heading}>{strings.DeliveryCompany}</Text>
        <Text style={styles.body}>{userInfo.delivery_company}</Text>
      </View>

      <View style={styles.block} testID="invoice.payment">
        <Text style={styles.heading}>{strings.Payment}</Text>
        <Text style={styles.body}>{prices.payment_method}</Text>
      </View>

      {OrderInfo.complete_date_time ? (
        <View style={[styles.block, styles.completed]} testID="invoice.completed">
          <Ionicons name="checkmark-circle" size={40} color={colors.Main_Color} />
          <View>
            <Text style={styles.strong}>{strings.CompletAndDeleverd}</Text>
            <Text style={styles.muted}>{OrderInfo.complete_date_time}</Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One row of the amounts block, with the label at the start and the value at the end. The two are
 * separate texts, and the colon is added here, so callers pass the bare label.
 */
function Amount({
  label,
  value,
  id,
  strong = false,
}: {
  label: string;
  /**
   * Ready to show: the caller has already added the currency or the plus sign, and nothing is
   * calculated or rounded here. A delivery_amount of '2' arrives as "+2".
   */
  value: string;
  /**
   * Becomes the end of the testID, so 'subtotal' is found as invoice.subtotal; it has to differ
   * from the ids of the other blocks.
   */
  id: string;
  /**
   * Sets label and value in bold together; the total uses it to stand out from the rows above.
   */
  strong?: boolean;
}) {
  return (
    <View style={styles.row} testID={`invoice.${id}`}>
      <Text style={strong ? styles.strong : styles.body}>{`${label} :`}</Text>
      <Text style={strong ? styles.strong : styles.body}>{value}</Text>
    </View>
  );
}

/**
 * The text column of a product line has flex 1, so it takes the width left beside the 64 by 64
 * picture and a long title wraps instead of pushing past the edge. The completed style is laid
 * over block and turns that column into a row, with the icon beside its two texts.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 100 },
  block: { borderRadius: 8, backgroundColor: colors.white, padding: 12, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  line: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 64, height: 64 },
  lineText: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.Bold, fontSize: 14, color: colors.text },
  price: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color },
  heading: { fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  strong: { fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  body: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  muted: { fontFamily: fonts.Light, fontSize: 13, color: colors.mutedText },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: 4 },
  completed: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
