import type { ShopDb } from '../db/open';
import { type Lang, money, pick, round2 } from '../util';
import type { Json } from './types';

/**
 * An order's status counts the tracking steps it has reached (1 once placed, 5 delivered); an
 * order that reaches none is one that will not go on: a cancelled order.
 */
export const CANCELLED_ORDER_STATUS = 0;

/** Prices are kept in the first country's currency; other countries multiply by their rate. */
export function countryRate(db: ShopDb, countryId: number): number {
  const rate = db.prepare('SELECT rate FROM countries WHERE id = ?').pluck().get(countryId) as
    number | undefined;
  // An unknown country leaves prices unconverted. Only a missing rate is replaced; a stored 0
  // would stay 0.
  return rate ?? 1;
}

export function currencyOf(db: ShopDb, countryId: number, lang: Lang): string {
  const row = db
    .prepare('SELECT currency_en, currency_ar FROM countries WHERE id = ?')
    .get(countryId) as { currency_en: string; currency_ar: string } | undefined;
  return row ? pick(row, 'currency', lang) : '';
}

/** A unit price in a country, after the product's discount. */
export function salePrice(base: number, percentage: number, rate: number): number {
  // Converts and rounds first, then discounts, so the discount starts from the same converted
  // price that the product page sends with a percentage of 0.
  return round2(round2(base * rate) * (1 - percentage / 100));
}

export type ProductRow = {
  id: number;
  title_en: string;
  title_ar: string;
  image: string;
  percentage: number;
  store_en: string;
  store_ar: string;
  /**
   * Null when the product has no variants; otherwise the price of the first variant by `sort`, not
   * the lowest.
   */
  base_price: number | null;
  rate: number | null;
  is_favor: number;
  is_compare: number;
};

/** Columns of a product card; `@user` names the user whose lists set the flags. */
export const productColumns = `p.id, p.title_en, p.title_ar, p.image, p.percentage,
  s.name_en AS store_en, s.name_ar AS store_ar,
  (SELECT v.price FROM variants v WHERE v.product_id = p.id ORDER BY v.sort LIMIT 1) AS base_price,
  (SELECT AVG(r.rate) FROM reviews r WHERE r.product_id = p.id) AS rate,
  EXISTS (SELECT 1 FROM favourites f WHERE f.product_id = p.id AND f.user_id = @user) AS is_favor,
  EXISTS (SELECT 1 FROM compares c WHERE c.product_id = p.id AND c.user_id = @user) AS is_compare`;

/**
 * The aliases `p` and `s` are relied on by `productColumns` and by callers' fragments. Being an
 * inner join, it drops a product whose store row is missing.
 */
export const productFrom = 'FROM products p JOIN stores s ON s.id = p.store_id';

/**
 * Keeps one decimal: 4.25 becomes 42.5, then 43, then 4.3. Null, the average of no reviews,
 * becomes 0.
 */
export function averageRate(rate: number | null): number {
  return rate === null ? 0 : Math.round(rate * 10) / 10;
}

/**
 * The `rate` argument is the country's price factor, while `row.rate` is the review average. A
 * product without variants is priced from 0.
 */
export function productSummary(row: ProductRow, lang: Lang, rate: number): { [key: string]: Json } {
  return {
    id: row.id,
    title: pick(row, 'title', lang),
    image: row.image,
    price: money(salePrice(row.base_price ?? 0, row.percentage, rate)),
    rate: averageRate(row.rate),
    store_name: pick(row, 'store', lang),
    is_favor: row.is_favor ? 1 : 0,
    is_compare: row.is_compare ? 1 : 0,
  };
}

export type ListQuery = {
  /** Fixed SQL written in this module's callers, never text from a request. */
  where?: string;
  order?: string;
  /**
   * Zero or omitted means every matching row, and `offset` is then ignored.
   */
  limit?: number;
  offset?: number;
  params?: Record<string, number | string>;
};

export function productList(
  db: ShopDb,
  lang: Lang,
  userId: number,
  countryId: number,
  query: ListQuery,
): { [key: string]: Json }[] {
  const sql = `SELECT ${productColumns} ${productFrom} ${query.where ? `WHERE ${query.where}` : ''}
    ORDER BY ${query.order ?? 'p.id'} ${query.limit ? 'LIMIT @limit OFFSET @offset' : ''}`;
  // The caller's parameters are spread last, so one named `user` would replace the id behind the
  // flags.
  const params: Record<string, number | string> = { user: userId, ...query.params };
  if (query.limit) {
    params.limit = query.limit;
    params.offset = query.offset ?? 0;
  }
  const rows = db.prepare(sql).all(params) as ProductRow[];
  const rate = countryRate(db, countryId);
  return rows.map((row) => productSummary(row, lang, rate));
}

/** Products the user has neither listed nor in the cart, for the "You May Like" rows. */
export function suggestions(db: ShopDb, lang: Lang, userId: number, countryId: number) {
  // The order is scattered but repeatable for each user, since the salt shifts the remainders.
  // Products 1 and 2 get 30 and 59 for user 1, but 239 and 5 for user 210, so their order flips.
  return productList(db, lang, userId, countryId, {
    where: `p.id NOT IN (SELECT product_id FROM favourites WHERE user_id = @user)
      AND p.id NOT IN (SELECT v.product_id FROM cart_lines l JOIN variants v ON v.id = l.variant_id WHERE l.user_id = @user)
      AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.qty > 0)`,
    order: '(p.id * 7919 + @salt) % 263',
    limit: 6,
    params: { salt: userId },
  });
}

export function userExists(db: ShopDb, userId: number): boolean {
  return userId > 0 && db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}
