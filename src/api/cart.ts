/**
 * The cart and what checkout asks before placing an order.
 *
 *   addToCart             user_id, product_option_id, qty        → (not read)
 *   updateCart            cart_id, qty                           → (not read)
 *   getUserCartProducts   lang, user_id, country_id              → { data, itemsPrice, Random }
 *   getCartDeliveryCost   company_id, area_id                    → the delivery cost
 *   getTotalPrice         user_id, country_id                    → { itemsPrice, uid }
 *   getDeliveryCompanies  lang, country_id                       → DeliveryCompanyRecord[]
 *   checkCouponIfValid    user_id, code                          → CouponRecord | undefined
 *
 * All of them go out with the Bearer header set.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import type { ProductSummary } from './catalogue';
import { zeroMeansNo, type Flag, type Numeric } from './judge';
import { listOf, numericOf, recordOf, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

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

/** `qty` 0 (or none) goes out as 1: adding nothing is not something the shop expects. */
export async function addToCart({
  user_id,
  product_option_id,
  qty,
}: {
  user_id: UserId | undefined;
  product_option_id: Id | undefined;
  qty?: number;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'addToCart',
    [
      ['user_id', user_id],
      ['product_option_id', product_option_id],
      ['qty', qty || 1],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

/** The line id alone names the line, so no user goes with it. `qty` 0 removes the line. */
export async function updateCart({
  cart_id,
  qty,
}: {
  cart_id: Id;
  qty: number;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'updateCart',
    [
      ['cart_id', cart_id],
      ['qty', qty],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

export async function getUserCartProducts({
  lang,
  user_id,
  country_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<CartContents>> {
  const result = await ApiClient.post(
    'getUserCartProducts',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    data: listOf<CartLine>(answer.data),
    itemsPrice: answer.itemsPrice as Numeric,
    Random: listOf<ProductSummary>(answer.Random),
  }));
}

/** The cost comes back as the shop wrote it; the order sends it back the same way. */
export async function getCartDeliveryCost({
  company_id,
  area_id,
}: {
  company_id: Id;
  area_id: Id | undefined;
}): Promise<ApiResult<Numeric>> {
  const result = await ApiClient.post(
    'getCartDeliveryCost',
    [
      ['company_id', company_id],
      ['area_id', area_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => numericOf(answer.data));
}

export async function getTotalPrice({
  user_id,
  country_id,
}: {
  user_id: UserId | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<TotalPrice>> {
  const result = await ApiClient.post(
    'getTotalPrice',
    [
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({
    itemsPrice: numericOf(answer.itemsPrice),
    uid: numericOf(answer.uid),
  }));
}

export async function getDeliveryCompanies({
  lang,
  country_id,
}: {
  lang: Lang;
  country_id: Id | undefined;
}): Promise<ApiResult<DeliveryCompanyRecord[]>> {
  const result = await ApiClient.post(
    'getDeliveryCompanies',
    [
      ['lang', lang],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<DeliveryCompanyRecord>(answer.data));
}

/**
 * Resolves to the coupon, or to undefined when the code is not valid. An answer without
 * `data` says neither, so it takes the failure path rather than passing for a refusal.
 */
export async function checkCouponIfValid({
  user_id,
  code,
}: {
  user_id: UserId | undefined;
  code: string;
}): Promise<ApiResult<CouponRecord | undefined>> {
  const result = await ApiClient.post(
    'checkCouponIfValid',
    [
      ['user_id', user_id],
      ['code', code],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) =>
    zeroMeansNo(answer.data) ? undefined : recordOf<CouponRecord>(answer.data),
  );
}
