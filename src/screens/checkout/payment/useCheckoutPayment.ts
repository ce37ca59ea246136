import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import {
  checkCouponIfValid,
  type DeliveryCompanyRecord,
  getCartDeliveryCost,
  getDeliveryCompanies,
  getTotalPrice,
  getUserCartProducts,
} from '@/api/cart';
import { isSet, type Numeric } from '@/api/judge';
import { type PaymentMethod, submitUserOrder } from '@/api/orders';
import { BlokedUser } from '@/api/product';
import { repeatUntilAnswered } from '@/api/repeat';
import { getAllCountries, getSettings } from '@/api/settings';
import { resetToGuest } from '@/components/leaveAccount';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { newTransactionReference } from '@/platform/paymentRecord/reference';
import type { Id } from '@/records';
import {
  hideAlert,
  mergeUser,
  setAlert,
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppStore,
  useStrings,
} from '@/store';

import { applyCoupon, couponToCheck, couponVerdict, totalWithDelivery } from './couponRules';
import { usePlacedConfirmation } from './placedConfirmation';
import { useCardPayment } from './useCardPayment';

/** What the step reads when it opens. */
export type PaymentOpening = {
  blocked: boolean;
  /** The goods subtotal. */
  subtotal: number;
  /** Names the paying user in the payment record. */
  uid: Numeric;
  singleStore: number;
};

/** The figures of the totals block and of the order. */
export type PaymentFigures = {
  /** As the shop wrote it; none until a company's cost came. */
  delivery: Numeric | undefined;
  /** Subtracted from every total; 0 without a coupon. */
  discount: number;
  /** Sent as the order's `discount_amount`. */
  orderDiscount: Numeric;
  /** The coupon's percentage, once one is accepted. */
  percentage: Numeric | undefined;
  /** None until a cost or a coupon changed it: the goods subtotal. */
  total: number | undefined;
};

const noFigures: PaymentFigures = {
  delivery: undefined,
  discount: 0,
  orderDiscount: 0,
  percentage: undefined,
  total: undefined,
};

// Only a closed screen stops the settings from being asked for again; its answer is dropped.
// Stryker disable next-line ObjectLiteral,BooleanLiteral,StringLiteral: the answer of a closed screen is dropped unread
const notAnswered: ApiResult<never> = { ok: false, failure: { kind: 'cannot-connect' } };

/**
 * The payment step: the opening reads, the payment method and delivery company with its cost,
 * the coupon, and the order. Every request that can fail says so and leaves the step usable;
 * the order is sent once per confirmation, and again only when the shopper asks, with the same
 * transaction reference, so that a lost answer never makes a second order. A card order is
 * paid on the shop's page; one that ends unpaid may be ordered again, under a new reference.
 */
