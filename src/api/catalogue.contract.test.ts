/*
 * Sends the catalogue's requests to a contract shop and checks both what arrives there and what
 * comes back. A table first pairs each operation with the fields expected on the wire and the
 * shape of its answer; the later tests compare answers with each other or with rows read straight
 * from the shop's database. One shop serves the whole file, and the wish-list and compare toggles
 * write to it, so product ids are looked up when a test runs rather than when the file loads.
 */
import {
  type ContractRow,
  exactly,
  expectContract,
  expectShape,
  list,
  nonEmptyText,
  record,
  startContractShop,
  valueOf,
} from '@/testing/contractShop';
import {
  categoryNode,
  collectionEntry,
  compareEntry,
  filterGroup,
  productSummary,
  promoSlide,
  weekOffer,
} from '@/testing/recordShapes';

import { getUserCompares, getUserFavorites } from './account';
import { ApiClient } from './ApiClient';
import * as catalogue from './catalogue';
import { getProductDetails } from './product';

const shop = startContractShop();

/**
 * Numeric ids here and text ids for the guest send both forms of `Id` through the requests. `as
 * const` keeps `lang` a literal type instead of widening it to string.
 */
const maya = { lang: 'en', user_id: 1, country_id: 1 } as const;
const guestInArabic = { lang: 'ar', user_id: '0', country_id: '2' } as const;
/**
 * Has no `g` flag, so `test` keeps no position between calls and can be reused across a whole
 * list.
 */
const arabicLetters = /[\u0600-\u06FF]/;

/** Ids that exist only once the shop is seeded: a leaf category with exactly 29 products, one of them, and a product in neither of the shopper's lists. */
const seeded = () => {
  // `pluck` yields the bare column instead of a row object. Ordering by id makes repeated calls
  // settle on the same category when several hold 29 products.
  const categoryId = shop.db
    .prepare(
      'SELECT category_id FROM products GROUP BY category_id HAVING COUNT(*) = 29 ORDER BY category_id LIMIT 1',
    )
    .pluck()
    .get() as number;
  const product = shop.db
    .prepare('SELECT id, barcode, title_en FROM products WHERE category_id = ? ORDER BY id LIMIT 1')
    .get(categoryId) as { id: number; barcode: string; title_en: string };
  // A product in stock that is in neither of the shopper's lists, for the toggles.
  const unlisted = shop.db
    .prepare(
      `SELECT p.id FROM products p WHERE EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.qty > 0)
       AND p.id NOT IN (SELECT product_id FROM favourites WHERE user_id = 1)
       AND p.id NOT IN (SELECT product_id FROM compares WHERE user_id = 1) ORDER BY p.id DESC LIMIT 1`,
    )
    .pluck()
    .get() as number;
  // Queried afresh on each call: once `unlisted` has been toggled into a list for user 1, the next
  // call gives another product. A test that toggles twice must therefore keep the id from its
  // first call.
  return { categoryId, product, unlisted };
};

const products = list(productSummary);

/**
 * Each row holds the operation's name, a function that sends the request and states the expected
 * fields, and the answer's shape. The function delays both the request and any database lookup
 * until the row's own test. Field order counts: spreading `maya` gives lang, user_id, country_id,
 * which is why the search rows, where country_id comes last, write their fields out.
 */
