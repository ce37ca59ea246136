/*
 * Shows one order's invoice as a scrolling column of white blocks. OrderDetails runs the read and
 * gives it to Screen, which hands the invoice to Invoice; Amount draws the rows of the sums. The
 * data has two sources: products, prices, address and dates come from the invoice, while the order
 * number, item count, phone and single_store come from the user in the store. Those stored values
 * have to belong to the same order as the invoice, since nothing here compares them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { InvoiceRecord } from '@/api/orders';
import { SubHeader } from '@/components/headers';
import { Screen, Text, type TextProps } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { useAppSelector, useStrings } from '@/store';
import { radii, space } from '@/theme';

import { useInvoice } from './useInvoice';

/** The invoice of one order, every amount exactly as the shop wrote it. */
export function OrderDetails() {
  // The child function given to Screen is no component and cannot call hooks itself, which is why
  // the strings and the user are fetched inside Invoice.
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
 * Lays out the blocks from top to bottom. The driver block and the completion block appear only
 * when their text is not empty, so an order without a complete_date_time simply ends after the
 * payment method. The other blocks are drawn in any case.
 */
function Invoice({
  invoice: { products, prices, userInfo, OrderInfo },
}: {
  invoice: InvoiceRecord;
}) {
  const strings = useStrings();
  // order_id and itemsNumber must be stored before this screen opens. When one is missing, its
  // label is still drawn with a blank in place of the number.
  const user = useAppSelector((state) => state.userData.user);
  // Used for the subtotal and the total; the product lines take OrderInfo.currency from the
  // invoice. Without a country the amount stands alone, followed by a blank.
  const currency = user.country_Obj?.currency ?? '';
  // The store name is drawn only when single_store is exactly the number 0, so a value that is
  // undefined hides it. Delivery gets a plus sign in front, so an amount of 3 reads '+3', while
  // the discount is shown as it came. A missing phone keeps its line in the address block as an
  // empty text.
  return (
    // The invoice holds nothing to press: focusable itself, it can be scrolled from the keyboard.
    <ScrollView contentContainerStyle={styles.page} focusable testID="invoice">
      <View style={styles.block}>
        <View style={styles.row}>
          <Text size="md" weight="bold" testID="invoice.number">
            {`${strings.OrderNo} ${user.order_id ?? ''}`}
          </Text>
          <Text size="xs" weight="light" tone="muted" testID="invoice.submitted">
            {OrderInfo.submit_date}
          </Text>
        </View>
        <Text size="xs" weight="light" tone="muted" testID="invoice.items">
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
              {user.single_store === 0 ? (
                <Text size="xs" weight="light" tone="muted">
                  {line.store_name}
                </Text>
              ) : null}
              <Text weight="bold">{line.title}</Text>
              <Text weight="bold" tone="main">{`${line.price} ${OrderInfo.currency}`}</Text>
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
        <Text size="md" weight="bold" tone="main">
          {strings.DeliveredAddress}
        </Text>
        {/* The shopper's own phone: the invoice carries none. */}
        {[userInfo.name, userInfo.email, user.phone ?? '', userInfo.address].map((text, index) => (
          <Text key={index}>{text}</Text>
        ))}
      </View>

      {userInfo.driver_name ? (
        <View style={styles.block} testID="invoice.driver">
          <Text size="md" weight="bold" tone="main">
            {strings.DriverName}
          </Text>
          <Text>{userInfo.driver_name}</Text>
        </View>
      ) : null}

      <View style={styles.block} testID="invoice.company">
        <Text size="md" weight="bold" tone="main">
          {strings.DeliveryCompany}
        </Text>
        <Text>{userInfo.delivery_company}</Text>
      </View>

      <View style={styles.block} testID="invoice.payment">
        <Text size="md" weight="bold" tone="main">
          {strings.Payment}
        </Text>
        <Text>{prices.payment_method}</Text>
      </View>

      {OrderInfo.complete_date_time ? (
        <View style={[styles.block, styles.completed]} testID="invoice.completed">
          <Ionicons name="checkmark-circle" size={40} color={colors.Main_Color} />
          <View>
            <Text size="md" weight="bold">
              {strings.CompletAndDeleverd}
            </Text>
            <Text size="xs" weight="light" tone="muted">
              {OrderInfo.complete_date_time}
            </Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws one label and value at opposite ends of a row. The value arrives as finished text, so any
 * sign or currency is the caller's to add.
 */
function Amount({
  label,
  value,
  id,
  strong = false,
}: {
  label: string;
  value: string;
  /**
   * Ends the row's test ID: 'total' gives 'invoice.total'.
   */
  id: string;
  strong?: boolean;
}) {
  // For a normal row the object is empty, so Text falls back on its own defaults for size and
  // weight.
  const look: TextProps = strong ? { size: 'md', weight: 'bold' } : {};
  return (
    <View style={styles.row} testID={`invoice.${id}`}>
      <Text {...look}>{`${label} :`}</Text>
      <Text {...look}>{value}</Text>
    </View>
  );
}

/**
 * The larger bottom padding overrides the general one on that side and leaves room under the last
 * block. lineText takes the width left beside the 64-wide picture, so long titles wrap. completed
 * is applied after block, turning it into a row and replacing its gap.
 */
const styles = StyleSheet.create({
  page: { padding: space.md, gap: space.md, paddingBottom: 100 },
  block: {
    borderRadius: radii.md,
    backgroundColor: colors.white,
    padding: space.md,
    gap: space.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  line: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  picture: { width: 64, height: 64 },
  lineText: { flex: 1, gap: space.xxs },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: space.xs },
  completed: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
