/*
 * Checks the catalogue requests in both directions: what each operation sends, and what it makes
 * of the answer. The `wire` table pairs an operation's name with a call, its authorization kind
 * and the fields expected, and one parameterised test hands every row to `expectWire`. The answer
 * tests script a reply with `scriptFetch`, call one operation and compare its result. The reply
 * has to be scripted before the operation is called, since the call takes it at once.
 */
import { expectWire, exportedFunctions, scriptFetch, type WireRow } from '@/testing/wire';

import * as catalogue from './catalogue';

// Jest hoists this call above the imports, so the factory fetches the fake through
// `jest.requireActual` instead of using an imported name that may not be set yet.
jest.mock('@/config/AppConfig', () => jest.requireActual('@/testing/wire').fakeAppConfig);

/**
 * Between them the two inputs hold `user_id` and `country_id` once as text and once as a number.
 * The expected rows repeat each id in the type it was given: '0' stays '0' and 3 stays 3.
 */
const guest = { lang: 'ar', user_id: '0', country_id: 3 } as const;
const shopper = { lang: 'en', user_id: 41, country_id: '2' } as const;

/**
 * Each call is wrapped in a function, so building the table sends nothing. The expected fields
 * also name values the caller never passes, such as `category: 0`, `CatID: 0` and `page: 1`;
 * changing one of those in the module means changing its row here.
 */
