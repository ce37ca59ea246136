/*
 * Shows the cart and leads on to delivery. Screen is given the cart read and calls back with its
 * contents, which fill a product grid whose header is either the cart lines or an empty notice. A
 * single object from useCart serves both the lines and the grid's favourite and compare toggles.
 * Next sends the delivery step's reads and then navigates, so that step can pick up answers that
 * are already on their way.
 */
import { useNavigation } from '@react-navigation/native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { CartContents } from '@/api/cart';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { formatAmount } from '@/components/products/price';
import { ProductGridSection } from '@/components/products/ProductGridSection';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useAppSelector, useAppStore, useStrings } from '@/store';

import { sendDeliveryChoicesAhead } from './address/choicesAhead';
import { CartLineCard } from './cart/CartLineCard';
import { type Cart, useCart } from './cart/useCart';
import { CheckoutStepIndicator } from './CheckoutStepIndicator';

/** The cart: its lines with their quantities, the shop's subtotal, and the way on to delivery. */
export function Checkout() {
  const strings = useStrings();
  const cart = useCart();

  return (
    <Screen
      name="Checkout"
      header={<SubHeader bell />}
      background={colors.background}
      read={cart.read}
      retryTestID="cart.retry"
    >
      {(contents) => (
        <ProductGridSection
          name={strings.YouMayAlsoLike}
          arrow
          Data={contents.Random}
          addRemoveFavorites={cart.toggles.addRemoveFavorites}
          addRemoveCompare={cart.toggles.addRemoveCompare}
          ListHeaderComponent={
            contents.data.length > 0 ? <CartLines cart={cart} contents={contents} /> : <EmptyCart />
          }
          testID="cart.related"
        />
      )}
    </Screen>
  );
}

/**
 * Mounted only when the contents hold at least one line, so Next is never offered on an empty
 * cart.
 */
function CartLines({ cart, contents }: { cart: Cart; contents: CartContents }) {
  const navigation = useNavigation();
  // The store is needed whole because getState is handed on at the press; the reads are then built
  // from the state of that moment, not of the last render.
  const store = useAppStore();
  const strings = useStrings();
  const next = () => {
    // The cart stays under the finger for a moment while the step slides in over it; a second
    // tap then would send the step's reads again with no step left to take them.
    if (!navigation.isFocused()) return;
    // Goes before navigate: the requests must be out when Checkout2 mounts, or that step finds
    // nothing to take and asks for itself.
    sendDeliveryChoicesAhead(store.getState);
    navigation.navigate('Checkout2');
  };
  const singleStore = useAppSelector((state) => state.userData.user.single_store);
  // country_Obj can be absent. The currency is then undefined and the subtotal ends after the
  // amount, without a trailing space.
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  return (
    <View>
      <CheckoutStepIndicator step={1} />
      {contents.data.map((line) => (
        <CartLineCard
          key={String(line.id)}
          line={line}
          quantity={cart.quantityOf(line)}
          singleStore={singleStore}
          currency={currency}
          onQuantity={(text) => cart.typeQuantity(line, text)}
          onStep={(by) => {
            // A quantity field may still have the keyboard open when a step button is pressed, so
            // it is told to give up focus before the quantity changes.
            Keyboard.dismiss();
            cart.step(line, by);
          }}
          onRemove={() => cart.remove(line)}
        />
      ))}
      <View style={styles.subtotal}>
        <Text style={styles.subtotalText} testID="cart.subtotal">
          {`${strings.SubTotal} : ${formatAmount(contents.itemsPrice)}${currency ? ` ${currency}` : ''}`}
        </Text>
      </View>
      <Button label={strings.Next} onPress={next} style={styles.next} testID="cart.next" />
    </View>
  );
}

function EmptyCart() {
  const strings = useStrings();
  return (
    <View style={styles.empty} testID="cart.empty">
      <Ionicons name="cart-outline" size={96} color={colors.border} />
      <Text style={styles.emptyText}>{strings.CartEmpty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  subtotal: { paddingHorizontal: 16, paddingVertical: 10 },
  subtotalText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.text },
  next: { marginHorizontal: 16, marginBottom: 8, paddingVertical: 12, borderRadius: 22 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.mutedText },
});
