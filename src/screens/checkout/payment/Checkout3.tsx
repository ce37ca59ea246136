/*
 * Renders the payment step entirely from the object that useCheckoutPayment returns; the
 * components here declare no local state of their own. Checkout3 calls the hook once and hands the
 * result to PaymentStep, which passes it on to Totals, so the tiles, the company list, the coupon
 * row and the buttons read the same values. Presses go back up through functions on that object,
 * and a later render shows what they changed. The card page and the confirmation are siblings of
 * the scroll view, opened by flags on the same object.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '@/api/orders';
import { TextField } from '@/components/fields/TextField';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { formatAmount } from '@/components/products';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useAppSelector, useLang, useStrings } from '@/store';

import { CheckoutStepIndicator } from '../CheckoutStepIndicator';
import { OrderPlacedOverlay } from './OrderPlacedOverlay';
import { PaymentPage } from './PaymentPage';
import { type CheckoutPayment, useCheckoutPayment } from './useCheckoutPayment';

/** The payment methods offered, side by side. */
const methods: readonly {
  /**
   * Compared with payment.method to mark the chosen tile, passed to chooseMethod on a press, and
   * used in the test ID: 2 gives "payment.method.2".
   */
  method: PaymentMethod;
  /**
   * A key into the strings table, not the text itself; the tile and its accessibility label both
   * show strings[label].
   */
  label: 'CreditCard' | 'Cash';
  icon: 'card-outline' | 'cash-outline';
}[] = [
  { method: 1, label: 'CreditCard', icon: 'card-outline' },
  { method: 2, label: 'Cash', icon: 'cash-outline' },
];

/** The last checkout step: how to pay, who delivers, the coupon, the totals and the order. */
export function Checkout3() {
  // Called above Screen because Screen needs `opening` and `busy` while the content needs the
  // rest. A second call in a child would run the hook again, with any local state separate from
  // this one.
  const payment = useCheckoutPayment();
  // The content is passed as a function, so the PaymentStep element is created only when Screen
  // calls it.
  return (
    <Screen
      name="Checkout3"
      header={<SubHeader bell />}
      background={colors.background}
      read={payment.opening}
      retryTestID="payment.retry"
      busy={payment.busy}
    >
      {() => <PaymentStep payment={payment} />}
    </Screen>
  );
}

/**
 * The method tiles come first and are drawn on each render; the companies and the totals follow
 * when their conditions hold. Back and checkout stand outside the ScrollView, so they stay in
 * place while the content scrolls.
 */