export function useCheckoutPayment() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();

  const opening: ShopRead<PaymentOpening> = useShopRead<PaymentOpening>(
    async ({ signal }) => {
      const { user } = store.getState().userData;
      const check = await BlokedUser({ user_id: user.id, country_id: user.country_id });
      if (!check.ok) return check;
      const price = await getTotalPrice({ user_id: user.id, country_id: user.country_id });
      if (!price.ok) return price;
      const settings = await repeatUntilAnswered(getSettings, { signal, tries: 4 });
      if (!settings.ok) return settings.cancelled ? notAnswered : settings;
      dispatch(mergeUser({ single_store: settings.value.single_store }));
      return {
        ok: true,
        value: {
          blocked: check.value.is_blocked,
          subtotal: Number(price.value.itemsPrice) || 0,
          uid: price.value.uid,
          singleStore: settings.value.single_store,
        },
      };
    },
    { when: 'open' },
  );
  const subtotal = opening.value?.subtotal ?? 0;

  const [busy, setBusy] = useState(false);
  const [method, setMethod] = useState<PaymentMethod>();
  const [companies, setCompanies] = useState<readonly DeliveryCompanyRecord[]>();
  const [companyId, setCompanyId] = useState<Id>();
  // Once a company was chosen the totals stay shown, even while a new method has none chosen.
  const [totalsShown, setTotalsShown] = useState(false);
  const [figures, setFigures] = useState<PaymentFigures>(noFigures);
  const [couponText, setCouponText] = useState('');
  const [enteringCoupon, setEnteringCoupon] = useState(false);
  // The reference of the order being placed: kept until it is placed, for a retry to reuse.
  const attempt = useRef<string | undefined>(undefined);
  const submitting = useRef(false);
  // Set while `attempt` names a card order placed at the shop whose payment did not start.
  // Stryker disable next-line BooleanLiteral: before any order there is no reference for a choice of method to drop
  const unstartedCard = useRef(false);
  const { placed, showPlaced, hidePlaced } = usePlacedConfirmation();

  /** The cart badge follows the shop's cart, which a placed or paid order empties. */
  const refreshCart = () =>
    void getUserCartProducts(shopperInput(store.getState)).then((cart) => {
      if (cart.ok) {
        dispatch(
          mergeUser({ cart_count: cart.value.data.length, itemsPrice: cart.value.itemsPrice }),
        );
      }
    });
  const card = useCardPayment({
    onPaid: () => {
      // A card order's goods leave the cart only once they are paid for.
      refreshCart();
      showPlaced();
    },
    // Stryker disable next-line ArrowFunction: the step is no longer busy once the page opened, and nothing makes it busy for the payment alone
    onEnded: () => setBusy(false),
  });

  // Stryker disable ArrayDeclaration: a language change restarts the app, so the texts never change under the step
  const failed = useCallback(() => {
    setBusy(false);
    dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
  }, [dispatch, strings]);
  // Stryker restore ArrayDeclaration

  const readCost = async (company: Id) => {
    const cost = await getCartDeliveryCost({
      company_id: company,
      area_id: store.getState().userData.user.area_id,
    });
    if (!cost.ok) return failed();
    setFigures((before) => ({
      ...before,
      delivery: cost.value,
      total: totalWithDelivery(subtotal, cost.value, before.discount),
    }));
    setBusy(false);
  };

  const chooseMethod = async (chosen: PaymentMethod) => {
    // A card order whose payment never started is not what a cash order should resend.
    if (chosen !== 1 && unstartedCard.current) {
      attempt.current = undefined;
      unstartedCard.current = false;
    }
    setMethod(chosen);
    setBusy(true);
    const { language, userData } = store.getState();
    const answer = await getDeliveryCompanies({
      lang: language.lang,
      country_id: userData.user.country_id,
    });
    // A list without a company leaves nothing to deliver with: it fails like any answer.
    if (!answer.ok || answer.value.length === 0) return failed();
    setCompanies(answer.value);
    const only = answer.value.length === 1 ? answer.value[0] : undefined;
    setCompanyId(only?.id);
    setBusy(false);
    if (only) {
      setTotalsShown(true);
      await readCost(only.id);
    }
  };

  const chooseCompany = async (company: DeliveryCompanyRecord) => {
    setCompanyId(company.id);
    setTotalsShown(true);
    setBusy(true);
    await readCost(company.id);
  };

  const checkCoupon = async () => {
    setEnteringCoupon(false);
    const code = couponToCheck(couponText);
    if (code === undefined) return;
    setBusy(true);
    const answer = await checkCouponIfValid({ user_id: store.getState().userData.user.id, code });
    if (!answer.ok) return failed();
    const verdict = couponVerdict(answer.value, new Date());
    if (verdict !== 'accepted' || !answer.value) {
      setBusy(false);
      dispatch(showMessage(strings[verdict === 'used' ? 'isUsed' : 'isNotValid'], { sorry: true }));
      return;
    }
    const coupon = answer.value;
    setFigures((before) => {
      const applied = applyCoupon(coupon, { subtotal, total: before.total ?? subtotal });
      return {
        ...before,
        total: applied.total,
        discount: applied.discount,
        orderDiscount: applied.orderDiscount,
        percentage: applied.percentage,
      };
    });
    setBusy(false);
  };

  const signOutBlocked = async (singleStore: number) => {
    const countries = await getAllCountries({ lang: store.getState().language.lang });
    if (!countries.ok) return failed();
    const { user } = store.getState().userData;
    dispatch(
      resetToGuest({
        country_id: user.country_id,
        country_Obj: user.country_Obj,
        single_store: singleStore,
      }),
    );
    navigation.navigate('Home', { screen: 'Home_Page' });
  };

  const submit = async () => {
    const opened = opening.value;
    if (
      submitting.current ||
      !opened ||
      // Stryker disable next-line ConditionalExpression: CHECKOUT offers the order only once a method is chosen
      method === undefined
    )
      return;
    submitting.current = true;
    setBusy(true);
    try {
      if (opened.blocked) return await signOutBlocked(opened.singleStore);
      const { user } = store.getState().userData;
      attempt.current ??= newTransactionReference();
      const answer = await submitUserOrder({
        user_id: user.id,
        total_amount: (figures.total ?? subtotal).toFixed(2),
        discount_amount: figures.orderDiscount,
        delivery_amount: figures.delivery,
        coupon: couponText,
        payment_method: method,
        address_id: user.address_id,
        delivery_company_id: companyId,
        country_id: user.country_id,
        txn_ref: attempt.current,
      });
      // An answer that names no order placed none, whatever else it holds.
      if (!answer.ok || !isSet(answer.value.order_id)) return failed();
      refreshCart();
      const txnRef = attempt.current;
      const { order_id, payment_link } = answer.value;
      if (
        payment_link &&
        // Stryker disable next-line ConditionalExpression: an answer without an order was refused above
        order_id !== undefined
      ) {
        const started = await card.start({
          txnRef,
          orderId: order_id,
          link: payment_link,
          uid: opened.uid,
        });
        // The order exists now: another submission is another order, except after a record
        // that could not be written, when a try again starts this unpaid order, not a new one.
        if (started !== 'not-written') attempt.current = undefined;
        // Stryker disable next-line ConditionalExpression: after any other start the reference is dropped already, so a choice of method has none to drop
        unstartedCard.current = started === 'not-written';
        // A link the app may not open is not followed; the order stays as the shop has it.
        if (started === 'refused') return failed();
        setBusy(false);
        return;
      }
      attempt.current = undefined;
      setBusy(false);
      showPlaced();
    } finally {
      submitting.current = false;
    }
  };

  const checkout = () => {
    if (card.awaitingOutcome()) {
      card.reopenPage();
      return;
    }
    if (
      // Stryker disable next-line ConditionalExpression: companies are listed only once a method is chosen
      method === undefined ||
      companyId === undefined
    ) {
      dispatch(showMessage(strings.CompletCheckout, { sorry: true }));
      return;
    }
    dispatch(
      setAlert({
        show: true,
        alertData: {
          title: strings.DeliveryNote,
          message: strings.CheckoutDescription,
          showCancelButton: true,
          showConfirmButton: true,
          cancelText: strings.Cancel,
          confirmText: strings.Confirm,
          onCancelPressed: () => dispatch(hideAlert()),
          onConfirmPressed: () => {
            dispatch(hideAlert());
            void submit();
          },
        },
      }),
    );
  };

  return {
    opening,
    busy,
    method,
    companies,
    companyId,
    totalsShown,
    figures: { ...figures, total: figures.total ?? subtotal },
    couponText,
    setCouponText,
    enteringCoupon,
    startCoupon: () => setEnteringCoupon(true),
    checkCoupon,
    chooseMethod,
    chooseCompany,
    checkout,
    placed,
    hidePlaced,
    paymentPage: { link: card.link, open: card.pageOpen, close: card.closePage },
  };
}

export type CheckoutPayment = ReturnType<typeof useCheckoutPayment>;
