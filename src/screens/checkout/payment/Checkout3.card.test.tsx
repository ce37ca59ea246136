/*
 * Drives the payment step with a card order, from the tile touched to the payment's outcome,
 * against a scripted shop and fakes for the payment page, the payment records and the device's
 * storage. Most cases start with orderByCard, which leaves an order sent under a fresh reference;
 * that reference then ties together the request, the record, the stored pending payment and the
 * page's link. A case next changes or fails the record and looks at what the shopper sees. Cases
 * that depend on delays run on a fake clock and give the real one back in a finally block.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePaymentPage, fakePaymentRecords, fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { brokenAnswer, scriptShop } from '@/testing/scriptedShop';

import { Checkout3 } from './Checkout3';

const shopper = {
  id: '17',
  country_id: 1,
  area_id: 4,
  address_id: 12,
  country_Obj: { id: 1, name: 'Jordan', currency: 'JOD' },
};

/**
 * Carries the order's reference, so a case can tell whose page was opened. The origin has to be
 * one the app lists: the refused row further down uses the same host with another port.
 */
const link = (txnRef: string) => `http://localhost:8090/payment/${txnRef}`;

/**
 * Only the answer to the order varies. The single company is taken without a touch and its cost is
 * 3, which is why the helpers can wait for "+3" as the sign that the step is ready.
 */
function cardShop(answer: (body: Record<string, unknown>) => object) {
  return scriptShop({
    BlokedUser: () => ({ is_blocked: 0 }),
    getTotalPrice: () => ({ itemsPrice: '40.00', uid: '17' }),
    getSettings: () => ({ data: { single_store: 1 } }),
    getDeliveryCompanies: () => ({ data: [{ id: 3, name: 'Fast Post' }] }),
    getCartDeliveryCost: () => ({ data: '3' }),
    submitUserOrder: answer,
    getUserCartProducts: () => ({ data: [], itemsPrice: 0, Random: [] }),
  });
}

/** A shop that answers every order as a card order with the page of its reference. */
const payableShop = () =>
  cardShop((body) => ({ order_id: 90, payment_link: link(String(body.txn_ref)) }));

type Rendered = Awaited<ReturnType<typeof renderOnScreen>>;

/** The titles of the alerts shown, from the screen's first draw on. */
let alertsShown: (string | undefined)[] = [];

/**
 * Leaves the card order confirmed but waits neither for its answer nor for the page, so a case can
 * look at the moments in between. The list of alerts starts empty for each order. A title is added
 * at every store change while an alert shows, so a title can be listed more than once if the store
 * changes under an open alert.
 */
async function orderByCard(): Promise<Rendered> {
  const rendered = await renderOnScreen(<Checkout3 />, {
    user: shopper,
    stack: ['Checkout', 'Checkout2', 'Checkout3'],
  });
  alertsShown = [];
  rendered.store.subscribe(() => {
    const { show, alertData } = alertOf(rendered);
    if (show) alertsShown.push(alertData?.title);
  });
  await fireEvent.press(await screen.findByTestId('payment.method.1'));
  // The checkout button is off the screen while the cost is being fetched, so the order can only
  // be submitted once the cost is drawn.
  await waitFor(() =>
    expect(screen.getByTestId('payment.delivery')).toHaveTextContent('Delivery :+3'),
  );
  await submit(rendered);
  return rendered;
}

/**
 * Pressing checkout only raises the delivery note; the order goes out when the note's confirm
 * handler runs, which is taken straight from the store.
 */
async function submit({ store }: Rendered) {
  await fireEvent.press(screen.getByTestId('payment.checkout'));
  await act(async () => store.getState().userData.alertData.alertData?.onConfirmPressed?.());
}

const alertOf = ({ store }: Rendered) => store.getState().userData.alertData;
/** Touches a payment tile and waits for the cost of the only company. */
async function choose(tile: string, shop: ReturnType<typeof scriptShop>) {
  // The cost of the earlier choice may still read "+3", so the text alone would not show that the
  // touch did anything. One more cost request than before does.
  const costs = shop.operations().filter((name) => name === 'getCartDeliveryCost').length;
  await fireEvent.press(screen.getByTestId(tile));
  await waitFor(() =>
    expect(shop.operations().filter((name) => name === 'getCartDeliveryCost')).toHaveLength(
      costs + 1,
    ),
  );
  await waitFor(() =>
    expect(screen.getByTestId('payment.delivery')).toHaveTextContent('Delivery :+3'),
  );
}
/**
 * Lists the references in the order they were sent: two equal entries are one order sent again,
 * two different ones are two orders.
 */
const sentRefs = (shop: ReturnType<typeof scriptShop>) =>
  shop.requests
    .filter((request) => request.operation === 'submitUserOrder')
    .map((request) => String(request.body.txn_ref));
