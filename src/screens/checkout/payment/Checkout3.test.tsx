/*
 * Drives the payment step against a scripted shop: its opening reads, the choice of payment and
 * company, the coupon, and an order paid in cash. openPayment draws the step above the two before
 * it and waits until it is usable; the small helpers then choose, add a coupon and confirm the
 * delivery note. Each case looks at what the shopper sees, what the shop was sent, or where the
 * app ends up. Where an answer has to fail or wait, the case swaps that one handler and leaves the
 * rest as they are. Delays are played through on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToGuest } from '@/components/leaveAccount';
import { renderOnScreen } from '@/testing/renderOnScreen';
import {
  answersRead,
  brokenAnswer,
  type Handler,
  heldAnswer,
  scriptShop,
} from '@/testing/scriptedShop';

import { Checkout3 } from './Checkout3';

const shopper = {
  id: '17',
  country_id: 1,
  area_id: 4,
  address_id: 12,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/**
 * A single company is taken without a touch, while two have to be chosen from, so the list a case
 * uses decides whether it must press a company.
 */
const one = [{ id: 3, name: 'Fast Post' }];
const two = [...one, { id: 5, name: 'Slow Boat' }];

/**
 * The handlers given come last and replace the default of the same name. With the defaults an
 * order of 40.00 plus 3 for delivery comes to 43.00.
 */
function paymentShop(handlers: Record<string, Handler> = {}) {
  return scriptShop({
    BlokedUser: () => ({ is_blocked: 0 }),
    getTotalPrice: () => ({ itemsPrice: '40.00', uid: 17 }),
    getSettings: () => ({ data: { single_store: 1 } }),
    getDeliveryCompanies: () => ({ data: one }),
    getCartDeliveryCost: () => ({ data: '3' }),
    // Holds both a percentage and a fixed amount; the totals below follow the percentage, 4 off
    // 40.00 rather than 5. The far date keeps the coupon valid.
    checkCouponIfValid: () => ({
      data: { to_date: '2099-01-01', discount_percentage: 10, fixed_amount: 5 },
    }),
    submitUserOrder: () => ({ order_id: 90 }),
    getUserCartProducts: () => ({ data: [], itemsPrice: 0, Random: [] }),
    getAllCountries: () => ({ data: [shopper.country_Obj] }),
    ...handlers,
  });
}

/**
 * Waits for the usable step, which appears only after the account check, the subtotal and the
 * store mode were answered. Cases where one of these fails draw the screen themselves, as this
 * wait would not end well for them.
 */
