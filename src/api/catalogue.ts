/**
 * Catalogue: home page promotions, the category tree, a category's products and filters, text
 * and barcode search, and the wish-list and compare toggles. Ids go back exactly as the shop
 * sent them.
 */
import type { ForShopper, Id, InCountry, ProductSummary, WithUser } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { isPresent, type Numeric } from './judge';
import { ask, inCountryFields, shopperFields } from './operation';
import { listOf, recordOf, unread } from './readers';

export type { ProductSummary } from '@/records';

export interface CatalogueOperations {
  getHomeMainSlider(input: InCountry): Promise<ApiResult<PromoSlide[]>>;
  getRandomCollections(input: InCountry): Promise<ApiResult<CollectionEntry[]>>;
  /** `limit` 0 asks for the whole list. */
  getBestSellingSlider(input: ForShopper & { limit: number }): Promise<ApiResult<ProductSummary[]>>;
  /** `limit` 0 asks for the whole list. */
  getNewArrivalsSlider(input: ForShopper & { limit: number }): Promise<ApiResult<ProductSummary[]>>;
  getSpecialOffers(input: ForShopper): Promise<ApiResult<ProductSummary[]>>;
  getSpecialOffersAll(input: ForShopper): Promise<ApiResult<ProductSummary[]>>;
  getWeekOffers(input: InCountry): Promise<ApiResult<ProductSummary[]>>;
  getWeekOffersAll(input: InCountry): Promise<ApiResult<ProductSummary[]>>;
  getDayOffers(input: ForShopper): Promise<ApiResult<DayOffers>>;
  /** Always the whole tree, from the root. */
  getCategoriesForMob(input: ForShopper): Promise<ApiResult<CategoryNode[]>>;
  /** Only the first page is ever asked for; the listing shows what it holds. */
  getProductsByCategory(input: InCategory): Promise<ApiResult<CategoryProducts>>;
  getCategoryFilters(input: InCategory): Promise<ApiResult<FilterGroup[]>>;
  /**
   * `filters`: the ticked value ids of all groups in one flat list, in the order they were
   * ticked; an empty list is sent as such. Only the first page is asked for.
   */
  getCategoryFiltersResult(
    input: InCategory & { filters: readonly Id[] },
  ): Promise<ApiResult<ProductSummary[]>>;
  /** Searches all categories; `key` goes out as typed, untrimmed. */
  getSearchResult(input: ForShopper & { key: string }): Promise<ApiResult<ProductSummary[]>>;
  /** An empty list means no product has the code; the shop may also leave `data` out for that. */
  getBarcodeSearchResult(
    input: ForShopper & { barcode: string },
  ): Promise<ApiResult<ProductSummary[]>>;
  /**
   * The toggles carry no wanted state: the shop flips the product in or out of the list, and
   * the new state is known only from the list fetched again afterwards.
   */
  addRemoveFavorites(input: Toggle): Promise<ApiResult<ApiResponse>>;
  addRemoveCompare(input: Toggle): Promise<ApiResult<ApiResponse>>;
}

export type PromoSlide = {
  /** The product that the slide's button opens. */
  id: Id;
  title: string;
  store_name: string;
  percentage?: Numeric | null;
  price?: Numeric | null;
  image: string;
};

/** A category shortcut of the home page. */
export type CollectionEntry = { id: Id; name: string; image: string };

export type CategoryNode = {
  id: Id;
  name: string;
  image: string;
  /** Empty for a leaf. */
  childs: CategoryNode[];
};

export type FilterGroup = { id: Id; name: string; values: FilterValue[] };

export type FilterValue = {
  /** What goes back in `filters`. */
  id: Id;
  name: string;
};

export type DayOffers = {
  data: ProductSummary[];
  /** The end of the day's deals; the shop may leave it out on a day without deals. */
  end_date: string | undefined;
};

export type CategoryProducts = {
  name: string;
  products: ProductSummary[];
  category_slider: PromoSlide[];
};

type InCategory = ForShopper & { category_id: Id | undefined };
type Toggle = WithUser & { product_id: Id | undefined };

const products = (answer: ApiResponse) => listOf<ProductSummary>(answer.data);

export const getHomeMainSlider: CatalogueOperations['getHomeMainSlider'] = async (input) =>
  ask('getHomeMainSlider', inCountryFields(input), 'Bearer', (answer) =>
    listOf<PromoSlide>(answer.data),
  );

export const getRandomCollections: CatalogueOperations['getRandomCollections'] = async (input) =>
  ask('getRandomCollections', inCountryFields(input), 'Bearer', (answer) =>
    listOf<CollectionEntry>(answer.data),
  );

