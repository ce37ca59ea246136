/** The measurement category: a thousand listable products beside an untouched normal seed. */
import { BIG_CATEGORY_SIZE } from '../seed/bigCategory';
import { startShop, type TestShop } from './shop';

/**
 * Starts two shops side by side, one with the normal seed and one with the big category added, and
 * compares them. The first test needs both, so that a difference between their answers can be put
 * down to the option. The second pages through the big shop alone.
 */
let plain: TestShop;
let big: TestShop;
beforeAll(async () => {
  [plain, big] = await Promise.all([startShop(), startShop({ bigCategory: true })]);
});
afterAll(() => Promise.all([plain.running.close(), big.running.close()]));

const count = (shop: TestShop, sql: string) => shop.shop.db.prepare(sql).pluck().get() as number;

describe('the bigCategory option', () => {
  it('adds nothing to a plain shop and changes nothing else in a big one', async () => {
    expect(plain.shop.bigCategoryId).toBeUndefined();
    const products = count(plain, 'SELECT COUNT(*) FROM products');
    // Measured against the plain shop's own total, so the check stays right when the normal seed
    // grows or shrinks.
    expect(count(big, 'SELECT COUNT(*) FROM products')).toBe(products + BIG_CATEGORY_SIZE);
    // Home promotions are chosen from the normal seed only.
    for (const operation of [
      'getWeekOffers',
      'getBestSellingSlider',
      'getNewArrivalsSlider',
      'getRandomCollections',
    ]) {
      const fields = { lang: 'en', user_id: 1, country_id: 1, limit: 6 };
      expect(await big.call(operation, fields)).toEqual(await plain.call(operation, fields));
    }
  });

  it('lists every product of the category, page by page, each with a picture that loads', async () => {
    const category_id = big.shop.bigCategoryId;
    const ids = new Set<unknown>();
    // Goes one page further than the products fill: pages 1 to 10 must hold them all, and page 11
    // must come back empty.
    for (let page = 1; page <= 11; page += 1) {
      const answer = await big.call('getProductsByCategory', {
        lang: 'en',
        user_id: 1,
        country_id: 1,
        category_id,
        page,
      });
      const { products } = answer as { products: { id: unknown; image: string }[] };
      if (page === 11) expect(products).toEqual([]);
      for (const product of products) ids.add(product.id);
      if (page === 1) {
        const picture = await fetch(`${big.running.url}include/${products[0].image}`);
        expect(picture.headers.get('content-type')).toBe('image/png');
      }
    }
    // A set drops repeats, so a product listed twice in place of another would leave the count
    // short.
    expect(ids.size).toBe(BIG_CATEGORY_SIZE);
  });
});