async function openPayment(user: object = {}) {
  const rendered = await renderOnScreen(<Checkout3 />, {
    user: { ...shopper, ...user },
    stack: ['Checkout', 'Checkout2', 'Checkout3'],
  });
  await screen.findByTestId('payment');
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openPayment>>;
type Nav = Rendered['navigation'];
type Store = Rendered['store'];

const text = (testID: string) => screen.getByTestId(testID);
/**
 * Gives the alert's content without looking at whether it is shown; the case about cancelling
 * reads the show flag itself.
 */
const alertOf = (store: Awaited<ReturnType<typeof openPayment>>['store']) =>
  store.getState().userData.alertData.alertData;
const sent = (shop: ReturnType<typeof paymentShop>, operation: string) =>
  shop.requests.filter((request) => request.operation === operation).map((r) => r.body);

/**
 * Fits a shop with one company, where the totals follow by themselves. Among several they stay
 * away until one is chosen, so those cases use payCashOnly.
 */
async function payCash() {
  await fireEvent.press(screen.getByTestId('payment.method.2'));
  await screen.findByTestId('payment.totals');
}

async function payCashOnly() {
  await fireEvent.press(screen.getByTestId('payment.method.2'));
}

/**
 * Presses a company because it is used where the shop has two. The cost has to be drawn before
 * confirming, as the checkout button is gone while it is being fetched.
 */
async function payAndConfirm(store: Store) {
  await payCashOnly();
  await fireEvent.press(await screen.findByTestId('payment.company.3'));
  await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
  await confirm(store);
}

async function couponChecked() {
  await payCash();
  await addCoupon('SAVE10');
}

/**
 * The field is there only after the add button was pressed, and the code is checked on done, not
 * while it is typed.
 */
async function addCoupon(code: string) {
  await fireEvent.press(await screen.findByTestId('payment.coupon.add'));
  await fireEvent.changeText(screen.getByTestId('payment.coupon.field'), code);
  await fireEvent.press(screen.getByTestId('payment.coupon.done'));
}

/**
 * The title is checked first so that the handler run next is surely the delivery note's and not
 * that of some other alert, which would send no order.
 */
async function confirm(store: Awaited<ReturnType<typeof openPayment>>['store']) {
  await fireEvent.press(screen.getByTestId('payment.checkout'));
  expect(alertOf(store)?.title).toBe('Delivery Note');
  await act(async () => alertOf(store)?.onConfirmPressed?.());
}

describe('Checkout3', () => {
  it('checks the account, reads the subtotal, then the store mode', async () => {
    const shop = paymentShop();
    const { store } = await openPayment();
    // Compares the whole list, so it fixes the order of the three reads and also that companies
    // and costs are not asked for before a way to pay is chosen.
    expect(shop.operations()).toEqual(['BlokedUser', 'getTotalPrice', 'getSettings']);
    expect(sent(shop, 'BlokedUser')[0]).toMatchObject({ user_id: '17', country_id: 1 });
    expect(sent(shop, 'getTotalPrice')[0]).toMatchObject({ user_id: '17', country_id: 1 });
    expect(store.getState().userData.user.single_store).toBe(1);
  });

  it('takes the only company at once and shows the totals with its cost', async () => {
    const shop = paymentShop();
    await openPayment();
    await payCash();
    await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
    expect(sent(shop, 'getDeliveryCompanies')).toEqual([
      expect.objectContaining({ lang: 'en', country_id: 1 }),
    ]);
    expect(sent(shop, 'getCartDeliveryCost')).toEqual([
      expect.objectContaining({ company_id: 3, area_id: 4 }),
    ]);
    expect(text('payment.subtotal')).toHaveTextContent('Sub Total :40.00 JOD');
    expect(text('payment.discount')).toHaveTextContent('Discount :- - -');
    // 40.00 for the cart and 3 for delivery; without a coupon the discount shows dashes and takes
    // nothing off.
    expect(text('payment.total')).toHaveTextContent('Total :43.00 JOD');
  });

  it('asks for a company among several before it lets the order go', async () => {
    paymentShop({ getDeliveryCompanies: () => ({ data: two }) });
    const { store } = await openPayment();
    await fireEvent.press(screen.getByTestId('payment.method.2'));
    await screen.findByTestId('payment.companies');
    expect(screen.queryByTestId('payment.totals')).toBeNull();
    // A way to pay alone is not enough: in place of the delivery note the shopper gets an alert
    // naming what is missing.
    await fireEvent.press(screen.getByTestId('payment.checkout'));
    expect(alertOf(store)).toMatchObject({
      title: 'Sorry',
      message: 'Choose Payment Method And Delivery Company',
    });
    await fireEvent.press(screen.getByTestId('payment.company.5'));
    expect(await screen.findByTestId('payment.totals')).toBeTruthy();
    expect(screen.getByTestId('payment.company.5').props.accessibilityState.checked).toBe(true);
  });

  it('takes an accepted coupon off the total and keeps it off after another company', async () => {
    // Read at each request, so raising it later changes the cost of the next company chosen.
    let cost = '3';
    const shop = paymentShop({
      getDeliveryCompanies: () => ({ data: two }),
      getCartDeliveryCost: () => ({ data: cost }),
    });
    const { store } = await openPayment();
    await fireEvent.press(screen.getByTestId('payment.method.2'));
    await fireEvent.press(await screen.findByTestId('payment.company.3'));
    await addCoupon('SAVE10');
    await screen.findByTestId('payment.coupon.accepted');
    expect(sent(shop, 'checkCouponIfValid')).toEqual([
      expect.objectContaining({ user_id: '17', code: 'SAVE10' }),
    ]);
    // The 10% is taken from the subtotal and not from the delivery: 40.00 - 4.00 + 3 = 39.00. With
    // the delivery included it would be 4.30.
    expect(text('payment.discount')).toHaveTextContent('Discount :10% -4');
    expect(text('payment.total')).toHaveTextContent('Total :39.00 JOD');

    cost = '5';
    await fireEvent.press(screen.getByTestId('payment.company.5'));
    // Only the delivery changed: 40.00 - 4.00 + 5 = 41.00, with the coupon still counted and not
    // checked again by hand.
    await waitFor(() => expect(text('payment.total')).toHaveTextContent('Total :41.00 JOD'));
    await confirm(store);
    await waitFor(() => expect(sent(shop, 'submitUserOrder')).toHaveLength(1));
    // The totals go out with two decimals, while the delivery cost is sent just as the shop gave
    // it.
    expect(sent(shop, 'submitUserOrder')[0]).toMatchObject({
      total_amount: '41.00',
      discount_amount: '4.00',
      delivery_amount: '5',
      coupon: 'SAVE10',
      payment_method: 2,
      delivery_company_id: 5,
    });
  });

  // The shop can turn a coupon down in three ways: no coupon at all, one marked as used, or one
  // whose date has passed. The last comes with a percentage like a good one, so the date has to be
  // looked at too.
  it.each([
    ['not valid', () => ({ data: 0 }), 'Promo Code Is Not Valid'],
    [
      'used',
      () => ({ data: { to_date: '2099-01-01', isUsed: 1, discount_percentage: 10 } }),
      'Promo Code Is Used Before',
    ],
    [
      'past its date',
      () => ({ data: { to_date: '2001-01-01', discount_percentage: 10 } }),
      'Promo Code Is Not Valid',
    ],
  ])(
    'refuses a coupon that is %s and still sends the code, with no discount',
    async (_case, answer, message) => {
      const shop = paymentShop({ checkCouponIfValid: answer });
      const { store } = await openPayment();
      await payCash();
      await addCoupon('OLD30');
      await waitFor(() => expect(alertOf(store)).toMatchObject({ title: 'Sorry', message }));
      await act(async () => alertOf(store)?.onConfirmPressed?.());
      expect(await screen.findByTestId('payment.coupon.add')).toBeTruthy();
      await waitFor(() => expect(text('payment.total')).toHaveTextContent('Total :43.00 JOD'));
      await confirm(store);
      await waitFor(() => expect(sent(shop, 'submitUserOrder')).toHaveLength(1));
      // The code still goes with the order, but the discount is the number 0, where an accepted
      // coupon sends text such as '4.00'.
      expect(sent(shop, 'submitUserOrder')[0]).toMatchObject({
        coupon: 'OLD30',
        discount_amount: 0,
      });
    },
  );

  it('places one cash order however often it is confirmed, then shows the tracking', async () => {
    jest.useFakeTimers();
    try {
      const shop = paymentShop({
        // One line at 5.00, unlike the figures the step started with, so the store shows whether
        // the cart was read again after the order.
        getUserCartProducts: () => ({ data: [{ id: 1 }], itemsPrice: '5.00', Random: [] }),
      });
      const { store, navigation } = await openPayment();
      await payCash();
      await act(() => jest.advanceTimersByTimeAsync(10));
      await fireEvent.press(screen.getByTestId('payment.checkout'));
      // Kept aside so it can be run again after the first call, when the store may no longer hold
      // this alert.
      const onConfirm = alertOf(store)?.onConfirmPressed;
      // The three calls run in a row with no redraw between them, so a guard that relied on a
      // drawn state would let more than one order through.
      await act(async () => {
        onConfirm?.();
        onConfirm?.();
        onConfirm?.();
      });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(sent(shop, 'submitUserOrder')).toHaveLength(1);
      expect(sent(shop, 'submitUserOrder')[0]).toMatchObject({
        user_id: '17',
        total_amount: '43.00',
        discount_amount: 0,
        delivery_amount: '3',
        coupon: '',
        payment_method: 2,
        address_id: 12,
        delivery_company_id: 3,
        country_id: 1,
        txn_ref: expect.stringMatching(/^[0-9a-f]{32}$/),
      });
      // The cart badge follows the shop's cart.
      expect(store.getState().userData.user).toMatchObject({ cart_count: 1, itemsPrice: '5.00' });
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // Just past the 2 s the confirmation stays: the More tab is open on its own first screen,
      // and the next 100 ms bring the tracking.
      await act(() => jest.advanceTimersByTimeAsync(2050));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'More' },
      });
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'TrackYourOrder' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // Three ways of leaving while the confirmation is up. Each has to stop the timers that would
  // otherwise carry the shopper to the tracking.
  it.each([
    ['goes back', (navigation: Nav) => navigation.goBack()],
    ['opens another tab', (navigation: Nav) => navigation.navigate('Cart')],
    ['signs out', (_navigation: Nav, store: Store) => store.dispatch(resetToGuest())],
  ])(
    'takes the shopper who %s during the confirmation nowhere afterwards',
    async (_case, leave) => {
      jest.useFakeTimers();
      try {
        paymentShop();
        const { store, navigation } = await openPayment();
        await payCash();
        await act(() => jest.advanceTimersByTimeAsync(10));
        await confirm(store);
        await act(() => jest.advanceTimersByTimeAsync(10));
        expect(screen.getByTestId('orderPlaced')).toBeTruthy();
        // The route is noted right after leaving, whichever way was used, and compared once 2.5 s
        // have passed, longer than the 2.1 s the way to the tracking takes. Its params must stay
        // unset too, as the tracking would put a screen there.
        const left = await act(async () => {
          leave(navigation, store);
          return navigation.getCurrentRoute()?.name;
        });
        await act(() => jest.advanceTimersByTimeAsync(2500));
        expect(screen.queryByTestId('orderPlaced')).toBeNull();
        expect(navigation.getCurrentRoute()?.name).toBe(left);
        expect(navigation.getCurrentRoute()?.params).toBeUndefined();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('says so when the order goes unanswered, and sends the same reference when asked again', async () => {
    const shop = paymentShop({ submitUserOrder: brokenAnswer });
    const { store } = await openPayment();
    await payCash();
    await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
    await confirm(store);
    await waitFor(() => expect(alertOf(store)?.message).toBe('Something Went Wrong'));
    await act(async () => alertOf(store)?.onConfirmPressed?.());
    expect(screen.getByTestId('payment.checkout')).toBeTruthy();
    // Choosing the same way to pay again is no new order: the first may have been placed.
    await fireEvent.press(screen.getByTestId('payment.method.2'));
    // The text still shows the first cost, so the second request is what proves that the touch was
    // taken in.
    await waitFor(() => expect(sent(shop, 'getCartDeliveryCost')).toHaveLength(2));
    await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
    shop.set('submitUserOrder', () => ({ order_id: 91 }));
    await confirm(store);
    await waitFor(() => expect(sent(shop, 'submitUserOrder')).toHaveLength(2));
    const [first, second] = sent(shop, 'submitUserOrder');
    // The same reference on both requests marks them as one order, so one the shop did take the
    // first time can be recognised.
    expect(second.txn_ref).toBe(first.txn_ref);
    expect(await screen.findByTestId('orderPlaced')).toBeTruthy();
  });

  it('signs a blocked shopper out at the order and sends none', async () => {
    // The shop answers blocked from the first check on, and the step still opens and takes a
    // choice. It is the check made at the order that signs the shopper out.
    const shop = paymentShop({ BlokedUser: () => ({ is_blocked: 1 }) });
    const { store, routes, navigation } = await openPayment();
    await payCash();
    await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
    await confirm(store);
    await waitFor(() => expect(routes().at(-1)).toBe('Home'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home_Page' });
    expect(shop.operations()).not.toContain('submitUserOrder');
    // Signing out reads the countries first, and the guest, with id 0, keeps a country.
    expect(sent(shop, 'getAllCountries')).toEqual([expect.objectContaining({ lang: 'en' })]);
    expect(store.getState().userData.user).toMatchObject({ id: 0, country_id: 1 });
  });

  // Without the countries there is no guest to fall back to, so the sign-out does not happen. The
  // order is held back all the same.
  it('keeps a blocked shopper signed in on the step when the countries cannot be had', async () => {
    const shop = paymentShop({
      BlokedUser: () => ({ is_blocked: 1 }),
      getAllCountries: brokenAnswer,
    });
    const { store, routes } = await openPayment();
    await payCash();
    await waitFor(() => expect(text('payment.delivery')).toHaveTextContent('Delivery :+3'));
    await confirm(store);
    await waitFor(() => expect(alertOf(store)?.message).toBe('Something Went Wrong'));
    expect(routes().at(-1)).toBe('Checkout3');
    expect(store.getState().userData.user.id).toBe('17');
    expect(shop.operations()).not.toContain('submitUserOrder');
  });

  it('sends no order when the delivery note is cancelled', async () => {
    const shop = paymentShop();
    const { store } = await openPayment();
    await payCash();
    await fireEvent.press(screen.getByTestId('payment.checkout'));
    expect(store.getState().userData.alertData).toMatchObject({
      show: true,
      alertData: {
        showCancelButton: true,
        showConfirmButton: true,
        cancelText: 'Cancel',
        confirmText: 'Confirm',
      },
    });
    await act(async () => alertOf(store)?.onCancelPressed?.());
    expect(store.getState().userData.alertData.show).toBe(false);
    await answersRead();
    expect(shop.operations()).not.toContain('submitUserOrder');
  });

  it('shows no confirmation to a shopper who left it and comes back', async () => {
    paymentShop();
    const { store, navigation } = await openPayment();
    await payCash();
    await confirm(store);
    await screen.findByTestId('orderPlaced');
    // Leaves for another tab, which keeps the step in its stack. Coming back finds the same step,
    // and the confirmation must not still be waiting on it.
    await act(async () => navigation.navigate('Cart'));
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout3');
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });

  it('hides the confirmation at the system back', async () => {
    paymentShop();
    const { store } = await openPayment();
    await payCash();
    await confirm(store);
    // The system back reaches the overlay's modal as a close request.
    await fireEvent(await screen.findByTestId('orderPlaced'), 'requestClose');
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });

  it('goes back to the address step below it', async () => {
    paymentShop();
    const { routes } = await openPayment();
    await fireEvent.press(screen.getByTestId('payment.back'));
    expect(routes()).toEqual(['Checkout', 'Checkout2']);
  });

  it('asks for the store mode again, and offers Try Again after the fourth failure', async () => {
    jest.useFakeTimers();
    try {
      const shop = paymentShop({ getSettings: brokenAnswer });
      // Drawn directly, since the usable step that openPayment waits for never comes here.
      await renderOnScreen(<Checkout3 />, { user: shopper, stack: ['Checkout2', 'Checkout3'] });
      // Ten seconds on the fake clock cover all the waits between the tries: the first request and
      // three more.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByTestId('payment.retry.again')).toBeTruthy();
      expect(shop.operations().filter((name) => name === 'getSettings')).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the account check', 'BlokedUser', () => ({ is_blocked: 0 })],
    ['the subtotal', 'getTotalPrice', () => ({ itemsPrice: '40.00', uid: 17 })],
  ])('offers Try Again when %s cannot be had', async (_case, operation, answer) => {
    const shop = paymentShop({ [operation]: brokenAnswer });
    await renderOnScreen(<Checkout3 />, { user: shopper, stack: ['Checkout2', 'Checkout3'] });
    const again = await screen.findByTestId('payment.retry.again');
    // The reads depend on one another: as long as the account check or the subtotal is missing,
    // the store mode is not asked for.
    expect(shop.operations()).not.toContain('getSettings');
    shop.set(operation, answer);
    // Try Again picks up with the answer now in place and goes on through the remaining reads
    // until the step is usable.
    await fireEvent.press(again);
    expect(await screen.findByTestId('payment')).toBeTruthy();
  });

  // Each row goes just far enough to start its own request: the cost needs a company, the coupon a
  // company and a code, the order all of it and the confirmed note.
  it.each([
    ['the company list', 'getDeliveryCompanies', { data: two }, () => payCashOnly()],
    [
      'the delivery cost',
      'getCartDeliveryCost',
      { data: '4' },
      async () => {
        await payCashOnly();
        await fireEvent.press(await screen.findByTestId('payment.company.5'));
      },
    ],
    [
      'the coupon check',
      'checkCouponIfValid',
      { data: 0 },
      async () => {
        await payCashOnly();
        await fireEvent.press(await screen.findByTestId('payment.company.3'));
        await addCoupon('SAVE10');
      },
    ],
    ['the order', 'submitUserOrder', { order_id: 0 }, (store: Store) => payAndConfirm(store)],
  ])(
    'shows the loading view while %s is out, and the step once it came',
    async (_case, operation, answer, step) => {
      const held = heldAnswer();
      // The held operation is listed last, so in the row about the company list it takes the place
      // of the two companies given before it.
      paymentShop({ getDeliveryCompanies: () => ({ data: two }), [operation]: () => held.answer });
      const { store } = await openPayment();
      await step(store);
      await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
      expect(screen.queryByTestId('payment')).toBeNull();
      // The step has to come back whatever the answer means: an invalid coupon and an order
      // without an id are among those released here.
      await act(async () => held.release(answer));
      expect(await screen.findByTestId('payment.checkout')).toBeTruthy();
    },
  );

  // With no company there may be no totals to wait for, so that row uses payCashOnly. In the other
  // two the totals appear even though an answer is missing.
  it.each([
    ['no company to deliver with', { getDeliveryCompanies: () => ({ data: [] }) }, payCashOnly],
    ['the delivery cost unanswered', { getCartDeliveryCost: brokenAnswer }, payCash],
    ['the coupon check unanswered', { checkCouponIfValid: brokenAnswer }, couponChecked],
  ])(
    'says something went wrong for %s and leaves the step usable',
    async (_case, handlers, step) => {
      paymentShop(handlers);
      const { store } = await openPayment();
      await step();
      await waitFor(() =>
        expect(alertOf(store)).toMatchObject({ title: 'Sorry', message: 'Something Went Wrong' }),
      );
      expect(screen.getByTestId('payment.checkout')).toBeTruthy();
    },
  );

  // Blank text and a plain zero count as no code: the field closes, the add button returns and the
  // shop is not asked.
  it.each([
    ['an empty code', ''],
    ['a blank code', '   '],
    ['a code of zero', '0'],
  ])('checks no coupon for %s', async (_case, code) => {
    const shop = paymentShop();
    await openPayment();
    await payCash();
    await addCoupon(code);
    expect(await screen.findByTestId('payment.coupon.add')).toBeTruthy();
    expect(shop.operations()).not.toContain('checkCouponIfValid');
  });
});
