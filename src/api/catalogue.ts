/**
 * Catalogue: home page promotions, the category tree, a category's products and filters, text
 * and barcode search, and the wish-list and compare toggles.
 *
 *   getHomeMainSlider        lang, country_id                                  → PromoSlide[]
 *   getRandomCollections     lang, country_id                                  → CollectionEntry[]
 *   getBestSellingSlider     lang, user_id, country_id, limit                  → ProductSummary[]
 *   getNewArrivalsSlider     lang, user_id, country_id, limit                  → ProductSummary[]
 *   getSpecialOffers         lang, user_id, country_id                         → ProductSummary[]
 *   getSpecialOffersAll      lang, user_id, country_id                         → ProductSummary[]
 *   getWeekOffers            lang, country_id                                  → ProductSummary[]
 *   getWeekOffersAll         lang, country_id                                  → ProductSummary[]
 *   getDayOffers             lang, user_id, country_id                         → DayOffers
 *   getCategoriesForMob      lang, user_id, category 0, country_id             → CategoryNode[]
 *   getProductsByCategory    lang, user_id, country_id, category_id, page 1    → CategoryProducts
 *   getCategoryFilters       lang, user_id, country_id, category_id            → FilterGroup[]
 *   getCategoryFiltersResult lang, user_id, country_id, category_id, filters, page 1
 *                                                                              → ProductSummary[]
 *   getSearchResult          lang, user_id, CatID 0, key, country_id           → ProductSummary[]
 *   getBarcodeSearchResult   lang, user_id, barcode, country_id                → ProductSummary[]
 *   addRemoveFavorites       user_id, product_id                               → (not read)
 *   addRemoveCompare         user_id, product_id                               → (not read)
 *
 * All of them go out with the Bearer header set. Ids go back exactly as the shop sent them.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import { isPresent, type Flag, type Numeric } from './judge';
import { listOf, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

/** One product in any product list; also the shape of related products and suggestions. */
export type ProductSummary = {
  id: Id;
  title: string;
  image: string;
  price: Numeric;
  rate: Numeric;
  /** Shown only by a shop that sells from several stores. */
  store_name: string;
  is_favor?: Flag;
  is_compare?: Flag;
  /** Only in the week offers; the first entry's ends the countdown. */
  end_date?: string;
};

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

type InCountry = { lang: Lang; country_id: Id | undefined };
type ForUser = InCountry & { user_id: UserId | undefined };
type InCategory = ForUser & { category_id: Id | undefined };
type Toggle = { user_id: UserId | undefined; product_id: Id | undefined };

const products = (answer: ApiResponse) => listOf<ProductSummary>(answer.data);

export async function getHomeMainSlider(input: InCountry): Promise<ApiResult<PromoSlide[]>> {
  return readAnswer(await postInCountry('getHomeMainSlider', input), (answer) =>
    listOf<PromoSlide>(answer.data),
  );
}

export async function getRandomCollections(
  input: InCountry,
): Promise<ApiResult<CollectionEntry[]>> {
  return readAnswer(await postInCountry('getRandomCollections', input), (answer) =>
    listOf<CollectionEntry>(answer.data),
  );
}

/** `limit` 0 asks for the whole list. */
export async function getBestSellingSlider({
  lang,
  user_id,
  country_id,
  limit,
}: ForUser & { limit: number }): Promise<ApiResult<ProductSummary[]>> {
  const result = await ApiClient.post(
    'getBestSellingSlider',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['limit', limit],
    ],
    'Bearer',
  );
  return readAnswer(result, products);
}

/** `limit` 0 asks for the whole list. */
export async function getNewArrivalsSlider({
  lang,
  user_id,
  country_id,
  limit,
}: ForUser & { limit: number }): Promise<ApiResult<ProductSummary[]>> {
  const result = await ApiClient.post(
    'getNewArrivalsSlider',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['limit', limit],
    ],
    'Bearer',
  );
  return readAnswer(result, products);
}

export async function getSpecialOffers(input: ForUser): Promise<ApiResult<ProductSummary[]>> {
  return readAnswer(await postForUser('getSpecialOffers', input), products);
}

export async function getSpecialOffersAll(input: ForUser): Promise<ApiResult<ProductSummary[]>> {
  return readAnswer(await postForUser('getSpecialOffersAll', input), products);
}