/**
 * Gives the reference of the newest record written, or empty text while there is none, so it is
 * read only after the page is open.
 */
const lastRef = () => fakePaymentRecords.written.at(-1)?.txnRef ?? '';
const finished = (is_paid: boolean) => ({ order_id: 90, is_paid, is_finished: true });

describe('Checkout3 by card', () => {
  it('keeps the payment on the device, writes the pending record, and only then opens the page', async () => {
    const shop = payableShop();
    // Holds the write open, so the case can look at the step after the shop answered and before
    // the record exists.
    fakePaymentRecords.holdWrites = true;
    await orderByCard();
    await waitFor(() => expect(fakePaymentRecords.written).toHaveLength(1));

    const [order] = shop.requests.filter((request) => request.operation === 'submitUserOrder');
    expect(order.body).toMatchObject({
      payment_method: 1,
      txn_ref: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const txnRef = String(order.body.txn_ref);
    // The shopper's id is the text '17' in the store and on the device, but the number 17 in the
    // record.
    expect(fakePaymentRecords.written).toEqual([
      { txnRef, record: { order_id: 90, is_paid: false, is_finished: false, user_id: 17 } },
    ]);
    expect(JSON.parse(fakeStorage.values.get('pending_payment') ?? '')).toEqual({
      txn_ref: txnRef,
      order_id: 90,
      user_id: '17',
      started_at: expect.any(Number),
    });
    // Until the record is written there is no page to pay on.
    expect(screen.queryByTestId('paymentPage')).toBeNull();
    expect(fakePaymentPage.shown).toEqual([]);

    // Only now does the write succeed, and the page follows from that: its link carries the same
    // reference as the record and the order.
    await act(async () => fakePaymentRecords.confirmWrites());
    await screen.findByTestId('paymentPage');
    expect(fakePaymentPage.shown).toEqual([link(txnRef)]);
    expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true);
    // The step under the page is usable, not loading.
    expect(screen.getByTestId('payment.checkout')).toBeTruthy();
  });

  it('confirms a paid payment once, however often the record says so, then shows the tracking', async () => {
    jest.useFakeTimers();
    try {
      payableShop();
      const { navigation } = await orderByCard();
      await screen.findByTestId('paymentPage');
      const txnRef = lastRef();

      // A change that is not finished decides nothing, so the page stays open to be paid on.
      await act(async () => {
        fakePaymentRecords.change(txnRef, { order_id: 90, is_paid: false, is_finished: false });
      });
      expect(screen.getByTestId('paymentPage')).toBeTruthy();

      // Both changes land before any timer runs, so the second arrives while the confirmation for
      // the first is still waiting to be shown.
      await act(async () => {
        fakePaymentRecords.change(txnRef, finished(true));
        fakePaymentRecords.change(txnRef, finished(true));
      });
      expect(screen.queryByTestId('paymentPage')).toBeNull();
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(false);
      // The page goes first and the confirmation comes up to 100 ms later, so the two are not on
      // screen together.
      expect(screen.queryByTestId('orderPlaced')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // The tracking is reached in two moves: after about 2 s the More tab opens on its own first
      // screen, and up to 100 ms later TrackYourOrder follows there.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(navigation.getCurrentRoute()).toMatchObject({ params: { screen: 'More' } });
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'TrackYourOrder' },
      });
      // A settled payment is cleared from the device by storing empty text, so the next start
      // finds nothing left to pick up.
      expect(fakeStorage.values.get('pending_payment')).toBe('');
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.queryByTestId('orderPlaced')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // A payment can be learnt of in two ways, from its record or from the shop's list of orders once
  // the record fails. Both have to end in the same confirmation, with no alert about the lost
  // record.
  it.each([
    ['the record says so', (txnRef: string) => fakePaymentRecords.change(txnRef, finished(true))],
    [
      'the shop says so once the record is lost',
      (txnRef: string) => fakePaymentRecords.fail(txnRef),
    ],
  ])('shows only the confirmation of a paid payment when %s', async (_case, pay) => {
    jest.useFakeTimers();
    try {
      const shop = payableShop();
      // The cart read fails on purpose: its failure must not raise an alert over the confirmation
      // of a paid order.
      shop.set('getUserCartProducts', brokenAnswer);
      shop.set('getUserOrders', () => ({
        data: [
          { id: 90, items: 1, status: 1, submit_date: '', complete_date_time: '', is_paid: 1 },
        ],
      }));
      await orderByCard();
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('paymentPage')).toBeTruthy();

      await act(async () => pay(lastRef()));
      // Long enough for the shop's first answer after a lost record and the short wait before the
      // confirmation, yet under the 2 s after which the confirmation gives way to the tracking.
      await act(() => jest.advanceTimersByTimeAsync(1200));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      expect(screen.queryByTestId('paymentPage')).toBeNull();
      // The delivery note before the order, and nothing after it.
      expect(alertsShown).toEqual(['Delivery Note']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a shopper who left the step as the payment was paid nowhere afterwards', async () => {
    jest.useFakeTimers();
    try {
      payableShop();
      const { navigation } = await orderByCard();
      await act(() => jest.advanceTimersByTimeAsync(10));
      await act(async () => fakePaymentRecords.change(lastRef(), finished(true)));
      // No time passes between the payment and the step back, so the shopper leaves before the
      // confirmation was due. The 3 s that follow outlast the whole way to the tracking, 100 +
      // 2000 + 100 ms; a timer still running would have moved the route by then.
      await act(async () => navigation.goBack());
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Checkout2' });
      expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says an unpaid payment failed, and a new order goes out under a new reference', async () => {
    const shop = payableShop();
    const rendered = await orderByCard();
    await screen.findByTestId('paymentPage');
    const first = lastRef();

    await act(async () => fakePaymentRecords.change(first, finished(false)));
    expect(screen.queryByTestId('paymentPage')).toBeNull();
    expect(alertOf(rendered).alertData).toMatchObject({
      title: 'Sorry',
      message: 'Payment Failed',
    });
    await act(async () => alertOf(rendered).alertData?.onConfirmPressed?.());
    expect(rendered.routes().at(-1)).toBe('Checkout3');

    await submit(rendered);
    await screen.findByTestId('paymentPage');
    const refs = shop.requests
      .filter((request) => request.operation === 'submitUserOrder')
      .map((request) => request.body.txn_ref);
    expect(refs).toHaveLength(2);
    // A payment that finished unpaid uses up its reference. This differs from a payment that never
    // started, whose reference is used again in a later case.
    expect(refs[1]).not.toBe(refs[0]);
    expect(lastRef()).toBe(refs[1]);
    expect(fakePaymentPage.shown.at(-1)).toBe(link(String(refs[1])));
  });

  it('keeps following once the page is closed, and opens it again instead of a second order', async () => {
    const shop = payableShop();
    const rendered = await orderByCard();
    const page = await screen.findByTestId('paymentPage');
    const txnRef = lastRef();

    // Closing the page does not end the payment: the shopper may have paid already, so the record
    // is still followed.
    await fireEvent.press(within(page).getByTestId('header.back'));
    expect(screen.queryByTestId('paymentPage')).toBeNull();
    expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true);

    // No delivery note is confirmed this time. The press alone brings the page back, and the
    // number of orders sent stays at one.
    await fireEvent.press(screen.getByTestId('payment.checkout'));
    expect(await screen.findByTestId('paymentPage')).toBeTruthy();
    expect(shop.requests.filter((r) => r.operation === 'submitUserOrder')).toHaveLength(1);

    await fireEvent.press(within(screen.getByTestId('paymentPage')).getByTestId('header.back'));
    await act(async () => fakePaymentRecords.change(txnRef, finished(false)));
    expect(alertOf(rendered).alertData?.message).toBe('Payment Failed');
  });

  it('stops following when the step closes, and leaves the payment for the next start', async () => {
    payableShop();
    const rendered = await orderByCard();
    await screen.findByTestId('paymentPage');
    const txnRef = lastRef();
    // Closing the step ends the following but settles nothing, so the stored reference has to
    // survive. Compare the empty text left behind by a finished payment.
    await rendered.unmount();
    expect(fakePaymentRecords.isFollowed(txnRef)).toBe(false);
    expect(fakeStorage.values.get('pending_payment')).toContain(txnRef);
  });

  it.each([
    [
      'a link that is no web page',
      () => ({ order_id: 90, payment_link: 'intent://pay#Intent;end' }),
    ],
    ['a refusal that names no order', () => ({ order_id: 0, error: 'cart' })],
    [
      'a page of an origin the app does not list',
      () => ({ order_id: 90, payment_link: 'http://localhost:8091/payment/1' }),
    ],
  ])('opens nothing for %s and says something went wrong', async (_case, answer) => {
    cardShop(answer);
    const rendered = await orderByCard();
    await waitFor(() => expect(alertOf(rendered).alertData?.message).toBe('Something Went Wrong'));
    expect(screen.queryByTestId('paymentPage')).toBeNull();
    expect(fakePaymentPage.shown).toEqual([]);
    // An answer that cannot be paid on is turned down before anything is written, so no record
    // waits for a payment that could not happen.
    expect(fakePaymentRecords.written).toEqual([]);
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });

  it('opens no page when the record cannot be written, and a try again starts the same order', async () => {
    const shop = payableShop();
    fakePaymentRecords.failWrites = true;
    const rendered = await orderByCard();
    await waitFor(() =>
      expect(alertOf(rendered).alertData).toMatchObject({
        title: 'Sorry',
        message: expect.stringContaining('could not be started'),
      }),
    );
    expect(screen.queryByTestId('paymentPage')).toBeNull();
    expect(fakePaymentPage.shown).toEqual([]);
    // The pending payment was stored before the write failed, so it has to be cleared again.
    await waitFor(() => expect(fakeStorage.values.get('pending_payment')).toBe(''));
    await act(async () => alertOf(rendered).alertData?.onConfirmPressed?.());

    // Choosing the card again is still that unpaid order.
    await choose('payment.method.1', shop);
    fakePaymentRecords.failWrites = false;
    await submit(rendered);
    await screen.findByTestId('paymentPage');
    const refs = sentRefs(shop);
    expect(refs).toHaveLength(2);
    // No page was ever opened for the first request, so nothing can have been paid under its
    // reference and both requests can name one order.
    expect(refs[1]).toBe(refs[0]);
    expect(fakePaymentPage.shown).toEqual([link(refs[0])]);
  });

  it('sends a cash order under a new reference after a card payment that never started', async () => {
    const shop = payableShop();
    fakePaymentRecords.failWrites = true;
    const rendered = await orderByCard();
    await waitFor(() =>
      expect(alertOf(rendered).alertData?.message).toContain('could not be started'),
    );
    await act(async () => alertOf(rendered).alertData?.onConfirmPressed?.());
    await fireEvent.press(screen.getByTestId('payment.method.2'));
    await waitFor(() =>
      expect(screen.getByTestId('payment.delivery')).toHaveTextContent('Delivery :+3'),
    );
    await submit(rendered);
    await waitFor(() => expect(sentRefs(shop)).toHaveLength(2));
    const refs = sentRefs(shop);
    // The first reference belongs to an order to be paid by card, so changing the way to pay
    // starts a new one.
    expect(refs[1]).not.toBe(refs[0]);
  });

  it('keeps the reference of an unanswered cash order after a card payment that never started', async () => {
    const shop = payableShop();
    fakePaymentRecords.failWrites = true;
    const rendered = await orderByCard();
    await waitFor(() =>
      expect(alertOf(rendered).alertData?.message).toContain('could not be started'),
    );
    await act(async () => alertOf(rendered).alertData?.onConfirmPressed?.());
    shop.set('submitUserOrder', brokenAnswer);
    await choose('payment.method.2', shop);
    await submit(rendered);
    await waitFor(() => expect(alertOf(rendered).alertData?.message).toBe('Something Went Wrong'));
    await act(async () => alertOf(rendered).alertData?.onConfirmPressed?.());
    await choose('payment.method.2', shop);
    shop.set('submitUserOrder', () => ({ order_id: 91 }));
    await submit(rendered);
    await waitFor(() => expect(sentRefs(shop)).toHaveLength(3));
    const refs = sentRefs(shop);
    // Three orders go out: card under A, cash under B without an answer, cash again. The change to
    // cash drops A, but choosing cash a second time keeps B, since the shop may have taken that
    // order.
    expect(refs[1]).not.toBe(refs[0]);
    expect(refs[2]).toBe(refs[1]);
  });

  it('takes the outcome from the shop’s order once the record cannot be followed, and tells it once', async () => {
    jest.useFakeTimers();
    try {
      // Read afresh at each request, so setting is_paid later in the case changes what the shop
      // says from then on.
      const orders = { is_paid: 0 };
      const shop = payableShop();
      shop.set('getUserOrders', () => ({
        data: [{ id: 90, items: 1, status: 1, submit_date: '', complete_date_time: '', ...orders }],
      }));
      await orderByCard();
      await act(() => jest.advanceTimersByTimeAsync(10));
      await screen.findByTestId('paymentPage');
      const txnRef = lastRef();

      await act(async () => fakePaymentRecords.fail(txnRef));
      await act(() => jest.advanceTimersByTimeAsync(1500));
      // Still pending at the shop: the page stays open to be paid on.
      expect(screen.getByTestId('paymentPage')).toBeTruthy();
      expect(shop.operations().filter((name) => name === 'getUserOrders').length).toBeGreaterThan(
        0,
      );

      // Paid meanwhile: the next ask, 3 s after the record was lost, tells it.
      orders.is_paid = 1;
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.queryByTestId('paymentPage')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // A late change of the lost record repeats an outcome already told. The waits below, 2.2 s
      // and then 10 s, show that neither it nor a further ask to the shop brings the confirmation
      // back.
      await act(async () => fakePaymentRecords.change(txnRef, finished(true)));
      await act(() => jest.advanceTimersByTimeAsync(2200));
      expect(screen.queryByTestId('orderPlaced')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.queryByTestId('orderPlaced')).toBeNull();
      expect(fakeStorage.values.get('pending_payment')).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
