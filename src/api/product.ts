/**
 * The product page and the blocked-account check that guards buying.
 *
 *   getProductDetails   lang, user_id, product_id, country_id    → ProductDetailsRecord
 *   addProductReview    user_id, product_id, rate, comment       → (not read)
 *   BlokedUser          user_id, country_id                      → { is_blocked }
 *
 * All of them go out with the Bearer header set. The shop spells BlokedUser so on the wire.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import type { ProductSummary } from './catalogue';
import { isSet, type Flag, type Numeric } from './judge';
import { recordOf, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

/** The whole product page. */
export type ProductDetailsRecord = {
  product_info: ProductInfo;
  /** In display order. */
  product_images: { path: string }[];
  product_options: ProductOption[];
  /** The purchasable variants; the first is the default, and none means nothing to buy. */
  product_options_groups: OptionGroup[];
  reviews_counter: RatingCount[];
  TotalReviews: Numeric;
  TotalReviewsRate: Numeric;
  reviews: ReviewRecord[];
  related_products: ProductSummary[];
};

export type ProductInfo = {
  title: string;
  image: string;
  is_favoured?: Flag;
  is_compare?: Flag;
  rate: Numeric;
  rate_count: Numeric;
  store_name: string;
  /** Applies to the price of every variant; empty or 0 means no discount. */
  percentage?: Numeric | null;
  /** The item number. */
  integration_pk?: string | null;
  /** The packing. */
  unit?: string | null;
  product_description?: string | null;
  product_specification?: string | null;
};

/** An option row such as colour or size. */
export type ProductOption = {
  option_name: string;
  values: { value_id: Id; value_name: string }[];
};

/** One purchasable variant. */
export type OptionGroup = {
  /** What the cart takes as `product_option_id`. */
  id: Id;
  /** The `value_id`s making up the variant, matched with exact equality, type included. */
  values: Id[];
  qty: Numeric;
  /** Before the product's `percentage` discount. */
  price: Numeric;
};

export type ReviewRecord = { id: Id; name: string; rate: Numeric; date: string; comment: string };

/** A row of the rating histogram. */
export type RatingCount = { rate: Numeric; rateCount: Numeric };

export type BlockedAnswer = {
  /** The account was blocked or deleted: the user is to be signed out. */
  is_blocked: boolean;
};

export async function getProductDetails({
  lang,
  user_id,
  product_id,
  country_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
  product_id: Id | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<ProductDetailsRecord>> {
  const result = await ApiClient.post(
    'getProductDetails',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['product_id', product_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => recordOf<ProductDetailsRecord>(answer.data));
}

/** `rate` is the chosen stars, 1 to 5. */
export async function addProductReview({
  user_id,
  product_id,
  rate,
  comment,
}: {
  user_id: UserId | undefined;
  product_id: Id | undefined;
  rate: number;
  comment: string;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'addProductReview',
    [
      ['user_id', user_id],
      ['product_id', product_id],
      ['rate', rate],
      ['comment', comment],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

export async function BlokedUser({
  user_id,
  country_id,
}: {
  user_id: UserId | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<BlockedAnswer>> {
  const result = await ApiClient.post(
    'BlokedUser',
    [
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => ({ is_blocked: isSet(answer.is_blocked) }));
}
