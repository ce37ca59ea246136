/** Placing an order and following it. */
import type { ForShopper, Id, WithCountry, WithLang, WithUser } from '@/records';

import type { ApiResult } from './ApiClient';
import type { Numeric } from './judge';
import { ask, shopperFields } from './operation';
import { idWhenSet, listOf, recordOf, textWhenSet } from './readers';

export interface OrderOperations {
  submitUserOrder(order: OrderToSubmit): Promise<ApiResult<PlacedOrder>>;
  getUserOrders(input: ForShopper): Promise<ApiResult<OrderSummary[]>>;
  getUserOrderInvoice(
    input: WithLang & WithUser & { order_id: Id | undefined },
  ): Promise<ApiResult<InvoiceRecord>>;
}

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

export type OrderToSubmit = WithUser &
  WithCountry & {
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

export const submitUserOrder: OrderOperations['submitUserOrder'] = async (order) =>
  ask(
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
    (answer) => ({
      order_id: idWhenSet(answer.order_id),
      payment_link: textWhenSet(answer.payment_link),
    }),
  );

export const getUserOrders: OrderOperations['getUserOrders'] = async (input) =>
  ask('getUserOrders', shopperFields(input), 'Bearer', (answer) =>
    listOf<OrderSummary>(answer.data),
  );

export const getUserOrderInvoice: OrderOperations['getUserOrderInvoice'] = async ({
  lang,
  user_id,
  order_id,
}) =>
  ask(
    'getUserOrderInvoice',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['order_id', order_id],
    ],
    'Bearer',
    (answer) => {
      // Each part is drawn as a block of its own: one that is missing takes the failure path.
      const invoice = recordOf<InvoiceRecord>(answer.data);
      return {
        products: listOf<InvoiceLine>(invoice.products),
        prices: recordOf<InvoiceRecord['prices']>(invoice.prices),
        userInfo: recordOf<InvoiceRecord['userInfo']>(invoice.userInfo),
        OrderInfo: recordOf<InvoiceRecord['OrderInfo']>(invoice.OrderInfo),
      };
    },
  );
