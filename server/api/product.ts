/** The product page and reviews. */
import { localDate, pick } from '../util';
import { idField, numberField, textField } from './fields';
import {
  averageRate,
  countryRate,
  productColumns,
  productFrom,
  productList,
  type ProductRow,
  salePrice,
  userExists,
} from './records';
import type { Json, OpContext, OperationTable } from './types';

/**
 * The row type is a cast that nothing checks at run time, so a column added here must also be
 * added to the SELECT in `productDetails`.
 */
type DetailRow = ProductRow & {
  description_en: string;
  description_ar: string;
  specification_en: string;
  specification_ar: string;
  unit_en: string;
  unit_ar: string;
  integration_pk: string;
  rate_count: number;
};

/**
 * Gathers one product with its pictures, options, variants, reviews and related products. The
 * result is 0, not an object, when the product has no row.
 */
function productDetails(ctx: OpContext): Json {
  const { db, lang } = ctx;
  const productId = idField(ctx.body, 'product_id');
  const userId = idField(ctx.body, 'user_id');
  // A country id of 0 falls back to country 1. The related products below repeat the same
  // fallback, so both parts of the answer are priced at one rate.
  const rate = countryRate(db, idField(ctx.body, 'country_id') || 1);
  const row = db
    .prepare(
      `SELECT ${productColumns}, p.description_en, p.description_ar, p.specification_en, p.specification_ar,
         p.unit_en, p.unit_ar, p.integration_pk,
         (SELECT COUNT(*) FROM reviews r WHERE r.product_id = p.id) AS rate_count
       ${productFrom} WHERE p.id = @product`,
    )
    .get({ user: userId, product: productId }) as DetailRow | undefined;
  if (!row) return 0;

  const images = db
    .prepare('SELECT path FROM product_images WHERE product_id = ? ORDER BY sort')
    .all(productId) as { path: string }[];
  // Only values that at least one variant of this product carries are listed: an attribute may
  // have ten values, but if the variants use two, two come back.
  const values = db
    .prepare(
      `SELECT DISTINCT a.id AS attribute_id, a.name_en AS option_en, a.name_ar AS option_ar,
         av.id AS value_id, av.name_en, av.name_ar, po.sort AS option_sort, av.sort AS value_sort
       FROM product_options po JOIN attributes a ON a.id = po.attribute_id
       JOIN attribute_values av ON av.attribute_id = a.id
       WHERE po.product_id = @product AND EXISTS (SELECT 1 FROM variants v JOIN variant_values vv ON vv.variant_id = v.id
         WHERE v.product_id = @product AND vv.value_id = av.id)
       ORDER BY option_sort, value_sort`,
    )
    .all({ product: productId }) as {
    attribute_id: number;
    option_en: string;
    option_ar: string;
    value_id: number;
    name_en: string;
    name_ar: string;
  }[];
  // A Map keeps insertion order, so options come out in the query's `option_sort` order. Keying by
  // attribute also keeps a group whole if two options share a sort number and their rows
  // interleave.
  const options = new Map<number, { option_name: string; values: Json[] }>();
  for (const value of values) {
    const option = options.get(value.attribute_id) ?? {
      option_name: pick(value, 'option', lang),
      values: [],
    };
    option.values.push({ value_id: value.value_id, value_name: pick(value, 'name', lang) });
    options.set(value.attribute_id, option);
  }

  const variants = db
    .prepare('SELECT id, price, qty FROM variants WHERE product_id = ? ORDER BY sort')
    .all(productId) as {
    id: number;
    price: number;
    qty: number;
  }[];
  // Prepared once and run for each variant; `pluck` makes each result a bare `value_id`, which
  // matches the ids in `product_options`.
  const variantValues = db
    .prepare('SELECT value_id FROM variant_values WHERE variant_id = ? ORDER BY sort')
    .pluck();
  // With a base price of 20, a rate of 1.5 and a percentage of 25, the group carries 30, while a
  // product card for the same variant is priced at 22.5.
  const groups = variants.map((variant) => ({
    id: variant.id,
    values: variantValues.all(variant.id) as number[],
    qty: variant.qty,
    // Before the product's percentage: the client applies it.
    price: salePrice(variant.price, 0, rate),
  }));

  const reviews = db
    .prepare(
      'SELECT id, name, rate, comment, created_at FROM reviews WHERE product_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(productId) as {
    id: number;
    name: string;
    rate: number;
    comment: string;
    created_at: string;
  }[];
  // Each share is rounded on its own, so the five need not add up to 100: ratings 5, 4 and 3 give
  // 33 each, 99 in all. Without reviews every share is 0, which avoids dividing by zero.
  const counter = [5, 4, 3, 2, 1].map((stars) => {
    const count = reviews.filter((review) => review.rate === stars).length;
    // As a share of all reviews, so the histogram bar has a useful length.
    return {
      rate: stars,
      rateCount: reviews.length ? Math.round((count * 100) / reviews.length) : 0,
    };
  });
  const average = averageRate(row.rate);

  return {
    product_info: {
      title: pick(row, 'title', lang),
      image: row.image,
      is_favoured: row.is_favor ? 1 : 0,
      is_compare: row.is_compare ? 1 : 0,
      rate: average,
      rate_count: row.rate_count,
      store_name: pick(row, 'store', lang),
      percentage: row.percentage,
      integration_pk: row.integration_pk,
      unit: pick(row, 'unit', lang),
      product_description: pick(row, 'description', lang),
      product_specification: pick(row, 'specification', lang),
    },
    product_images: images.map((image) => ({ path: image.path })),
    product_options: [...options.values()],
    product_options_groups: groups,
    reviews_counter: counter,
    TotalReviews: reviews.length,
    TotalReviewsRate: average,
    reviews: reviews.map((review) => ({
      id: review.id,
      name: review.name,
      rate: review.rate,
      date: review.created_at,
      comment: review.comment,
    })),
    related_products: productList(db, lang, userId, idField(ctx.body, 'country_id') || 1, {
      where: 'p.id IN (SELECT related_id FROM related_products WHERE product_id = @product)',
      params: { product: productId },
    }),
  };
}

export const productOperations: OperationTable = {
  getProductDetails: { headers: 'Bearer', run: (ctx) => ({ data: productDetails(ctx) }) },
  addProductReview: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const productId = idField(ctx.body, 'product_id');
      const rate = numberField(ctx.body, 'rate');
      // The cut comes before the emptiness test below, and counts UTF-16 units.
      const comment = textField(ctx.body, 'comment').slice(0, 2000);
      const product = ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId);
      // Any failed check gives the same answer, 0, with nothing written. Whole stars matter
      // because the histogram in `productDetails` compares with `===`: a 4.5 would count in the
      // total but in no bar.
      if (
        !userExists(ctx.db, userId) ||
        !product ||
        rate === null ||
        !Number.isInteger(rate) ||
        rate < 1 ||
        rate > 5 ||
        !comment
      ) {
        return { data: 0 };
      }
      // The name is copied into the review, and `productDetails` reads that copy, so changing the
      // user's row later leaves old reviews as they were. The cast relies on `userExists` having
      // passed.
      const name = ctx.db
        .prepare('SELECT name FROM users WHERE id = ?')
        .pluck()
        .get(userId) as string;
      const result = ctx.db
        .prepare(
          'INSERT INTO reviews (product_id, user_id, name, rate, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(productId, userId, name, rate, comment, localDate(ctx.now()));
      // The new review's id is the success value. The driver types it as number or bigint, and
      // JSON cannot carry a bigint, hence the conversion.
      return { data: Number(result.lastInsertRowid) };
    },
  },
};
