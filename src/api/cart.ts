/** The cart and what checkout asks before placing an order. */
import type { ForShopper, Id, InCountry, ProductSummary, WithCountry, WithUser } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { type Flag, type Numeric, zeroMeansNo } from './judge';
import { ask, inCountryFields, shopperFields } from './operation';
import { listOf, numericOf, recordOf, unread } from './readers';

export interface CartOperations {
  /** `qty` 0 (or none) goes out as 1: adding nothing is not something the shop expects. */
  addToCart(
    input: WithUser & { product_option_id: Id | undefined; qty?: number },
  ): Promise<ApiResult<ApiResponse>>;
  /**
   * `qty` 0 removes the line. The line id alone names the line; the added `user_id` lets a shop
   * refuse a line that is not the sender's, and a shop that ignores it still works.
   */
  updateCart(input: WithUser & { cart_id: Id; qty: number }): Promise<ApiResult<ApiResponse>>;
  getUserCartProducts(input: ForShopper): Promise<ApiResult<CartContents>>;
  /** The cost comes back as the shop wrote it; the order sends it back the same way. */
  getCartDeliveryCost(input: {
    company_id: Id;
    area_id: Id | undefined;
  }): Promise<ApiResult<Numeric>>;
  getTotalPrice(input: WithUser & WithCountry): Promise<ApiResult<TotalPrice>>;
  getDeliveryCompanies(input: InCountry): Promise<ApiResult<DeliveryCompanyRecord[]>>;
  /**
   * Resolves to the coupon, or to undefined when the code is not valid. An answer without
   * `data` says neither, so it takes the failure path rather than passing for a refusal.
   */
  checkCouponIfValid(
    input: WithUser & { code: string },
  ): Promise<ApiResult<CouponRecord | undefined>>;
}

/** One line of the cart. */
export type CartLine = {
  /** The line's key in the list. */
  id: Id;
  /** What updateCart names the line by. */
  cart_id: Id;
  image: string;
  store_name: string;
  title: string;
  rate: Numeric;
  price: Numeric;
  user_qty: Numeric;
  /** The most the line may hold. */
  in_stock_qty: Numeric;
};

export type DeliveryCompanyRecord = { id: Id; name: string };

export type CouponRecord = {
  /** Year-month-day. */
  to_date: string;
  /** This user has used the code before. */
  isUsed?: Flag;
  /** Percent of the goods subtotal. */
  discount_percentage: Numeric;
  /** The largest discount in currency the coupon grants; may be empty or missing. */
  fixed_amount?: Numeric | null;
};

export type CartContents = {
  data: CartLine[];
  /** The goods subtotal as the shop computes it; the client never adds lines up for it. */
  itemsPrice: Numeric;
  /** Suggestions shown under the cart. */
  Random: ProductSummary[];
};

export type TotalPrice = {
  itemsPrice: Numeric;
  /** Names the user in payment transaction references. */
  uid: Numeric;
};

export const addToCart: CartOperations['addToCart'] = async ({ user_id, product_option_id, qty }) =>
  ask(
    'addToCart',
    [
      ['user_id', user_id],
      ['product_option_id', product_option_id],
      ['qty', qty || 1],
    ],
    'Bearer',
    unread,
  );

export const updateCart: CartOperations['updateCart'] = async ({ cart_id, qty, user_id }) =>
  ask(
    'updateCart',
    [
      ['cart_id', cart_id],
      ['qty', qty],
      ['user_id', user_id],
    ],
    'Bearer',
    unread,
  );

export const getUserCartProducts: CartOperations['getUserCartProducts'] = async (input) =>
  ask('getUserCartProducts', shopperFields(input), 'Bearer', (answer) => ({
    data: listOf<CartLine>(answer.data),
    itemsPrice: answer.itemsPrice as Numeric,
    Random: listOf<ProductSummary>(answer.Random),
  }));

export const getCartDeliveryCost: CartOperations['getCartDeliveryCost'] = async ({
  company_id,
  area_id,
}) =>
  ask(
    'getCartDeliveryCost',
    [
      ['company_id', company_id],
      ['area_id', area_id],
    ],
    'Bearer',
    (answer) => numericOf(answer.data),
  );

export const getTotalPrice: CartOperations['getTotalPrice'] = async ({ user_id, country_id }) =>
  ask(
    'getTotalPrice',
    [
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer) => ({
      itemsPrice: numericOf(answer.itemsPrice),
      uid: numericOf(answer.uid),
    }),
  );

export const getDeliveryCompanies: CartOperations['getDeliveryCompanies'] = async (input) =>
  ask('getDeliveryCompanies', inCountryFields(input), 'Bearer', (answer) =>
    listOf<DeliveryCompanyRecord>(answer.data),
  );

export const checkCouponIfValid: CartOperations['checkCouponIfValid'] = async ({ user_id, code }) =>
  ask(
    'checkCouponIfValid',
    [
      ['user_id', user_id],
      ['code', code],
    ],
    'Bearer',
    (answer) => (zeroMeansNo(answer.data) ? undefined : recordOf<CouponRecord>(answer.data)),
  );