const wire: WireRow<keyof catalogue.CatalogueOperations>[] = [
  [
    'getHomeMainSlider',
    () => catalogue.getHomeMainSlider({ lang: 'en', country_id: 1 }),
    'Bearer',
    { lang: 'en', country_id: 1 },
  ],
  [
    'getRandomCollections',
    () => catalogue.getRandomCollections({ lang: 'ar', country_id: '1' }),
    'Bearer',
    { lang: 'ar', country_id: '1' },
  ],
  [
    'getBestSellingSlider',
    () => catalogue.getBestSellingSlider({ ...guest, limit: 6 }),
    'Bearer',
    { lang: 'ar', user_id: '0', country_id: 3, limit: 6 },
  ],
  [
    'getNewArrivalsSlider',
    () => catalogue.getNewArrivalsSlider({ ...shopper, limit: 0 }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2', limit: 0 },
  ],
  [
    'getSpecialOffers',
    () => catalogue.getSpecialOffers(shopper),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2' },
  ],
  [
    'getSpecialOffersAll',
    () => catalogue.getSpecialOffersAll(guest),
    'Bearer',
    { lang: 'ar', user_id: '0', country_id: 3 },
  ],
  [
    'getWeekOffers',
    () => catalogue.getWeekOffers({ lang: 'en', country_id: 2 }),
    'Bearer',
    { lang: 'en', country_id: 2 },
  ],
  [
    'getWeekOffersAll',
    () => catalogue.getWeekOffersAll({ lang: 'en', country_id: 2 }),
    'Bearer',
    { lang: 'en', country_id: 2 },
  ],
  [
    'getDayOffers',
    () => catalogue.getDayOffers(shopper),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2' },
  ],
  [
    'getCategoriesForMob',
    () => catalogue.getCategoriesForMob(guest),
    'Bearer',
    { lang: 'ar', user_id: '0', category: 0, country_id: 3 },
  ],
  [
    'getProductsByCategory',
    () => catalogue.getProductsByCategory({ ...shopper, category_id: '17' }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2', category_id: '17', page: 1 },
  ],
  [
    'getCategoryFilters',
    () => catalogue.getCategoryFilters({ ...shopper, category_id: 17 }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2', category_id: 17 },
  ],
  [
    'getCategoryFiltersResult',
    () =>
      catalogue.getCategoryFiltersResult({ ...shopper, category_id: 17, filters: [9, '4', 12] }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: '2', category_id: 17, filters: [9, '4', 12], page: 1 },
  ],
  [
    'getSearchResult',
    () => catalogue.getSearchResult({ ...guest, key: ' red shoe ' }),
    'Bearer',
    { lang: 'ar', user_id: '0', CatID: 0, key: ' red shoe ', country_id: 3 },
  ],
  [
    'getBarcodeSearchResult',
    () => catalogue.getBarcodeSearchResult({ ...shopper, barcode: '0042100005264' }),
    'Bearer',
    { lang: 'en', user_id: 41, barcode: '0042100005264', country_id: '2' },
  ],
  [
    'addRemoveFavorites',
    () => catalogue.addRemoveFavorites({ user_id: 41, product_id: '305' }),
    'Bearer',
    { user_id: 41, product_id: '305' },
  ],
  [
    'addRemoveCompare',
    () => catalogue.addRemoveCompare({ user_id: '41', product_id: 305 }),
    'Bearer',
    { user_id: '41', product_id: 305 },
  ],
];

describe('catalogue requests', () => {
  it('covers every operation of the module', () => {
    // Only the left side is sorted here, so `exportedFunctions` has to give its names in sorted
    // order. A newly exported operation without a row fails this test, and so does a row listed
    // twice.
    expect(wire.map(([operation]) => operation).sort()).toEqual(exportedFunctions(catalogue));
  });

  it.each(wire)('%s', async (...row) => {
    await expectWire(row);
  });

  it('leaves out what the caller does not know, and sends an empty filter list as such', async () => {
    // The array is handed out before any request exists and the call fills it, so `sent[0]` can be
    // read only after the await.
    const sent = scriptFetch({ data: [] });
    await catalogue.getCategoryFiltersResult({
      lang: 'en',
      user_id: undefined,
      country_id: undefined,
      category_id: 5,
      filters: [],
    });
    // The body is compared as text, so field order counts as well as content. `JSON.stringify`
    // would write null as a value but drops undefined, so the unknown `user_id` and `country_id`
    // must be missing altogether, while `filters` stays as [].
    expect(sent[0].init.body).toBe(
      JSON.stringify({
        token: 'test-token-5f2b',
        lang: 'en',
        category_id: 5,
        filters: [],
        page: 1,
      }),
    );
  });
});

describe('catalogue answers', () => {
  const product = {
    id: 7,
    title: 'Lamp',
    image: 'p/7.png',
    price: '12.5',
    rate: 4,
    store_name: 'A',
  };

  it('reads the category listing from the top level, where it has no data member', async () => {
    scriptFetch({ name: 'Lamps', products: [product], category_slider: [] });
    await expect(catalogue.getProductsByCategory({ ...shopper, category_id: 3 })).resolves.toEqual({
      ok: true,
      value: { name: 'Lamps', products: [product], category_slider: [] },
    });
  });

  it('reads the end of the day offers beside their list', async () => {
    // The reader keeps `end_date` only when it is a string; anything else becomes undefined.
    scriptFetch({ data: [product], end_date: '2031-05-04 23:59:59' });
    await expect(catalogue.getDayOffers(shopper)).resolves.toEqual({
      ok: true,
      value: { data: [product], end_date: '2031-05-04 23:59:59' },
    });
  });

  // This operation tests `data` for presence before reading it as a list, so a missing or false
  // `data` means no match and gives []. The other product lists have no such step and fail on a
  // missing `data`.
  it.each([
    ['an empty list', { data: [] }, []],
    ['no data', {}, []],
    ['data false', { data: false }, []],
    [
      'several products',
      { data: [product, { ...product, id: 8 }] },
      [product, { ...product, id: 8 }],
    ],
  ])('reads a barcode answer with %s', async (_, answer, expected) => {
    scriptFetch(answer);
    await expect(catalogue.getBarcodeSearchResult({ ...shopper, barcode: '1' })).resolves.toEqual({
      ok: true,
      value: expected,
    });
  });

  // `{ 0: product }` is a record with an index as its key, not an array. It has to fail here,
  // because callers are promised an array and would otherwise break when they map over it.
  it.each([
    ['no data', {}],
    ['data that is not a list', { data: { 0: product } }],
  ])('fails a product list answer with %s instead of handing on a non-list', async (_, answer) => {
    scriptFetch(answer);
    await expect(catalogue.getSpecialOffers(shopper)).resolves.toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });

  // One bad value anywhere fails the whole answer. In the first case the root and the children of
  // node 1 are proper lists, and only the `childs` of node 2 is a record. In the last, the group 7
  // is refused as a record before its values are looked at.
  it.each([
    [
      'a child list that is a record',
      () => catalogue.getCategoriesForMob(shopper),
      { data: [{ id: 1, name: 'A', childs: [{ id: 2, name: 'B', childs: { 0: 'x' } }] }] },
    ],
    [
      'filter values that are text',
      () => catalogue.getCategoryFilters({ ...shopper, category_id: 3 }),
      { data: [{ id: 1, name: 'Colour', values: 'red' }] },
    ],
    [
      'a filter group that is a number',
      () => catalogue.getCategoryFilters({ ...shopper, category_id: 3 }),
      { data: [7] },
    ],
  ])('fails a nested list answer with %s', async (_, read, answer) => {
    // `read` is a function so that the request starts only after this answer is in place.
    scriptFetch(answer);
    await expect(read()).resolves.toEqual({ ok: false, failure: { kind: 'unexpected-answer' } });
  });

  // A node without `childs` comes back as it arrived: B gets no empty list filled in, which
  // `toEqual` would report as a difference.
  it('reads a tree whose leaves carry no child list', async () => {
    const tree = [{ id: 1, name: 'A', childs: [{ id: 2, name: 'B' }] }];
    scriptFetch({ data: tree });
    await expect(catalogue.getCategoriesForMob(shopper)).resolves.toEqual({
      ok: true,
      value: tree,
    });
  });

  it('takes any JSON answer of a toggle as done, and a broken body as a failure', async () => {
    scriptFetch({ status: 'whatever' });
    await expect(
      catalogue.addRemoveFavorites({ user_id: 1, product_id: 2 }),
    ).resolves.toMatchObject({
      ok: true,
    });
    // `raw` gives a body that is not JSON, so it fails as 'bad-data' at parsing. The
    // 'unexpected-answer' cases above are valid JSON with the wrong shape.
    scriptFetch({ raw: '<html>500</html>' });
    await expect(catalogue.addRemoveCompare({ user_id: 1, product_id: 2 })).resolves.toEqual({
      ok: false,
      failure: { kind: 'bad-data' },
    });
  });
});
