/**
 * Catalogue operations: home promotions, the category tree, category listings and filters,
 * text and barcode search, and the wish-list and compare toggles.
 */
import type { ShopDb } from '../db/open';
import { endOfDay, type Lang, localDateTime, money, pick } from '../util';
import { idField, textField } from './fields';
import { countryRate, productList, salePrice, userExists } from './records';
import type { Answer, Json, OpContext, OperationTable } from './types';

/** The listing's own page size; the client only ever asks for page 1. */
const MAX_SEARCH_KEY = 200;
/**
 * Serves both as the row limit of a listing and as the step in pageOffset, so consecutive pages
 * neither overlap nor leave a gap; the two uses have to keep sharing one constant.
 */
const PAGE_SIZE = 100;
/** `limit` 0 asks for "the whole list": the top of the ranking, not the entire catalogue. */
const WHOLE_LIST = 40;
const HOME_SPECIALS = 6;

const subtree = `p.category_id IN (WITH RECURSIVE tree(id) AS (SELECT @category
  UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id) SELECT id FROM tree)`;
/**
 * Correlated with the outer `p`: one variant with a positive quantity is enough, however many
 * others are sold out.
 */
const inStock = 'EXISTS (SELECT 1 FROM variants sv WHERE sv.product_id = p.id AND sv.qty > 0)';

/**
 * idField gives 0 for a missing or malformed id. The user id keeps that 0, while the country falls
 * back to 1.
 */
function who(ctx: OpContext) {
  return { userId: idField(ctx.body, 'user_id'), countryId: idField(ctx.body, 'country_id') || 1 };
}

/**
 * The query type is borrowed from productList's fifth parameter, so a change of its options there
 * is checked at each call here.
 */
function list(ctx: OpContext, query: Parameters<typeof productList>[4]): Json[] {
  const { userId, countryId } = who(ctx);
  return productList(ctx.db, ctx.lang, userId, countryId, query);
}

/**
 * Missing, negative, fractional and non-numeric limits all come out of idField as 0 and so become
 * 40; a limit of 12 is passed on as 12.
 */
function limitOf(ctx: OpContext): number {
  const limit = idField(ctx.body, 'limit');
  return limit > 0 ? limit : WHOLE_LIST;
}

/**
 * `base_price` comes from a subquery that yields NULL for a product without variants, which is why
 * slides still guards it with `?? 0` despite the type.
 */
type SlideRow = {
  product_id: number;
  image: string;
  title_en: string;
  title_ar: string;
  store_en: string;
  store_ar: string;
  percentage: number;
  base_price: number;
};

/**
 * `IS ?` instead of `=` lets one query serve both callers: null picks the sliders that have no
 * category, a number picks those of that category. With `=`, null would match no row. The price
 * starts from the variant that sorts first.
 */
function slides(db: ShopDb, lang: Lang, countryId: number, categoryId: number | null): Json[] {
  const rows = db
    .prepare(
      `SELECT sl.product_id, sl.image, p.title_en, p.title_ar, p.percentage,
        s.name_en AS store_en, s.name_ar AS store_ar,
        (SELECT v.price FROM variants v WHERE v.product_id = p.id ORDER BY v.sort LIMIT 1) AS base_price
       FROM sliders sl JOIN products p ON p.id = sl.product_id JOIN stores s ON s.id = p.store_id
       WHERE sl.category_id IS ? ORDER BY sl.sort`,
    )
    .all(categoryId) as SlideRow[];
  const rate = countryRate(db, countryId);
  return rows.map((row) => ({
    id: row.product_id,
    title: pick(row, 'title', lang),
    store_name: pick(row, 'store', lang),
    percentage: row.percentage,
    price: money(salePrice(row.base_price ?? 0, row.percentage, rate)),
    image: row.image,
  }));
}

type CategoryRow = {
  id: number;
  parent_id: number | null;
  name_en: string;
  name_ar: string;
  image: string;
};

/**
 * Loads the table once and nests it in memory, so depth costs no further queries. A positive root
 * returns its children without the root itself; 0 starts from the rows whose parent is null.
 */
function categoryTree(db: ShopDb, lang: Lang, rootId: number): Json[] {
  const rows = db
    .prepare('SELECT id, parent_id, name_en, name_ar, image FROM categories ORDER BY sort, id')
    .all() as CategoryRow[];
  // Filtering keeps the query's order, so siblings stay sorted at every level. A category without
  // children gets an empty `childs`, which ends the recursion.
  const build = (parent: number | null): Json[] =>
    rows
      .filter((row) => row.parent_id === parent)
      .map((row) => ({
        id: row.id,
        name: pick(row, 'name', lang),
        image: row.image,
        childs: build(row.id),
      }));
  return build(rootId > 0 ? rootId : null);
}

type ValueRow = {
  attribute_id: number;
  attribute_en: string;
  attribute_ar: string;
  id: number;
  name_en: string;
  name_ar: string;
};

/**
 * Offers just those values that some variant in the category or its descendants carries. DISTINCT
 * folds a value shared by many variants into one row.
 */