export const getBestSellingSlider: CatalogueOperations['getBestSellingSlider'] = async (input) =>
  ask(
    'getBestSellingSlider',
    [...shopperFields(input), ['limit', input.limit]],
    'Bearer',
    products,
  );

export const getNewArrivalsSlider: CatalogueOperations['getNewArrivalsSlider'] = async (input) =>
  ask(
    'getNewArrivalsSlider',
    [...shopperFields(input), ['limit', input.limit]],
    'Bearer',
    products,
  );

export const getSpecialOffers: CatalogueOperations['getSpecialOffers'] = async (input) =>
  ask('getSpecialOffers', shopperFields(input), 'Bearer', products);

export const getSpecialOffersAll: CatalogueOperations['getSpecialOffersAll'] = async (input) =>
  ask('getSpecialOffersAll', shopperFields(input), 'Bearer', products);

export const getWeekOffers: CatalogueOperations['getWeekOffers'] = async (input) =>
  ask('getWeekOffers', inCountryFields(input), 'Bearer', products);

export const getWeekOffersAll: CatalogueOperations['getWeekOffersAll'] = async (input) =>
  ask('getWeekOffersAll', inCountryFields(input), 'Bearer', products);

export const getDayOffers: CatalogueOperations['getDayOffers'] = async (input) =>
  ask('getDayOffers', shopperFields(input), 'Bearer', (answer) => ({
    data: products(answer),
    end_date: typeof answer.end_date === 'string' ? answer.end_date : undefined,
  }));

export const getCategoriesForMob: CatalogueOperations['getCategoriesForMob'] = async ({
  lang,
  user_id,
  country_id,
}) =>
  ask(
    'getCategoriesForMob',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['category', 0],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer) => categoryNodes(answer.data),
  );

/** The tree read as lists all the way down: the screen draws every level's children. */
function categoryNodes(value: unknown): CategoryNode[] {
  return listOf<unknown>(value).map((item) => {
    const node = recordOf<CategoryNode>(item);
    return node.childs === undefined || node.childs === null
      ? node
      : { ...node, childs: categoryNodes(node.childs) };
  });
}

export const getProductsByCategory: CatalogueOperations['getProductsByCategory'] = async ({
  lang,
  user_id,
  country_id,
  category_id,
}) =>
  ask(
    'getProductsByCategory',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['category_id', category_id],
      ['page', 1],
    ],
    'Bearer',
    // This answer alone carries its lists at the top level, without `data`.
    (answer) => ({
      name: answer.name as string,
      products: listOf<ProductSummary>(answer.products),
      category_slider: listOf<PromoSlide>(answer.category_slider),
    }),
  );

export const getCategoryFilters: CatalogueOperations['getCategoryFilters'] = async (input) =>
  ask(
    'getCategoryFilters',
    [...shopperFields(input), ['category_id', input.category_id]],
    'Bearer',
    // The drawer draws each group's values as a list.
    (answer) =>
      listOf<unknown>(answer.data).map((item) => {
        const group = recordOf<FilterGroup>(item);
        return { ...group, values: listOf<FilterValue>(group.values) };
      }),
  );

export const getCategoryFiltersResult: CatalogueOperations['getCategoryFiltersResult'] = async ({
  lang,
  user_id,
  country_id,
  category_id,
  filters,
}) =>
  ask(
    'getCategoryFiltersResult',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['category_id', category_id],
      ['filters', [...filters]],
      ['page', 1],
    ],
    'Bearer',
    products,
  );

export const getSearchResult: CatalogueOperations['getSearchResult'] = async ({
  lang,
  user_id,
  key,
  country_id,
}) =>
  ask(
    'getSearchResult',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['CatID', 0],
      ['key', key],
      ['country_id', country_id],
    ],
    'Bearer',
    products,
  );

export const getBarcodeSearchResult: CatalogueOperations['getBarcodeSearchResult'] = async ({
  lang,
  user_id,
  barcode,
  country_id,
}) =>
  ask(
    'getBarcodeSearchResult',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['barcode', barcode],
      ['country_id', country_id],
    ],
    'Bearer',
    (answer) => (isPresent(answer.data) ? products(answer) : []),
  );

export const addRemoveFavorites: CatalogueOperations['addRemoveFavorites'] = async ({
  user_id,
  product_id,
}) =>
  ask(
    'addRemoveFavorites',
    [
      ['user_id', user_id],
      ['product_id', product_id],
    ],
    'Bearer',
    unread,
  );

export const addRemoveCompare: CatalogueOperations['addRemoveCompare'] = async ({
  user_id,
  product_id,
}) =>
  ask(
    'addRemoveCompare',
    [
      ['user_id', user_id],
      ['product_id', product_id],
    ],
    'Bearer',
    unread,
  );
