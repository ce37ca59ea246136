import type { ApiResult } from '@/api/ApiClient';
import {
  type DayOffers,
  getBestSellingSlider,
  getDayOffers,
  getNewArrivalsSlider,
  getSpecialOffers,
  type ProductSummary,
} from '@/api/catalogue';
import type { ForShopper } from '@/records';

/** The home page's product sections; after a toggle only the tapped card's section is read again. */
export type HomeSectionKind = 'Selling' | 'Special' | 'Arrivals' | 'OfferDay';

export type HomeSectionLists = {
  Selling: ProductSummary[];
  Special: ProductSummary[];
  Arrivals: ProductSummary[];
  OfferDay: DayOffers;
};

/** The home page shows six of the best sellers and of the new arrivals. */
export const HOME_SECTION_LIMIT = 6;

export const homeSectionFetchers: {
  [Kind in HomeSectionKind]: (input: ForShopper) => Promise<ApiResult<HomeSectionLists[Kind]>>;
} = {
  Selling: (input) => getBestSellingSlider({ ...input, limit: HOME_SECTION_LIMIT }),
  Special: (input) => getSpecialOffers(input),
  Arrivals: (input) => getNewArrivalsSlider({ ...input, limit: HOME_SECTION_LIMIT }),
  OfferDay: (input) => getDayOffers(input),
};
