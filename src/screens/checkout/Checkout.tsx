import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { getUserCartProducts, updateCart, type CartContents, type CartLine } from '../../api/cart';
import { addRemoveCompare, addRemoveFavorites } from '../../api/catalogue';
import { formatAmount } from '../../components/products/price';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import {
  mergeUser,
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useStrings,
  type Id,
} from '../../store';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';
import { CartLineCard } from './cart/CartLineCard';
import { quantityChange, wholeOf } from './cart/cartRules';
import { CheckoutStepIndicator } from './CheckoutStepIndicator';

/** The cart: its lines with their quantities, the shop's subtotal, and the way on to delivery. */
export function Checkout() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const singleStore = useAppSelector((state) => state.userData.user.single_store);
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  const [cart, setCart] = useState<CartContents>();
  const [quantities, setQuantities] = useState<number[]>([]);
  const [failed, setFailed] = useState(false);
  const lastAsked = useRef(0);
  const shown = useRef(false);

  const readCart = useCallback(async () => {
    const asked = ++lastAsked.current;
    const answer = await getUserCartProducts(shopperInput(store.getState));
    // Quick changes read the cart more than once; the cart asked for last is the current one.
    if (asked !== lastAsked.current) return;
    // Before the first cart the screen offers to ask again; afterwards it keeps what it shows.
    if (!answer.ok) {
      if (!shown.current) setFailed(true);
      return;
    }
    shown.current = true;
    const contents = answer.value;
    dispatch(mergeUser({ cart_count: contents.data.length, itemsPrice: contents.itemsPrice }));
    setCart(contents);
    setQuantities(contents.data.map((line) => wholeOf(line.user_qty)));
    setFailed(false);
  }, [dispatch, store]);

  useFocusEffect(
    useCallback(() => {
      void readCart();
    }, [readCart]),
  );

  const change = async (line: CartLine, qty: number) => {
    const answer = await updateCart({ cart_id: line.cart_id, qty });
    // A change the shop did not take is said, and the cart read again shows what it holds.
    if (!answer.ok) dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
    await readCart();
  };

  const onQuantity = (line: CartLine, index: number) => (text: string) => {
    const meant = quantityChange(text, line.in_stock_qty);
    if (meant.kind === 'ignore') return;
    if (meant.kind === 'overLimit') {
      dispatch(showMessage(strings.ExceededLimit, { sorry: true }));
      return;
    }
    setQuantities((before) => before.map((qty, at) => (at === index ? meant.qty : qty)));
    void change(line, meant.qty);
  };

  const toggle = (send: typeof addRemoveFavorites) => (productId: Id) => {
    void send({ user_id: store.getState().userData.user.id, product_id: productId }).then(() =>
      readCart(),
    );
  };

  if (failed && !cart) {
    return (
      <View style={[screenFill, styles.area]} testID="screen.Checkout">
        <SubHeader bell />
        <RetryView
          onRetry={() => {
            setFailed(false);
            void readCart();
          }}
          testID="cart.retry"
        />
      </View>
    );
  }
  if (!cart) return <LoadingView />;

  const lines = cart.data;
  const header =
    lines.length > 0 ? (
      <View>
        <CheckoutStepIndicator step={1} />
        {lines.map((line, index) => (
          <CartLineCard
            key={String(line.id)}
            line={line}
            quantity={quantities[index] ?? wholeOf(line.user_qty)}
            singleStore={singleStore}
            currency={currency}
            onQuantity={onQuantity(line, index)}
            onAtMost={() => {
              Keyboard.dismiss();
              void change(line, wholeOf(line.in_stock_qty));
            }}
            onRemove={() => void change(line, 0)}
          />
        ))}
        <View style={styles.subtotal}>
          <Text style={styles.subtotalText} testID="cart.subtotal">
            {`${strings.SubTotal} : ${formatAmount(cart.itemsPrice)}${currency ? ` ${currency}` : ''}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Checkout2')}
          style={styles.next}
          testID="cart.next"
        >
          <Text style={styles.nextText}>{strings.Next}</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.empty} testID="cart.empty">
        <Ionicons name="cart-outline" size={96} color={colors.border} />
        <Text style={styles.emptyText}>{strings.CartEmpty}</Text>
      </View>
    );

  return (
    <View style={[screenFill, styles.area]} testID="screen.Checkout">
      <SubHeader bell />
      <ProductGridSection
        name={strings.YouMayAlsoLike}
        arrow
        Data={cart.Random}
        addRemoveFavorites={toggle(addRemoveFavorites)}
        addRemoveCompare={toggle(addRemoveCompare)}
        ListHeaderComponent={header}
        testID="cart.related"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  subtotal: { paddingHorizontal: 16, paddingVertical: 10 },
  subtotalText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.text },
  next: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: colors.Main_Color,
  },
  nextText: { fontFamily: fonts.Bold, fontSize: 15, color: colors.white },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.mutedText },
});