export async function getWeekOffers(input: InCountry): Promise<ApiResult<ProductSummary[]>> {
  return readAnswer(await postInCountry('getWeekOffers', input), products);
}

export async function getWeekOffersAll(input: InCountry): Promise<ApiResult<ProductSummary[]>> {
  return readAnswer(await postInCountry('getWeekOffersAll', input), products);
}

export async function getDayOffers(input: ForUser): Promise<ApiResult<DayOffers>> {
  return readAnswer(await postForUser('getDayOffers', input), (answer) => ({
    data: products(answer),
    end_date: typeof answer.end_date === 'string' ? answer.end_date : undefined,
  }));
}

/** Always the whole tree, from the root. */
export async function getCategoriesForMob({
  lang,
  user_id,
  country_id,
}: ForUser): Promise<ApiResult<CategoryNode[]>> {
  const result = await ApiClient.post(
    'getCategoriesForMob',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['category', 0],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<CategoryNode>(answer.data));
}

/** Only the first page is ever asked for; the listing shows what it holds. */
export async function getProductsByCategory({
  lang,
  user_id,
  country_id,
  category_id,
}: InCategory): Promise<ApiResult<CategoryProducts>> {
  const result = await ApiClient.post(
    'getProductsByCategory',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['category_id', category_id],
      ['page', 1],
    ],
    'Bearer',
  );
  // This answer alone carries its lists at the top level, without `data`.
  return readAnswer(result, (answer) => ({
    name: answer.name as string,
    products: listOf<ProductSummary>(answer.products),
    category_slider: listOf<PromoSlide>(answer.category_slider),
  }));
}

export async function getCategoryFilters({
  lang,
  user_id,
  country_id,
  category_id,
}: InCategory): Promise<ApiResult<FilterGroup[]>> {
  const result = await ApiClient.post(
    'getCategoryFilters',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
      ['category_id', category_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<FilterGroup>(answer.data));
}

/**
 * `filters`: the ticked value ids of all groups in one flat list, in the order they were
 * ticked; an empty list is sent as such.
 */
export async function getCategoryFiltersResult({
  lang,
  user_id,
  country_id,
  category_id,
  filters,
}: InCategory & { filters: readonly Id[] }): Promise<ApiResult<ProductSummary[]>> {
  const result = await ApiClient.post(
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
  );
  return readAnswer(result, products);
}

/** Searches all categories; `key` goes out as typed, untrimmed. */
export async function getSearchResult({
  lang,
  user_id,
  key,
  country_id,
}: ForUser & { key: string }): Promise<ApiResult<ProductSummary[]>> {
  const result = await ApiClient.post(
    'getSearchResult',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['CatID', 0],
      ['key', key],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, products);
}

/** An empty list means no product has the code; the shop may also leave `data` out for that. */
export async function getBarcodeSearchResult({
  lang,
  user_id,
  barcode,
  country_id,
}: ForUser & { barcode: string }): Promise<ApiResult<ProductSummary[]>> {
  const result = await ApiClient.post(
    'getBarcodeSearchResult',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['barcode', barcode],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => (isPresent(answer.data) ? products(answer) : []));
}

/**
 * The toggles carry no wanted state: the shop flips the product in or out of the list, and
 * the new state is known only from the list fetched again afterwards.
 */
export async function addRemoveFavorites(input: Toggle): Promise<ApiResult<ApiResponse>> {
  return readAnswer(await postToggle('addRemoveFavorites', input), unread);
}

export async function addRemoveCompare(input: Toggle): Promise<ApiResult<ApiResponse>> {
  return readAnswer(await postToggle('addRemoveCompare', input), unread);
}

function postInCountry(operation: string, { lang, country_id }: InCountry) {
  return ApiClient.post(
    operation,
    [
      ['lang', lang],
      ['country_id', country_id],
    ],
    'Bearer',
  );
}

function postForUser(operation: string, { lang, user_id, country_id }: ForUser) {
  return ApiClient.post(
    operation,
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
}

function postToggle(operation: string, { user_id, product_id }: Toggle) {
  return ApiClient.post(
    operation,
    [
      ['user_id', user_id],
      ['product_id', product_id],
    ],
    'Bearer',
  );
}
