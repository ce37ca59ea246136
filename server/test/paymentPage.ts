/** Using the development shop's payment page as its own form does. */
import type { ShopDb } from '../db/open';

type Call = (
  operation: string,
  fields: Record<string, unknown>,
) => Promise<Record<string, unknown>>;

/** A card order of the first demo shopper, placed through the API as the app places one. */
export async function placeCardOrder(db: ShopDb, call: Call, txnRef: unknown) {
  const variant = db
    .prepare('SELECT id FROM variants WHERE qty > 3 ORDER BY id DESC LIMIT 1')
    .pluck()
    .get() as number;
  await call('addToCart', { user_id: 1, product_option_id: variant, qty: 1 });
  const answer = await call('submitUserOrder', {
    user_id: 1,
    total_amount: 1,
    discount_amount: 0,
    delivery_amount: '3.00',
    coupon: '',
    payment_method: 1,
    address_id: 1,
    delivery_company_id: 1,
    country_id: 1,
    txn_ref: txnRef,
  });
  return { variant, orderId: Number(answer.order_id), link: String(answer.payment_link) };
}

/** The form token of a payment page's HTML; undefined when the page shows no form. */
export function formTokenOf(html: string): string | undefined {
  return /name="token" value="([0-9a-f]+)"/.exec(html)?.[1];
}

/**
 * Presses Pay or Decline: opens the page for its form token, then sends the form. `token`
 * replaces the page's own (null: none sent). Resolves to the answer's status.
 */
export async function pressOnPage(
  link: string,
  action: 'pay' | 'decline',
  token?: string | null,
): Promise<number> {
  const own = formTokenOf(await (await fetch(link)).text());
  const sent = token === undefined ? own : token;
  const answer = await fetch(`${link}/${action}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body:
      sent === null || sent === undefined ? '' : new URLSearchParams({ token: sent }).toString(),
  });
  return answer.status;
}