function PaymentStep({ payment }: { payment: CheckoutPayment }) {
  const strings = useStrings();
  // Used for Back alone. With `pop: true`, navigating returns to a Checkout2 already in the stack
  // instead of adding another copy over this step.
  const navigation = useNavigation();
  // The company block needs both a chosen method and a company list. An empty list still passes
  // that check and shows the heading with no rows under it.
  return (
    <>
      <ScrollView contentContainerStyle={styles.page} testID="payment">
        <CheckoutStepIndicator step={3} />
        <View style={styles.tiles}>
          {methods.map(({ method, label, icon }) => {
            // While no method is chosen, payment.method is undefined and matches neither tile.
            // This one constant feeds the colours and both accessibility properties, which keeps
            // what is seen and what is announced in step.
            const chosen = payment.method === method;
            // `void` discards what chooseMethod returns, so the press waits for nothing; the tile
            // changes once payment.method does.
            return (
              <Pressable
                key={method}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                accessibilityLabel={strings[label]}
                onPress={() => void payment.chooseMethod(method)}
                style={[styles.tile, chosen && styles.tileChosen]}
                testID={`payment.method.${method}`}
              >
                <Ionicons name={icon} size={32} color={chosen ? colors.white : colors.Main_Color} />
                <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>
                  {strings[label]}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {payment.method !== undefined && payment.companies ? (
          <View style={styles.block} testID="payment.companies">
            <Text style={styles.heading}>{strings.ChooseCard}</Text>
            {payment.companies.map((company) => {
              // Strict equality, so companyId has to keep the type of the company's id: 5 against
              // '5' would leave the box unticked.
              const chosen = company.id === payment.companyId;
              // Announced as a radio although drawn as a checkbox, because a single companyId
              // holds the choice. The whole company goes to chooseCompany, not just its id.
              return (
                <Pressable
                  key={String(company.id)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={company.name}
                  onPress={() => void payment.chooseCompany(company)}
                  style={styles.company}
                  testID={`payment.company.${company.id}`}
                >
                  <Ionicons
                    name={chosen ? 'checkbox' : 'square-outline'}
                    size={22}
                    color={colors.Main_Color}
                  />
                  <Text style={styles.body}>{company.name}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {payment.totalsShown ? <Totals payment={payment} /> : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          label={strings.Back}
          variant="outline"
          onPress={() => navigation.navigate('Checkout2', undefined, { pop: true })}
          style={styles.button}
          testID="payment.back"
        />
        <Button
          label={strings.CHECKOUT}
          onPress={payment.checkout}
          style={styles.button}
          testID="payment.checkout"
        />
      </View>
      <PaymentPage
        link={payment.paymentPage.link}
        visible={payment.paymentPage.open}
        onClose={payment.paymentPage.close}
      />
      <OrderPlacedOverlay visible={payment.placed} onHide={payment.hidePlaced} />
    </>
  );
}

/**
 * The coupon row picks the first state that applies: accepted, being typed, ready to add once a
 * company is chosen, or blank. The order matters, as an accepted coupon hides the field even if
 * enteringCoupon is still true.
 */
function Totals({ payment }: { payment: CheckoutPayment }) {
  const strings = useStrings();
  const lang = useLang();
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency ?? '');
  const { figures } = payment;
  // Comes from the opening read rather than from the figures, and counts as 0 until that read has
  // a value.
  const subtotal = payment.opening.value?.subtotal ?? 0;
  // Tests for undefined rather than truthiness, so a coupon of 0 % still counts as accepted and,
  // with a discount of 0, reads "0% -0".
  const accepted = figures.percentage !== undefined;
  // Nothing is added up here; the figures are printed as they come. A percentage of 10, a discount
  // of 5 and a delivery of 3 read "10% -5" and "+3". An unknown delivery shows as "+0", and those
  // two rows carry no currency.
  return (
    <View style={styles.block} testID="payment.totals">
      <Row label={strings.SubTotal} id="subtotal">
        {`${formatAmount(subtotal)} ${currency}`}
      </Row>
      <View style={styles.row} testID="payment.coupon">
        <Text style={styles.body}>{`${strings.coupon} :`}</Text>
        {accepted ? (
          <Ionicons
            name="checkmark-circle"
            size={22}
            color={colors.Main_Color}
            accessibilityLabel={strings.coupon}
            testID="payment.coupon.accepted"
          />
        ) : payment.enteringCoupon ? (
          <View style={styles.couponEntry}>
            <View style={styles.couponField}>
              <TextField
                Lable={strings.Copon}
                lang={lang}
                value={payment.couponText}
                onChangeText={payment.setCouponText}
                testID="payment.coupon.field"
              />
            </View>
            <Button
              label={strings.Done}
              variant="link"
              onPress={payment.checkCoupon}
              testID="payment.coupon.done"
            />
          </View>
        ) : payment.companyId !== undefined ? (
          <Button
            label={strings.Add}
            variant="link"
            onPress={payment.startCoupon}
            testID="payment.coupon.add"
          />
        ) : null}
      </View>
      <Row label={strings.Discount} id="discount">
        {accepted ? `${figures.percentage}% -${figures.discount}` : '- - -'}
      </Row>
      <Row label={strings.Delivery} id="delivery">
        {`+${figures.delivery ?? 0}`}
      </Row>
      <View style={styles.separator} />
      <Row label={strings.Total} id="total" strong>
        {`${formatAmount(figures.total)} ${currency}`}
      </Row>
    </View>
  );
}

function Row({
  label,
  id,
  strong = false,
  children,
}: {
  label: string;
  /**
   * Completes the row's test ID: "total" gives "payment.total", distinct from "payment.totals" on
   * the surrounding block.
   */
  id: string;
  strong?: boolean;
  /**
   * Exactly one string, which is why callers pass a single template literal; text mixed with
   * expressions in JSX would become several children and fail the type check.
   */
  children: string;
}) {
  return (
    <View style={styles.row} testID={`payment.${id}`}>
      <Text style={strong ? styles.strong : styles.body}>{`${label} :`}</Text>
      <Text style={strong ? styles.strong : styles.body}>{children}</Text>
    </View>
  );
}

/**
 * tileChosen and tileTextChosen hold only what differs, so they must come after the base style in
 * the array to win.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 24 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.Main_Color,
    backgroundColor: colors.white,
  },
  tileChosen: { backgroundColor: colors.Main_Color },
  tileText: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color },
  tileTextChosen: { color: colors.white },
  block: { borderRadius: 8, backgroundColor: colors.white, padding: 12, gap: 8 },
  heading: { fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  company: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  couponEntry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponField: { flex: 1 },
  body: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  strong: { fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  separator: { height: 1, backgroundColor: colors.border },
  buttons: { flexDirection: 'row', gap: 12, padding: 12, paddingBottom: 100 },
  button: { flex: 1 },
});
