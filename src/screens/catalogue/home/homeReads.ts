import { ApiClient, type ApiResult } from '@/api/ApiClient';
import { getHomeMainSlider, getRandomCollections, getWeekOffers } from '@/api/catalogue';
import { prefetch, takePrefetched } from '@/api/prefetch';
import { cardsOnFirstScreen, homeSectionFetchers } from '@/components/products';
import { preloadPictures } from '@/platform/picture';
import type { ForShopper } from '@/records';

type Read<T> = { operation: string; read: (input: ForShopper) => Promise<ApiResult<T>> };
const read = <T>(operation: string, run: Read<T>['read']): Read<T> => ({ operation, read: run });

/**
 * The pictures the page opens on (the first slide, the cards the window shows) are fetched as
 * their answer comes: drawing the page takes longer than the pictures need to come, and a
 * picture the page draws only asks once it is laid out. The cards below the window are left to
 * the page, which fetches them as they come near.
 */
function withFirstPictures<T>(
  run: Read<T>['read'],
  first: (value: T) => readonly { image?: string }[],
): Read<T>['read'] {
  return async (input) => {
    const answer = await run(input);
    if (answer.ok) {
      preloadPictures(
        first(answer.value).flatMap(({ image }) => (image ? [ApiClient.fileUrl(image)] : [])),
      );
    }
    return answer;
  };
}

/**
 * The home page's section reads, in the order the page sends them. Start-up may send them
 * ahead for a returning shopper; the page takes such an answer only when its own inputs are
 * the same.
 */
export const homeSectionReads = {
  slides: read(
    'getHomeMainSlider',
    withFirstPictures(getHomeMainSlider, (slides) => slides.slice(0, 1)),
  ),
  Selling: read(
    'getBestSellingSlider',
    withFirstPictures(homeSectionFetchers.Selling, (cards) => cards.slice(0, cardsOnFirstScreen())),
  ),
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