const rows: ContractRow[] = [
  [
    'getHomeMainSlider',
    () => ({
      sent: catalogue.getHomeMainSlider({ lang: 'en', country_id: 1 }),
      fields: { lang: 'en', country_id: 1 },
    }),
    list(promoSlide),
  ],
  [
    'getRandomCollections',
    () => ({
      sent: catalogue.getRandomCollections({ lang: 'ar', country_id: '1' }),
      fields: { lang: 'ar', country_id: '1' },
    }),
    list(collectionEntry),
  ],
  [
    'getBestSellingSlider',
    () => ({
      sent: catalogue.getBestSellingSlider({ ...maya, limit: 6 }),
      fields: { ...maya, limit: 6 },
    }),
    products,
  ],
  [
    'getNewArrivalsSlider',
    () => ({
      sent: catalogue.getNewArrivalsSlider({ ...guestInArabic, limit: 0 }),
      fields: { ...guestInArabic, limit: 0 },
    }),
    products,
  ],
  ['getSpecialOffers', () => ({ sent: catalogue.getSpecialOffers(maya), fields: maya }), products],
  [
    'getSpecialOffersAll',
    () => ({ sent: catalogue.getSpecialOffersAll(guestInArabic), fields: guestInArabic }),
    products,
  ],
  [
    'getWeekOffers',
    () => ({
      sent: catalogue.getWeekOffers({ lang: 'en', country_id: 3 }),
      fields: { lang: 'en', country_id: 3 },
    }),
    list(weekOffer),
  ],
  [
    'getWeekOffersAll',
    () => ({
      sent: catalogue.getWeekOffersAll({ lang: 'ar', country_id: 1 }),
      fields: { lang: 'ar', country_id: 1 },
    }),
    list(weekOffer),
  ],
  [
    'getDayOffers',
    () => ({ sent: catalogue.getDayOffers(maya), fields: maya }),
    record<catalogue.DayOffers>({
      data: products,
      // A shape check returns undefined for a match and a text describing the mismatch otherwise.
      // Only the time of day is looked at, so the offers may end on any date.
      end_date: (value) =>
        typeof value === 'string' && value.endsWith(' 23:59:59') ? undefined : 'not tonight',
    }),
  ],
  [
    'getCategoriesForMob',
    () => ({
      sent: catalogue.getCategoriesForMob(guestInArabic),
      fields: { lang: 'ar', user_id: '0', category: 0, country_id: '2' },
    }),
    list(categoryNode),
  ],
  [
    'getProductsByCategory',
    () => {
      const { categoryId } = seeded();
      // The caller passes no page, yet page 1 is expected on the wire, which pins the default that
      // the operation adds after the category.
      return {
        sent: catalogue.getProductsByCategory({ ...maya, category_id: categoryId }),
        fields: { ...maya, category_id: categoryId, page: 1 },
      };
    },
    record<catalogue.CategoryProducts>({
      name: nonEmptyText,
      products,
      category_slider: list(promoSlide),
    }),
  ],
  [
    'getCategoryFilters',
    () => {
      // Sent as text here, while the row above sends the same category id as a number.
      const category_id = String(seeded().categoryId);
      return {
        sent: catalogue.getCategoryFilters({ ...maya, category_id }),
        fields: { ...maya, category_id },
      };
    },
    list(filterGroup),
  ],
  [
    'getCategoryFiltersResult',
    () => {
      const { categoryId } = seeded();
      // An empty filter list is still expected as a field of its own, between the category and the
      // page, rather than being dropped.
      return {
        sent: catalogue.getCategoryFiltersResult({
          ...maya,
          category_id: categoryId,
          filters: [],
        }),
        fields: { ...maya, category_id: categoryId, filters: [], page: 1 },
      };
    },
    products,
  ],
  [
    'getSearchResult',
    () => ({
      sent: catalogue.getSearchResult({ ...maya, key: ' a ' }),
      fields: { lang: 'en', user_id: 1, CatID: 0, key: ' a ', country_id: 1 },
    }),
    products,
  ],
  [
    'getBarcodeSearchResult',
    () => {
      // Looked up once and used for both the request and the expectation, so the two cannot name
      // different products.
      const { barcode } = seeded().product;
      return {
        sent: catalogue.getBarcodeSearchResult({ ...maya, barcode }),
        fields: { lang: 'en', user_id: 1, barcode, country_id: 1 },
      };
    },
    products,
  ],
  [
    'addRemoveFavorites',
    () => {
      // Must be in neither list: the toggle then adds it and answers 1, whereas a product already
      // in the wish list would be taken out.
      const product_id = seeded().unlisted;
      return {
        sent: catalogue.addRemoveFavorites({ user_id: 1, product_id }),
        fields: { user_id: 1, product_id },
      };
    },
    record({ data: exactly(1) }),
  ],
  [
    'addRemoveCompare',
    () => {
      // A second lookup, so a product that the favourites row has just added is passed over. Both
      // ids go out as text.
      const product_id = String(seeded().unlisted);
      return {
        sent: catalogue.addRemoveCompare({ user_id: '1', product_id }),
        fields: { user_id: '1', product_id },
      };
    },
    record({ data: exactly(1) }),
  ],
];

test.each(rows)(
  '%s: the shop receives the fields in order and answers what the reader claims',
  async (...row) => {
    // `test.each` spreads a row into separate arguments; the rest parameter gathers them into the
    // tuple that `expectContract` takes.
    await expectContract(shop, row);
  },
);

