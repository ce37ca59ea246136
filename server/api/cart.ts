/** The cart, its totals, delivery companies and costs, and coupons. */
import type { ShopDb } from '../db/open';
import { type Lang, localDate, money, pick, round2 } from '../util';
import { idField, numberField, textField } from './fields';
import { averageRate, countryRate, salePrice, suggestions, userExists } from './records';
import type { Json, OperationTable } from './types';

/** Nobody needs more than this of one thing in one order; it also bounds the arithmetic. */
const MAX_LINE_QTY = 99;

/**
 * `rate` is the average review score, null without reviews, and not the currency rate that the
 * price functions take. `base_price` is the variant's price before `percentage` and that currency
 * rate are applied. `qty` is what the user wants, `stock` what the variant has.
 */
export type CartLine = {
  line_id: number;
  variant_id: number;
  product_id: number;
  title_en: string;
  title_ar: string;
  image: string;
  store_en: string;
  store_ar: string;
  rate: number | null;
  base_price: number;
  percentage: number;
  qty: number;
  stock: number;
};

/**
 * The inner joins leave out a line whose variant, product or store is gone, so it counts in no
 * total either. Ordering by line id keeps a line in its place when its quantity changes.
 */
export function cartLines(db: ShopDb, userId: number): CartLine[] {
  return db
    .prepare(
      `SELECT l.id AS line_id, v.id AS variant_id, p.id AS product_id, p.title_en, p.title_ar, p.image,
         s.name_en AS store_en, s.name_ar AS store_ar, p.percentage, v.price AS base_price, l.qty, v.qty AS stock,
         (SELECT AVG(r.rate) FROM reviews r WHERE r.product_id = p.id) AS rate
       FROM cart_lines l JOIN variants v ON v.id = l.variant_id JOIN products p ON p.id = v.product_id
       JOIN stores s ON s.id = p.store_id WHERE l.user_id = ? ORDER BY l.id`,
    )
    .all(userId) as CartLine[];
}

/**
 * Both the listed price and the subtotal go through here, so that they agree for the same rate.
 */
export function unitPrice(line: CartLine, rate: number): number {
  return salePrice(line.base_price, line.percentage, rate);
}

/** The goods subtotal as the shop computes it; the client never adds up lines itself. */
export function itemsPrice(lines: CartLine[], rate: number): number {
  // The sum is rounded once, after all lines are added: 2 at 2.5 and 1 at 4 give 9. An empty cart
  // starts and ends at 0.
  return round2(lines.reduce((sum, line) => sum + unitPrice(line, rate) * line.qty, 0));
}

/**
 * Null means that no delivery is possible, which callers must keep apart from a cost of 0.
 */
export function deliveryCost(db: ShopDb, companyId: number, areaId: number): number | null {
  const company = db
    .prepare('SELECT base_cost, country_id FROM delivery_companies WHERE id = ?')
    .get(companyId) as { base_cost: number; country_id: number } | undefined;
  const area = db
    .prepare(
      'SELECT a.delivery_extra, c.country_id FROM areas a JOIN cities c ON c.id = a.city_id WHERE a.id = ?',
    )
    .get(areaId) as { delivery_extra: number; country_id: number } | undefined;
  // An area has no country of its own; it comes through its city. A company serves only areas in
  // its own country.
  if (!company || !area || company.country_id !== area.country_id) return null;
  // A base cost of 20 and an area extra of 5.5 give 25.5.
  return round2(company.base_cost + area.delivery_extra);
}

/**
 * `fixed_amount` is the upper limit of the discount, and null means no limit. `to_date` is text
 * and is compared as text.
 */
export type CouponRow = {
  id: number;
  code: string;
  discount_percentage: number;
  fixed_amount: number | null;
  to_date: string;
};

/** A coupon that exists and has not expired; whether this user used it is a separate question. */
export function findCoupon(db: ShopDb, code: string, today: string): CouponRow | undefined {
  const trimmed = code.trim();
  // Stryker disable next-line ConditionalExpression: no coupon has an empty code, so the lookup finds none either
  if (!trimmed) return undefined;
  const coupon = db.prepare('SELECT * FROM coupons WHERE code = ?').get(trimmed) as
    CouponRow | undefined;
  // This string comparison is right only while `to_date` and `today` share a format that sorts by
  // time, year first. The coupon still counts on its last day.
  return coupon && coupon.to_date >= today ? coupon : undefined;
}

/**
 * Use is recorded per user, so one user's use does not spend the coupon for others. `get` returns
 * undefined when there is no row.
 */
export function couponUsed(db: ShopDb, couponId: number, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM coupon_uses WHERE coupon_id = ? AND user_id = ?')
      .get(couponId, userId) !== undefined
  );
}

/** The discount rule the checkout shows: the percentage of the subtotal, capped by the fixed amount. */
export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  // At 10 percent, a subtotal of 250 gives 25. A fixed amount of 20 cuts that to 20, while 30 or
  // null leaves it at 25. Rounding comes before the comparison.
  const percentage = round2((coupon.discount_percentage / 100) * subtotal);
  return coupon.fixed_amount !== null && percentage > coupon.fixed_amount
    ? coupon.fixed_amount
    : percentage;
}

function companies(db: ShopDb, countryId: number, lang: Lang): Json[] {
  const rows = db
    .prepare('SELECT id, name_en, name_ar FROM delivery_companies WHERE country_id = ? ORDER BY id')
    .all(countryId) as { id: number; name_en: string; name_ar: string }[];
  return rows.map((row) => ({ id: row.id, name: pick(row, 'name', lang) }));
}

