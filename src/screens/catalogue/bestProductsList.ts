import type { ApiResult } from '@/api/ApiClient';
import {
  getBestSellingSlider,
  getNewArrivalsSlider,
  getSpecialOffersAll,
  getWeekOffersAll,
  type ProductSummary,
} from '@/api/catalogue';
import { isSet } from '@/api/judge';
import type { ForShopper } from '@/records';
import type { UserRecord } from '@/store';

type ListInput = ForShopper;
export type ListFetcher = (input: ListInput) => Promise<ApiResult<ProductSummary[]>>;

/** `limit` 0 asks the shop for the whole list: the page shows everything at once. */
const WHOLE_LIST = 0;

/**
 * The list behind the section that opened the page, known from the flag it stored. Without
 * any of the three, it was the week's offers.
 */
export function bestProductsFetcher(user: UserRecord): ListFetcher {
  if (isSet(user.BestSelling)) {
    return (input) => getBestSellingSlider({ ...input, limit: WHOLE_LIST });
  }
  if (isSet(user.NewArrivals)) {
    return (input) => getNewArrivalsSlider({ ...input, limit: WHOLE_LIST });
  }
  if (isSet(user.SpiecialOffers)) return getSpecialOffersAll;
  return getWeekOffersAll;
}

export type BestProductsTitle = 'SpecialOffers' | 'BestOffers' | 'BestSelling' | 'NewArrivals';

/** The title's string key; the flags are read in their own order here. */
export function bestProductsTitle(user: UserRecord): BestProductsTitle {
  if (isSet(user.SpiecialOffers)) return 'SpecialOffers';
  if (isSet(user.BestOffers)) return 'BestOffers';
  if (isSet(user.BestSelling)) return 'BestSelling';
  return 'NewArrivals';
}