describe('the answers follow the request', () => {
  test('lang chooses the language of names and titles', async () => {
    const english = valueOf(await catalogue.getCategoriesForMob(maya));
    const arabic = valueOf(await catalogue.getCategoriesForMob({ ...maya, lang: 'ar' }));
    // Equal ids in equal order show that the language changes the wording and not the selection or
    // its sorting.
    expect(arabic.map((node) => node.id)).toEqual(english.map((node) => node.id));
    expect(english.every((node) => !arabicLetters.test(node.name))).toBe(true);
    // One Arabic letter is enough for a name to count as Arabic, so digits or Latin letters may
    // stand beside it; the English names may hold none.
    expect(arabic.every((node) => arabicLetters.test(node.name))).toBe(true);
    const titles = valueOf(await catalogue.getBestSellingSlider({ ...maya, lang: 'ar', limit: 3 }));
    expect(titles.every((entry) => arabicLetters.test(entry.title))).toBe(true);
  });

  test('country_id prices the same products in that country', async () => {
    const home = valueOf(await catalogue.getBestSellingSlider({ ...maya, limit: 5 }));
    const abroad = valueOf(
      await catalogue.getBestSellingSlider({ ...maya, country_id: 3, limit: 5 }),
    );
    // With the ids matching position by position, the price lists below compare the same five
    // products, and a single differing price satisfies the second check.
    expect(abroad.map((entry) => entry.id)).toEqual(home.map((entry) => entry.id));
    expect(abroad.map((entry) => entry.price)).not.toEqual(home.map((entry) => entry.price));
  });

  test('limit bounds the slider, and 0 asks for the longer list', async () => {
    const slider = valueOf(await catalogue.getNewArrivalsSlider({ ...maya, limit: 4 }));
    const whole = valueOf(await catalogue.getNewArrivalsSlider({ ...maya, limit: 0 }));
    expect(slider).toHaveLength(4);
    expect(whole.length).toBeGreaterThan(4);
    // The longer list has to begin with exactly the slider's four entries, so a limit cuts the
    // list short without reordering it.
    expect(whole.slice(0, 4)).toEqual(slider);
  });

  test('a category lists its own products under its own name', async () => {
    const { categoryId } = seeded();
    const listing = valueOf(
      await catalogue.getProductsByCategory({ ...maya, category_id: categoryId }),
    );
    const ids = shop.db
      .prepare('SELECT id FROM products WHERE category_id = ? ORDER BY id')
      .pluck()
      .all(categoryId);
    // Ids are sorted as numbers because the default sort compares text and would put 10 before 9.
    // `map` has already made a new array, so the listing keeps its order. Matching the full id
    // list means the first page has to hold all 29 products.
    expect(listing.products.map((entry) => entry.id).sort((a, b) => Number(a) - Number(b))).toEqual(
      ids,
    );
    const name = shop.db
      .prepare('SELECT name_en FROM categories WHERE id = ?')
      .pluck()
      .get(categoryId);
    expect(listing.name).toBe(name);
  });

  test('ticked filter values narrow the category to products with such a variant', async () => {
    const { categoryId } = seeded();
    const groups = valueOf(
      await catalogue.getCategoryFilters({ ...maya, category_id: categoryId }),
    );
    // The unfiltered list is the upper bound for the narrowed one. Equal length is allowed below,
    // since every product in the category may carry the ticked value.
    const all = valueOf(
      await catalogue.getCategoryFiltersResult({ ...maya, category_id: categoryId, filters: [] }),
    );
    const ticked = groups[0].values[0].id;
    const narrowed = valueOf(
      await catalogue.getCategoryFiltersResult({
        ...maya,
        category_id: categoryId,
        filters: [String(ticked)],
      }),
    );
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThanOrEqual(all.length);
    // Starts from the variants because a product qualifies through any one of them; DISTINCT folds
    // several matching variants into one product. The query spans the whole shop, so it judges the
    // ticked value and not the category.
    const carrying = shop.db
      .prepare(
        `SELECT DISTINCT v.product_id FROM variants v JOIN variant_values vv ON vv.variant_id = v.id
         WHERE vv.value_id = ?`,
      )
      .pluck()
      .all(ticked);
    for (const entry of narrowed) expect(carrying).toContain(entry.id);
  });

  // The key is a function so that `seeded()` runs inside the test and not while this table is
  // being built.
  test.each([
    ['a whole title, untrimmed', () => `  ${seeded().product.title_en} `, true],
    ['an unknown word', () => 'zzqxv', false],
  ])('search by %s', async (_label, key, found) => {
    const hits = valueOf(await catalogue.getSearchResult({ ...maya, key: key() }));
    // Other titles may match the same words, so the product only has to be among the hits. The
    // contract row for this operation expects ' a ' with its spaces, so ignoring the padding is
    // left to the shop.
    expect(hits.some((entry) => entry.id === seeded().product.id)).toBe(found);
    // Stronger than the line above: an unknown word must bring back no product at all, not merely
    // miss this one.
    if (!found) expect(hits).toEqual([]);
  });

  test('a barcode finds its one product; an unknown one finds nothing', async () => {
    const { product } = seeded();
    const hits = valueOf(
      await catalogue.getBarcodeSearchResult({ ...maya, barcode: product.barcode }),
    );
    // Comparing the whole id list rather than looking for one entry also rules out further
    // products under the same barcode.
    expect(hits.map((entry) => entry.id)).toEqual([product.id]);
    expect(
      valueOf(await catalogue.getBarcodeSearchResult({ ...maya, barcode: '0000000000000' })),
    ).toEqual([]);
  });
});