export const cartOperations: OperationTable = {
  addToCart: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const variantId = idField(ctx.body, 'product_option_id');
      // Missing or unreadable becomes 1, fractions are dropped, and the result is held within 1 to
      // 99: 2.7 gives 2, -4 gives 1 and 250 gives 99.
      const qty = Math.min(
        MAX_LINE_QTY,
        Math.max(1, Math.floor(numberField(ctx.body, 'qty') ?? 1)),
      );
      // With `pluck` the result is the bare quantity: undefined for an unknown variant, 0 for one
      // that is sold out. The check below refuses both.
      const stock = ctx.db
        .prepare('SELECT qty FROM variants WHERE id = ?')
        .pluck()
        .get(variantId) as number | undefined;
      if (!userExists(ctx.db, userId) || !stock) return { data: 0 };
      ctx.db
        .prepare(
          `INSERT INTO cart_lines (user_id, variant_id, qty) VALUES (@user, @variant, MIN(@qty, @stock))
           ON CONFLICT (user_id, variant_id) DO UPDATE SET qty = MIN(qty + @qty, @stock)`,
        )
        .run({ user: userId, variant: variantId, qty, stock: Math.min(stock, MAX_LINE_QTY) });
      return { data: 1 };
    },
  },
  updateCart: {
    headers: 'Bearer',
    run: (ctx) => {
      const lineId = idField(ctx.body, 'cart_id');
      // A missing quantity must not read as 0, because 0 deletes the line; -1 is refused instead.
      // Fractions round down, so 0.5 also deletes.
      const qty = Math.floor(numberField(ctx.body, 'qty') ?? -1);
      // The line id alone would let anyone change anyone's cart: the signed-in owner must name it.
      const owner = idField(ctx.body, 'user_id');
      const line = ctx.db
        .prepare(
          'SELECT l.user_id, v.qty AS stock FROM cart_lines l JOIN variants v ON v.id = l.variant_id WHERE l.id = ?',
        )
        .get(lineId) as { user_id: number; stock: number } | undefined;
      if (!line || qty < 0 || owner <= 0 || owner !== line.user_id) return { data: 0 };
      // Here the quantity replaces the stored one, where `addToCart` adds to it. More than the
      // stock or 99 is lowered without an error, so the client has to read the cart again to see
      // what was kept.
      if (qty === 0) ctx.db.prepare('DELETE FROM cart_lines WHERE id = ?').run(lineId);
      else
        ctx.db
          .prepare('UPDATE cart_lines SET qty = ? WHERE id = ?')
          .run(Math.min(qty, line.stock, MAX_LINE_QTY), lineId);
      return { data: 1 };
    },
  },
  getUserCartProducts: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const countryId = idField(ctx.body, 'country_id') || 1;
      const rate = countryRate(ctx.db, countryId);
      const lines = cartLines(ctx.db, userId);
      // `MIN` without matching rows still returns one row, holding null, so a country without
      // companies gives null and not undefined.
      const cheapest = ctx.db
        .prepare('SELECT MIN(base_cost) FROM delivery_companies WHERE country_id = ?')
        .pluck()
        .get(countryId) as number | null;
      // `deliveryPrice` is only a starting figure: the country's lowest base cost, without the
      // area's extra that `deliveryCost` adds. An empty cart shows 0. `id` and `cart_id` are the
      // same line id, the one `updateCart` expects as `cart_id`.
      return {
        data: lines.map((line) => ({
          id: line.line_id,
          cart_id: line.line_id,
          image: line.image,
          store_name: pick(line, 'store', ctx.lang),
          title: pick(line, 'title', ctx.lang),
          rate: averageRate(line.rate),
          price: unitPrice(line, rate),
          user_qty: line.qty,
          in_stock_qty: line.stock,
        })),
        itemsPrice: itemsPrice(lines, rate),
        deliveryPrice: lines.length ? (cheapest ?? 0) : 0,
        Random: suggestions(ctx.db, ctx.lang, userId, countryId),
      };
    },
  },
  getCartDeliveryCost: {
    headers: 'Bearer',
    run: (ctx) => {
      const cost = deliveryCost(
        ctx.db,
        idField(ctx.body, 'company_id'),
        idField(ctx.body, 'area_id'),
      );
      // Compared with null and not tested for truth, so that a delivery costing 0 still goes
      // through `money`.
      return { data: cost === null ? 0 : money(cost) };
    },
  },
  getTotalPrice: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const rate = countryRate(ctx.db, idField(ctx.body, 'country_id') || 1);
      // `uid` repeats the user's id only if that user exists, and is 0 otherwise.
      return {
        itemsPrice: itemsPrice(cartLines(ctx.db, userId), rate),
        uid: userExists(ctx.db, userId) ? userId : 0,
      };
    },
  },
  getDeliveryCompanies: {
    headers: 'Bearer',
    run: (ctx) => ({ data: companies(ctx.db, idField(ctx.body, 'country_id') || 1, ctx.lang) }),
  },
  checkCouponIfValid: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      // Expiry is judged by the local day of the request's clock, taken from `ctx.now()`.
      const coupon = findCoupon(ctx.db, textField(ctx.body, 'code'), localDate(ctx.now()));
      if (!coupon || !userExists(ctx.db, userId)) return { data: 0 };
      // A coupon this user has already used is still described, with `isUsed` at 1; only an
      // unknown or expired coupon, or an unknown user, answers 0. Checking records no use.
      return {
        data: {
          to_date: coupon.to_date,
          isUsed: couponUsed(ctx.db, coupon.id, userId) ? 1 : 0,
          discount_percentage: coupon.discount_percentage,
          fixed_amount: coupon.fixed_amount ?? '',
        },
      };
    },
  },
};
