import type { ApiResult } from '@/api/ApiClient';
import {
  type BlockedAnswer,
  BlokedUser,
  getProductDetails,
  type ProductDetailsRecord,
} from '@/api/product';
import { type AppSettings, getSettings } from '@/api/settings';
import type { RootState } from '@/store';

/** What the product page asks for as it opens, for the product of the record. */
export type ProductInput = Parameters<typeof getProductDetails>[0];

export type ProductReads = {
  blocked: Promise<ApiResult<BlockedAnswer>>;
  details: Promise<ApiResult<ProductDetailsRecord>>;
  settings: Promise<ApiResult<AppSettings>>;
};

/**
 * A product is chosen (a card, a slide, a link, a push) a good part of a round trip before a
 * slow phone has drawn its page, whose reads would leave only then. They leave as the choice is
 * written to the record instead; reads the page does not take at once were for a page that
 * never opened, and a page opened later reads for itself.
 */
const TAKEN_WITHIN_MS = 2_000;

type Ahead = { key: string; reads: ProductReads; expiry: ReturnType<typeof setTimeout> };

let ahead: Ahead | undefined;

export function productInput({ language, userData }: RootState): ProductInput {
  const { id, product_id, country_id } = userData.user;
  return { lang: language.lang, user_id: id, product_id, country_id };
}

const keyOf = (input: ProductInput) =>
  JSON.stringify([input.lang, input.user_id, input.product_id, input.country_id]);

// A read that throws is a lost connection to the page too: it asks again itself.
const settled = <T>(read: Promise<ApiResult<T>>): Promise<ApiResult<T>> =>
  read.catch((): ApiResult<never> => ({ ok: false, failure: { kind: 'cannot-connect' } }));

export function sendProductReadsAhead(input: ProductInput): void {
  dropAhead();
  const key = keyOf(input);
  ahead = {
    key,
    reads: {
      blocked: settled(BlokedUser({ user_id: input.user_id, country_id: input.country_id })),
      details: settled(getProductDetails(input)),
      settings: settled(getSettings()),
    },
    expiry: setTimeout(dropAhead, TAKEN_WITHIN_MS),
  };
}

/** The reads sent ahead with exactly these inputs, once; undefined when there are none. */
export function takeProductReadsAhead(input: ProductInput): ProductReads | undefined {
  const taken = ahead;
  if (!taken || taken.key !== keyOf(input)) return undefined;
  dropAhead();
  return taken.reads;
}

function dropAhead() {
  if (!ahead) return;
  clearTimeout(ahead.expiry);
  ahead = undefined;
}