function categoryFilters(db: ShopDb, lang: Lang, categoryId: number): Json[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT a.id AS attribute_id, a.name_en AS attribute_en, a.name_ar AS attribute_ar,
         av.id, av.name_en, av.name_ar
       FROM products p JOIN variants v ON v.product_id = p.id
       JOIN variant_values vv ON vv.variant_id = v.id
       JOIN attribute_values av ON av.id = vv.value_id JOIN attributes a ON a.id = av.attribute_id
       WHERE ${subtree} ORDER BY a.id, av.sort`,
    )
    .all({ category: categoryId }) as ValueRow[];
  // A Map iterates in insertion order, so groups keep the query's attribute order. Rows with
  // attribute and value 1/10, 1/11 and 2/20 become two groups, holding two values and one.
  const groups = new Map<number, { id: number; name: string; values: Json[] }>();
  for (const row of rows) {
    let group = groups.get(row.attribute_id);
    if (!group) {
      group = { id: row.attribute_id, name: pick(row, 'attribute', lang), values: [] };
      groups.set(row.attribute_id, group);
    }
    group.values.push({ id: row.id, name: pick(row, 'name', lang) });
  }
  return [...groups.values()];
}

/** Values of one group widen the result; groups narrow it. */
function filtered(ctx: OpContext, categoryId: number, offset: number): Json[] {
  // Anything other than an array counts as no filter, which leaves the plain category listing.
  const raw = Array.isArray(ctx.body.filters) ? (ctx.body.filters as unknown[]) : [];
  // Each element is wrapped as a one-field body so that idField's rules apply to it. Bad entries
  // are dropped before the cut, so they don't use up the 100 places, and the cut bounds the size
  // of the SQL built below.
  const ids = raw
    .map((value) => idField({ value }, 'value'))
    .filter((id) => id > 0)
    .slice(0, 100);
  // `pluck` makes `get` return the bare column value, or undefined for an unknown id. Such an id
  // is skipped below and does not empty the result.
  const attributeOf = ctx.db
    .prepare('SELECT attribute_id FROM attribute_values WHERE id = ?')
    .pluck();
  const groups = new Map<number, number[]>();
  for (const id of ids) {
    const attribute = attributeOf.get(id) as number | undefined;
    if (attribute !== undefined) groups.set(attribute, [...(groups.get(attribute) ?? []), id]);
  }
  const params: Record<string, number> = { category: categoryId };
  const clauses = [...groups.values()].map((values, g) => {
    const names = values.map((value, v) => {
      params[`f${g}_${v}`] = value;
      return `@f${g}_${v}`;
    });
    // Each group has its own EXISTS, so different variants of one product may satisfy different
    // groups.
    return `EXISTS (SELECT 1 FROM variants fv JOIN variant_values fvv ON fvv.variant_id = fv.id
      WHERE fv.product_id = p.id AND fvv.value_id IN (${names.join(', ')}))`;
  });
  return list(ctx, {
    where: [subtree, ...clauses].join(' AND '),
    limit: PAGE_SIZE,
    offset,
    params,
  });
}

/**
 * A missing page is 0 and is raised to 1, giving offset 0; page 3 gives 200.
 */
function pageOffset(ctx: OpContext): number {
  return (Math.max(1, idField(ctx.body, 'page')) - 1) * PAGE_SIZE;
}

/**
 * Builds the handler for one table. A table name cannot be a bound parameter, so the literal union
 * limits what can be put into the SQL. The answer is 1 when the product is now listed, and 0 when
 * it was removed or when the user or product is unknown.
 */
function toggle(table: 'favourites' | 'compares') {
  return (ctx: OpContext): Answer => {
    const userId = idField(ctx.body, 'user_id');
    const productId = idField(ctx.body, 'product_id');
    const product = ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId);
    if (!userExists(ctx.db, userId) || !product) return { data: 0 };
    // Deleting first tells from the change count whether the entry existed, so no separate lookup
    // is needed.
    const removed = ctx.db
      .prepare(`DELETE FROM ${table} WHERE user_id = ? AND product_id = ?`)
      .run(userId, productId);
    if (removed.changes > 0) return { data: 0 };
    ctx.db
      .prepare(`INSERT INTO ${table} (user_id, product_id, added_at) VALUES (?, ?, ?)`)
      .run(userId, productId, Date.now());
    return { data: 1 };
  };
}

/**
 * Turns `50%_a` into `50\%\_a`, so typed wildcards match literally. The backslash is escaped as
 * well, and the result works only in a LIKE with the matching ESCAPE clause.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export const catalogueOperations: OperationTable = {
  getHomeMainSlider: {
    headers: 'Bearer',
    run: (ctx) => ({ data: slides(ctx.db, ctx.lang, who(ctx).countryId, null) }),
  },
  getRandomCollections: {
    headers: 'Bearer',
    run: (ctx) => {
      const rows = ctx.db
        .prepare(
          'SELECT id, parent_id, name_en, name_ar, image FROM categories WHERE in_collections = 1 ORDER BY id',
        )
        .all() as CategoryRow[];
      return {
        data: rows.map((row) => ({
          id: row.id,
          name: pick(row, 'name', ctx.lang),
          image: row.image,
        })),
      };
    },
  },
  getBestSellingSlider: {
    headers: 'Bearer',
    // Ending the order with `p.id` settles ties, so products with equal sales keep a fixed
    // sequence between requests.
    run: (ctx) => ({ data: list(ctx, { order: 'p.sold_count DESC, p.id', limit: limitOf(ctx) }) }),
  },
  getNewArrivalsSlider: {
    headers: 'Bearer',
    run: (ctx) => ({ data: list(ctx, { order: 'p.created_at DESC, p.id', limit: limitOf(ctx) }) }),
  },
  getSpecialOffers: {
    headers: 'Bearer',
    run: (ctx) => ({
      data: list(ctx, {
        where: `p.percentage > 0 AND ${inStock}`,
        order: 'p.percentage DESC, p.id',
        limit: HOME_SPECIALS,
      }),
    }),
  },
  getSpecialOffersAll: {
    headers: 'Bearer',
    // Unlike the home selection, this one neither requires stock nor passes a limit.
    run: (ctx) => ({
      data: list(ctx, { where: 'p.percentage > 0', order: 'p.percentage DESC, p.id' }),
    }),
  },
  getWeekOffers: { headers: 'Bearer', run: (ctx) => ({ data: weekOffers(ctx) }) },
  getWeekOffersAll: { headers: 'Bearer', run: (ctx) => ({ data: weekOffers(ctx) }) },
  getDayOffers: {
    headers: 'Bearer',
    // Here the end date stands once beside `data`; weekOffers puts it on each entry instead.
    run: (ctx) => ({
      data: list(ctx, { where: 'p.day_offer = 1', order: 'p.id' }),
      end_date: localDateTime(endOfDay(ctx.now(), 0)),
    }),
  },
  getCategoriesForMob: {
    headers: 'Bearer',
    run: (ctx) => ({ data: categoryTree(ctx.db, ctx.lang, idField(ctx.body, 'category')) }),
  },
  getProductsByCategory: {
    headers: 'Bearer',
    // An unknown category still gets an answer of the same shape, with an empty name and empty
    // lists.
    run: (ctx) => {
      const categoryId = idField(ctx.body, 'category_id');
      const row = ctx.db
        .prepare('SELECT name_en, name_ar FROM categories WHERE id = ?')
        .get(categoryId) as { name_en: string; name_ar: string } | undefined;
      return {
        name: row ? pick(row, 'name', ctx.lang) : '',
        products: row
          ? list(ctx, {
              where: subtree,
              limit: PAGE_SIZE,
              offset: pageOffset(ctx),
              params: { category: categoryId },
            })
          : [],
        category_slider: row ? slides(ctx.db, ctx.lang, who(ctx).countryId, categoryId) : [],
      };
    },
  },
  getCategoryFilters: {
    headers: 'Bearer',
    run: (ctx) => ({ data: categoryFilters(ctx.db, ctx.lang, idField(ctx.body, 'category_id')) }),
  },
  getCategoryFiltersResult: {
    headers: 'Bearer',
    run: (ctx) => ({ data: filtered(ctx, idField(ctx.body, 'category_id'), pageOffset(ctx)) }),
  },
  getSearchResult: {
    headers: 'Bearer',
    run: (ctx) => {
      // A pattern longer than any title finds nothing and would only load the database.
      const key = textField(ctx.body, 'key').trim().slice(0, MAX_SEARCH_KEY);
      // An empty key would become the pattern `%%`, which matches every title.
      if (!key) return { data: [] };
      const categoryId = idField(ctx.body, 'CatID');
      // The parentheses matter: AND binds tighter than OR, so without them the category would
      // restrict only the Arabic match.
      const where = `(p.title_en LIKE @key ESCAPE '\\' OR p.title_ar LIKE @key ESCAPE '\\')${categoryId ? ` AND ${subtree}` : ''}`;
      return {
        data: list(ctx, {
          where,
          order: 'p.sold_count DESC, p.id',
          limit: PAGE_SIZE,
          params: { key: `%${escapeLike(key)}%`, category: categoryId },
        }),
      };
    },
  },
  getBarcodeSearchResult: {
    headers: 'Bearer',
    run: (ctx) => {
      const barcode = textField(ctx.body, 'barcode').trim();
      return {
        data: barcode ? list(ctx, { where: 'p.barcode = @barcode', params: { barcode } }) : [],
      };
    },
  },
  addRemoveFavorites: { headers: 'Bearer', run: toggle('favourites') },
  addRemoveCompare: { headers: 'Bearer', run: toggle('compares') },
};

/**
 * The date is worked out once, before the mapping, so all entries carry the same one.
 */
function weekOffers(ctx: OpContext): Json[] {
  const endDate = localDateTime(endOfDay(ctx.now(), 3));
  return list(ctx, { where: 'p.week_offer = 1', order: 'p.id' }).map((entry) => ({
    ...(entry as { [key: string]: Json }),
    end_date: endDate,
  }));
}
