/** The card payment page's forms, the references orders are kept under, and the record's faults. */
import { randomBytes } from 'node:crypto';

import { formTokenOf, placeCardOrder, pressOnPage } from './paymentPage';
import { startShop, type TestShop } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());
// A fault rule stays set until it is replaced, so one left behind would break the tests that
// follow.
afterEach(() => shop.shop.setFaults(undefined));

const newRef = () => randomBytes(16).toString('hex');

/**
 * The reference is read from the end of the payment link, not taken from the argument, because the
 * shop may have put its own in place of the one sent. The default applies only to undefined, so an
 * empty string is sent as it is.
 */
async function cardOrder(txnRef: unknown = newRef()) {
  const { orderId, link } = await placeCardOrder(shop.shop.db, shop.call, txnRef);
  return { orderId, link, txnRef: link.slice(link.lastIndexOf('/') + 1) };
}

const orderRow = (orderId: number) =>
  shop.shop.db.prepare('SELECT is_paid, status, txn_ref FROM orders WHERE id = ?').get(orderId) as {
    is_paid: number;
    status: number;
    txn_ref: string;
  };

/**
 * Writes an unpaid, unfinished record over HTTP for shopper 1, the one placeCardOrder orders for.
 * The raw response is returned so that tests can read its status.
 */
const putRecord = (txnRef: string, orderId: number) =>
  fetch(`${shop.running.url}dev/payments/${txnRef}`, {
    method: 'PUT',
    body: JSON.stringify({ order_id: orderId, is_paid: false, is_finished: false, user_id: 1 }),
  });

describe('the payment page’s forms', () => {
  // pressOnPage treats these differently: null sends an empty body, while '' sends a token field
  // with no value. The made-up token has the length and characters of a real one.
  test.each([
    ['no token', null],
    ['a made-up token', 'a'.repeat(32)],
    ['an empty token', ''],
  ])('refuse a press with %s, and the order stays unpaid', async (_case, token) => {
    const { orderId, link, txnRef } = await cardOrder();
    for (const action of ['pay', 'decline'] as const) {
      expect(await pressOnPage(link, action, token)).toBe(403);
    }
    expect(orderRow(orderId)).toMatchObject({ is_paid: 0, status: 1 });
    // A refused press must leave no payment record either, not just an unpaid order.
    expect(shop.shop.payments.read(txnRef)).toBeNull();
  });

  test('take only a token of the payment’s own page', async () => {
    const first = await cardOrder();
    const second = await cardOrder();
    // This token is genuine but was issued for the second payment, so the refusal below depends on
    // whose page it came from.
    const othersToken = formTokenOf(await (await fetch(second.link)).text());
    expect(othersToken).toMatch(/^[0-9a-f]{32}$/);
    expect(await pressOnPage(first.link, 'pay', othersToken)).toBe(403);
    expect(orderRow(first.orderId).is_paid).toBe(0);

    // Each view of the page has a token of its own; an earlier view's still works.
    const earlier = formTokenOf(await (await fetch(first.link)).text());
    const later = formTokenOf(await (await fetch(first.link)).text());
    expect(later).not.toBe(earlier);
    // pressOnPage opens the page once more before sending, so the earlier token has outlived two
    // later views by now. The 303 is visible because redirects are not followed.
    expect(await pressOnPage(first.link, 'pay', earlier)).toBe(303);
    expect(orderRow(first.orderId).is_paid).toBe(1);
  });
});

describe('transaction references', () => {
  test('an order sent without a reference of the app’s gets a random one', async () => {
    const refs = [];
    // Each of these is replaced by 32 hex characters, and the link and the stored order must carry
    // the same replacement.
    for (const given of ['', '1_1700000000000x', '../1_2']) {
      const { orderId, txnRef } = await cardOrder(given);
      expect(txnRef).toMatch(/^[0-9a-f]{32}$/);
      expect(orderRow(orderId).txn_ref).toBe(txnRef);
      refs.push(txnRef);
    }
    expect(new Set(refs).size).toBe(3);
  });

  // The references are made once, when the table is built, so both sends in a case use the same
  // value.
  test.each([
    ['a random reference', newRef()],
    ['the timed reference of an older app', `1_${Date.now()}`],
    ['an older app’s reference for a shopper of a long number', `20481_${Date.now()}`],
  ])('%s places its order once however often it is sent', async (_case, txnRef) => {
    const first = await cardOrder(txnRef);
    // placeCardOrder adds to the cart before every send, so the second send could place a new
    // order. Getting the same id shows that the reference decides.
    const again = await cardOrder(txnRef);
    expect(again.orderId).toBe(first.orderId);
    expect(first.txnRef).toBe(txnRef);
  });

  test('the shopper’s orders say whether the shop was paid', async () => {
    const { orderId, link } = await cardOrder();
    // An order absent from the list gives undefined, which fails the check for 0 instead of
    // passing as unpaid.
    const paidFlag = async () =>
      (
        (await shop.call('getUserOrders', { lang: 'en', user_id: 1, country_id: 1 })).data as {
          id: number;
          is_paid: number;
        }[]
      ).find((order) => order.id === orderId)?.is_paid;
    expect(await paidFlag()).toBe(0);
    await pressOnPage(link, 'pay');
    expect(await paidFlag()).toBe(1);
  });
});

describe('faults of the payment record', () => {
  test('a rule for the write fails the write only, and is counted', async () => {
    const { orderId, txnRef } = await cardOrder();
    shop.shop.setFaults('paymentRecord.write=json500');
    expect((await putRecord(txnRef, orderId)).status).toBe(500);
    expect(shop.shop.payments.read(txnRef)).toBeNull();
    expect(shop.shop.faultsFired()).toBe(1);
    // Reading still works under this rule: 404 says that no record was kept, where a faulted read
    // would say 500.
    expect((await fetch(`${shop.running.url}dev/payments/${txnRef}`)).status).toBe(404);
    shop.shop.setFaults(undefined);
    expect((await putRecord(txnRef, orderId)).status).toBe(201);
  });

  test('a rule for following fails the reads and the stream, not the write', async () => {
    const { orderId, txnRef } = await cardOrder();
    shop.shop.setFaults('paymentRecord.follow=html500');
    expect((await putRecord(txnRef, orderId)).status).toBe(201);
    const record = `${shop.running.url}dev/payments/${txnRef}`;
    // The record exists by now, so the 500 comes from the rule and not from a missing record.
    expect((await fetch(record)).status).toBe(500);
    expect((await fetch(`${record}/events`)).status).toBe(500);
  });

  test('a rule for every operation leaves the record alone', async () => {
    // The order is placed before the rule is set, since placing it goes through shop operations
    // too.
    const { orderId, txnRef } = await cardOrder();
    shop.shop.setFaults('*=html500');
    expect((await putRecord(txnRef, orderId)).status).toBe(201);
    expect((await fetch(`${shop.running.url}dev/payments/${txnRef}`)).status).toBe(200);
  });
});