describe('the wish-list and compare toggles', () => {
  const product = () => seeded().unlisted;

  test('addRemoveFavorites flips the product in and out of the wish list and its flags', async () => {
    // Kept for the whole test, because `product()` would pick a different one as soon as this one
    // is in the wish list.
    const productId = product();
    // `listed` and `flagged` send a new request on each call, so they show the state after the
    // latest toggle, once from the wish list and once from the product page.
    const listed = async () =>
      valueOf(await getUserFavorites(maya)).data.some((entry) => entry.id === productId);
    const flagged = async () =>
      valueOf(await getProductDetails({ ...maya, product_id: productId })).product_info.is_favoured;

    valueOf(await catalogue.addRemoveFavorites({ user_id: 1, product_id: productId }));
    expect(await listed()).toBe(true);
    expect(await flagged()).toBe(1);
    // The same ids as text must reach the entry that the numeric ids created; otherwise this would
    // add a second one instead of removing the first.
    valueOf(await catalogue.addRemoveFavorites({ user_id: '1', product_id: String(productId) }));
    expect(await listed()).toBe(false);
    expect(await flagged()).toBe(0);
  });

  test('addRemoveCompare puts the product in the compare list with a variant to buy', async () => {
    const productId = product();
    valueOf(await catalogue.addRemoveCompare({ user_id: 1, product_id: productId }));
    const compares = valueOf(await getUserCompares(maya)).data;
    const entry = compares.find((candidate) => candidate.id === productId);
    expectShape(entry, compareEntry);
    // `option_id` names a variant, so its row must point back to the toggled product and hold the
    // same quantity as the compare entry.
    const variant = shop.db
      .prepare('SELECT product_id, qty FROM variants WHERE id = ?')
      .get(entry!.option_id) as { product_id: number; qty: number };
    expect(variant).toEqual({ product_id: productId, qty: entry!.qty });
    // The second toggle takes the product out again, which also leaves the compare list as this
    // test found it.
    valueOf(await catalogue.addRemoveCompare({ user_id: 1, product_id: productId }));
    expect(valueOf(await getUserCompares(maya)).data.map((item) => item.id)).not.toContain(
      productId,
    );
  });

  test('a guest toggles nothing', async () => {
    const productId = product();
    // Counts the favourites of all users, so a row written under any user id would show up, not
    // just one for '0'.
    const count = () => shop.db.prepare('SELECT COUNT(*) FROM favourites').pluck().get();
    const before = count();
    const answer = valueOf(
      await catalogue.addRemoveFavorites({ user_id: '0', product_id: productId }),
    );
    // A guest gets an ordinary answer carrying 0, where a shopper's adding toggle answers 1.
    expect(answer.data).toBe(0);
    expect(count()).toBe(before);
  });
});

// Each picture is fetched by a function, so the catalogue request waits for its test; the first
// entry of the list stands for its kind.
test.each([
  ['a home slide', async () => valueOf(await catalogue.getHomeMainSlider(maya))[0].image],
  ['a category', async () => valueOf(await catalogue.getCategoriesForMob(maya))[0].image],
  ['a product card', async () => valueOf(await catalogue.getSpecialOffers(maya))[0].image],
])('fileUrl of the picture of %s loads a PNG from the shop', async (_label, picture) => {
  const response = await fetch(ApiClient.fileUrl(await picture()));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const bytes = new Uint8Array(await response.arrayBuffer());
  // These eight bytes are the signature that opens every PNG file, so the body itself is checked
  // and not just the content type the shop declares.
  expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});
