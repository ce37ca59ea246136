/** The product page and the blocked-account check that guards buying. */
import type { ForShopper, Id, ProductSummary, WithCountry, WithUser } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { type Flag, isSet, type Numeric } from './judge';
import { ask } from './operation';
import { listOf, recordOf, unread } from './readers';

export interface ProductOperations {
  getProductDetails(
    input: ForShopper & { product_id: Id | undefined },
  ): Promise<ApiResult<ProductDetailsRecord>>;
  /** `rate` is the chosen stars, 1 to 5. */
  addProductReview(
    input: WithUser & { product_id: Id | undefined; rate: number; comment: string },
  ): Promise<ApiResult<ApiResponse>>;
  /** The shop spells it so on the wire. */
  BlokedUser(input: WithUser & WithCountry): Promise<ApiResult<BlockedAnswer>>;
}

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

export const getProductDetails: ProductOperations['getProductDetails'] = async ({
  lang,
  user_id,
  product_id,
  country_id,
}) =>
  ask(
    'getProductDetails',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['product_id', product_id],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer) => productDetailsOf(answer.data),
  );

/**
 * The page draws every list of the answer, the values of each option and of each variant too:
 * one that is there but is not a list takes the failure path here rather than breaking the
 * page. A list the shop leaves out is an empty one.
 */
function productDetailsOf(data: unknown): ProductDetailsRecord {
  const details = recordOf<Record<string, unknown>>(data);
  const lists = <T>(value: unknown): T[] =>
    value === undefined || value === null ? [] : listOf<T>(value);
  const withValues = <T extends { values: unknown[] }>(entries: unknown): T[] =>
    lists<T>(entries).map((entry) => {
      const record = recordOf<T>(entry);
      return { ...record, values: lists(record.values) };
    });
  return {
    ...(details as ProductDetailsRecord),
    product_info: recordOf<ProductInfo>(details.product_info),
    product_images: lists(details.product_images),
    product_options: withValues<ProductOption>(details.product_options),
    product_options_groups: withValues<OptionGroup>(details.product_options_groups),
    reviews_counter: lists(details.reviews_counter),
    reviews: lists(details.reviews),
    related_products: lists(details.related_products),
  };
}

export const addProductReview: ProductOperations['addProductReview'] = async ({
  user_id,
  product_id,
  rate,
  comment,
}) =>
  ask(
    'addProductReview',
    [
      ['user_id', user_id],
      ['product_id', product_id],
      ['rate', rate],
      ['comment', comment],
    ],
    'Bearer',
    unread,
  );

export const BlokedUser: ProductOperations['BlokedUser'] = async ({ user_id, country_id }) =>
  ask(
    'BlokedUser',
    [
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer) => {
      // A refusal says nothing of the account: taking it for "not blocked" would let it on.
      if (!('is_blocked' in answer) && answer.error !== undefined) {
        throw new TypeError('refused');
      }
      return { is_blocked: isSet(answer.is_blocked) };
    },
  );
