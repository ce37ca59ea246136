import type { ApiResult } from '@/api/ApiClient';
import { getHomeMainSlider, getRandomCollections, getWeekOffers } from '@/api/catalogue';
import { prefetch, takePrefetched } from '@/api/prefetch';
import { homeSectionFetchers } from '@/components/products';
import type { ForShopper } from '@/records';

type Read<T> = { operation: string; read: (input: ForShopper) => Promise<ApiResult<T>> };
const read = <T>(operation: string, run: Read<T>['read']): Read<T> => ({ operation, read: run });

/**
 * The home page's section reads, in the order the page sends them. Start-up may send them
 * ahead for a returning shopper; the page takes such an answer only when its own inputs are
 * the same.
 */
export const homeSectionReads = {
  slides: read('getHomeMainSlider', getHomeMainSlider),
  Selling: read('getBestSellingSlider', homeSectionFetchers.Selling),
  week: read('getWeekOffers', getWeekOffers),
  collections: read('getRandomCollections', getRandomCollections),
  Arrivals: read('getNewArrivalsSlider', homeSectionFetchers.Arrivals),
  Special: read('getSpecialOffers', homeSectionFetchers.Special),
  OfferDay: read('getDayOffers', homeSectionFetchers.OfferDay),
};

export type HomeSectionRead = keyof typeof homeSectionReads;

type Answer<K extends HomeSectionRead> =
  (typeof homeSectionReads)[K] extends Read<infer T> ? T : never;

/** Sends every section read now, for the shopper start-up expects to open the home page. */
export function prefetchHomeSections(shopper: ForShopper): void {
  for (const { operation, read: run } of Object.values(homeSectionReads)) {
    prefetch<ForShopper, unknown>(operation, shopper, run);
  }
}

/** One section's read: the answer sent ahead with exactly these inputs, or a request now. */
export function readHomeSection<K extends HomeSectionRead>(
  key: K,
  shopper: ForShopper,
): Promise<ApiResult<Answer<K>>> {
  const { operation, read: run } = homeSectionReads[key] as Read<Answer<K>>;
  return takePrefetched(operation, shopper, run);
}
