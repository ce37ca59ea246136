/**
 * Placing an order and following it.
 *
 *   submitUserOrder      user_id, total_amount, discount_amount, delivery_amount, coupon,
 *                        payment_method, address_id, delivery_company_id, country_id, txn_ref
 *                                                          → { order_id, payment_link }
 *   getUserOrders        lang, user_id, country_id         → OrderSummary[]
 *   getUserOrderInvoice  lang, user_id, order_id           → InvoiceRecord
 *
 * All of them go out with the Bearer header set.
 */
import { ApiClient, readAnswer, type ApiResult } from './ApiClient';
import type { Numeric } from './judge';
import { idWhenSet, listOf, recordOf, textWhenSet } from './readers';
import type { Id, Lang, UserId } from '../store/types';

/** 1: credit card, 2: cash on delivery. */
export type PaymentMethod = 1 | 2;

export type OrderSummary = {
  /** The order number. */
  id: Id;
  items: Numeric;
  /** How many of the five tracking steps the order has reached, 0 to 5. */
  status: Numeric;
  submit_date: string;
  /** Empty until the order is delivered. */
  complete_date_time: string;
};

/** Every amount of an invoice is shown exactly as the shop wrote it. */
export type InvoiceRecord = {
  products: InvoiceLine[];
  prices: {
    items_amount: Numeric;
    discount_amount: Numeric;
    delivery_amount: Numeric;
    total_amount: Numeric;
    payment_method: string;
  };
  userInfo: {
    name: string;
    email: string;
    address: string;
    /** Empty until a driver is assigned. */
    driver_name: string;
    delivery_company: string;
  };
  OrderInfo: {
    submit_date: string;
    /** Empty until delivered. */
    complete_date_time: string;
    /** Shown after the line prices. */
    currency: string;
  };
};

export type InvoiceLine = {
  id: Id;
  image: string;
  store_name: string;
  title: string;
  price: Numeric;
};

export type PlacedOrder = {
  order_id: Id | undefined;
  /** The card payment page; undefined when the order needs no online payment. */
  payment_link: string | undefined;
};

export type OrderToSubmit = {
  user_id: UserId | undefined;
  /** Subtotal + delivery − discount, as shown to the user. */
  total_amount: Numeric;
  /** 0 without a coupon. */
  discount_amount: Numeric;
  /** The last delivery cost exactly as the shop sent it. */
  delivery_amount: Numeric | undefined;
  /** The text last typed into the coupon field, accepted or not; empty when none was typed. */
  coupon: string;
  payment_method: PaymentMethod;
  address_id: Id | undefined;
  delivery_company_id: Id | undefined;
  country_id: Id | undefined;
  /** See transactionReference. */
  txn_ref: string;
};

/**
 * The payment record of a card order is kept under this reference, so it must differ for
 * every submission, also a repeated one by the same user: hence the sending time.
 */
export function transactionReference(uid: Numeric, sentAtMs: number = Date.now()): string {
  return `${uid}_${sentAtMs}`;
}

export async function submitUserOrder(order: OrderToSubmit): Promise<ApiResult<PlacedOrder>> {
  const result = await ApiClient.post(
    'submitUserOrder',
    [
      ['user_id', order.user_id],
      ['total_amount', order.total_amount],
      ['discount_amount', order.discount_amount],
      ['delivery_amount', order.delivery_amount],
      ['coupon', order.coupon],
      ['payment_method', order.payment_method],
      ['address_id', order.address_id],
      ['delivery_company_id', order.delivery_company_id],
      ['country_id', order.country_id],
      ['txn_ref', order.txn_ref],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    order_id: idWhenSet(answer.order_id),
    payment_link: textWhenSet(answer.payment_link),
  }));
}

export async function getUserOrders({
  lang,
  user_id,
  country_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<OrderSummary[]>> {
  const result = await ApiClient.post(
    'getUserOrders',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<OrderSummary>(answer.data));
}

export async function getUserOrderInvoice({
  lang,
  user_id,
  order_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
  order_id: Id | undefined;
}): Promise<ApiResult<InvoiceRecord>> {
  const result = await ApiClient.post(
    'getUserOrderInvoice',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['order_id', order_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => recordOf<InvoiceRecord>(answer.data));
}
