/*
 * Fills an empty shop database with stores, attributes, categories, products, variants and reviews
 * built from the word lists. Attributes and categories go in first, because products refer to
 * their ids; each leaf category then receives its products, and offers, sliders and related
 * products come last, since they are chosen by querying what was inserted. Ids are counted here
 * rather than left to the database, so several steps rely on matching insertion orders. Random
 * choices come from the `rng` passed in, so a repeatable generator gives the same choices as long
 * as the order of draws stays the same. Adding or moving one draw changes everything drawn after
 * it.
 */
import type { Database } from 'better-sqlite3';

import { daysAgo, localDate, localDateTime, round2 } from '../util';
import {
  adjectives,
  type AttributeKey,
  attributes,
  brands,
  type CategorySeed,
  categoryTree,
  type Kind,
  kinds,
  reviewComments,
  reviewers,
  stores,
} from './words';

type Rng = () => number;

/**
 * Both ends are included: between 1 and 4, a draw of 0.5 gives floor(1 + 2) = 3. The draw must
 * stay below 1, or the result would pass max.
 */
const between = (rng: Rng, min: number, max: number): number =>
  Math.floor(min + rng() * (max - min + 1));

/** A valid EAN-13 code, so a real barcode reader in a browser test accepts the printed code. */
export function ean13(productId: number): string {
  // The prefix and nine padded digits make the twelve that the check digit covers; an id of more
  // than nine digits would make the code too long.
  const body = `629${String(productId).padStart(9, '0')}`;
  // Weights alternate 1 and 3 from the left. Product 1 gives 629000000001, whose sum is 6 + 6 + 9
  // + 3 = 24, so the check digit is 6. The outer remainder below turns 10 into 0 when the sum is a
  // multiple of ten.
  const sum = [...body].reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Returns the value ids of each attribute in their sort order. Attribute ids follow the key order
 * of `attributes`, which seedCatalogue counts through again to find them.
 */
function seedAttributes(db: Database): Map<AttributeKey, number[]> {
  const insertAttribute = db.prepare(
    'INSERT INTO attributes (id, name_en, name_ar) VALUES (?, ?, ?)',
  );
  const insertValue = db.prepare(
    'INSERT INTO attribute_values (id, attribute_id, name_en, name_ar, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const valueIds = new Map<AttributeKey, number[]>();
  let attributeId = 0;
  // Raised before use, so the first value gets id 101.
  let valueId = 100;
  for (const [key, attribute] of Object.entries(attributes) as [
    AttributeKey,
    (typeof attributes)[AttributeKey],
  ][]) {
    attributeId += 1;
    insertAttribute.run(attributeId, attribute.name[0], attribute.name[1]);
    const ids: number[] = [];
    attribute.values.forEach((value, sort) => {
      valueId += 1;
      insertValue.run(valueId, attributeId, value[0], value[1], sort);
      ids.push(valueId);
    });
    valueIds.set(key, ids);
  }
  return valueIds;
}

/**
 * A category without children; only these hold products directly.
 */
type Leaf = { id: number; count: number; kind: Kind };

/**
 * Numbers the tree depth first: the first root is 1 and its first child 2. A parent is inserted
 * before its children, so their parent_id always names an existing row.
 */
function seedCategories(
  db: Database,
  addPicture: (path: string, hue: number, style: number) => void,
): Leaf[] {
  const insert = db.prepare(
    'INSERT INTO categories (id, parent_id, name_en, name_ar, image, sort, in_collections) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const leaves: Leaf[] = [];
  let nextId = 0;
  const walk = (nodes: CategorySeed[], parentId: number | null) => {
    nodes.forEach((node, sort) => {
      nextId += 1;
      // A copy is needed because the recursion below moves nextId on while this node's id is still
      // in use.
      const id = nextId;
      const image = `categories/${id}.png`;
      addPicture(image, (id * 67) % 360, 1);
      insert.run(id, parentId, node.name[0], node.name[1], image, sort, node.collection ? 1 : 0);
      // A products count on a node with children is ignored. A leaf without a count gets no
      // products, and one without a kind counts as a toy.
      if (node.children) walk(node.children, id);
      else leaves.push({ id, count: node.products ?? 0, kind: kinds[node.kind ?? 'toy'] });
    });
  };
  walk(categoryTree, null);
  return leaves;
}

/**
 * The title goes into the HTML unescaped, so the word lists must stay free of markup. In Arabic
 * the preposition joins the unit, hence no space before it.
 */
function paragraph(title: string, kind: Kind, lang: 'en' | 'ar'): string {
  return lang === 'en'
    ? `<p>The <strong>${title}</strong> is made to last and easy to use every day.</p><p>Sold by the ${kind.unit[0].toLowerCase()}.</p>`
    : `<p><strong>${title}</strong> مصنوع ليدوم وسهل الاستخدام كل يوم.</p><p>يباع بال${kind.unit[1]}.</p>`;
}

function specification(kind: Kind, lang: 'en' | 'ar'): string {
  const rows = kind.attributes.map((key) => attributes[key].name[lang === 'en' ? 0 : 1]);
  const label = lang === 'en' ? 'Available in several options' : 'متوفر بعدة خيارات';
  return `<ul>${rows.map((row) => `<li>${row}: ${label}</li>`).join('')}</ul>`;
}

/** Inserts the catalogue; returns the product ids in insertion order. */
export function seedCatalogue(
  db: Database,
  rng: Rng,
  now: Date,
  addPicture: (path: string, hue: number, style: number) => void,
): number[] {
  const storeInsert = db.prepare('INSERT INTO stores (id, name_en, name_ar) VALUES (?, ?, ?)');
  // Ids run from 1 to stores.length, the range the products draw their store_id from.
  stores.forEach((store, i) => storeInsert.run(i + 1, store[0], store[1]));
  const valueIds = seedAttributes(db);
  // Rebuilds the ids seedAttributes gave out, by position; both must walk the same object in the
  // same order.
  const attributeIds = new Map<AttributeKey, number>(
    (Object.keys(attributes) as AttributeKey[]).map((key, i) => [key, i + 1]),
  );
  const leaves = seedCategories(db, addPicture);

  const product = db.prepare(`INSERT INTO products (id, category_id, store_id, title_en, title_ar,
    description_en, description_ar, specification_en, specification_ar, unit_en, unit_ar, image,
    percentage, integration_pk, barcode, sold_count, created_at, week_offer, day_offer)
    VALUES (@id, @category_id, @store_id, @title_en, @title_ar, @description_en, @description_ar,
    @specification_en, @specification_ar, @unit_en, @unit_ar, @image, @percentage, @integration_pk,
    @barcode, @sold_count, @created_at, @week_offer, @day_offer)`);
  const image = db.prepare('INSERT INTO product_images (product_id, sort, path) VALUES (?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO product_options (product_id, attribute_id, sort) VALUES (?, ?, ?)',
  );
  const variant = db.prepare(
    'INSERT INTO variants (id, product_id, price, qty, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const variantValue = db.prepare(
    'INSERT INTO variant_values (variant_id, value_id, sort) VALUES (?, ?, ?)',
  );
  const review = db.prepare(
    'INSERT INTO reviews (product_id, user_id, name, rate, comment, created_at) VALUES (?, NULL, ?, ?, ?, ?)',
  );

  const ids: number[] = [];
  let productId = 0;
  let variantId = 1000;
  for (const leaf of leaves) {
    for (let n = 0; n < leaf.count; n += 1) {
      productId += 1;
      const id = productId;
      ids.push(id);
      const kind = leaf.kind;
      const noun = kind.nouns[n % kind.nouns.length];
      const brand = brands[between(rng, 0, brands.length - 1)];
      const adjective = adjectives[between(rng, 0, adjectives.length - 1)];
      // Letter from the id, number from the place in the category: id 27 as the first product of
      // its leaf gives B10.
      const model = `${String.fromCharCode(65 + (id % 26))}${10 + n}`;
      const titleEn = `${brand[0]} ${adjective[0]} ${noun[0]} ${model}`;
      const titleAr = `${noun[1]} ${brand[1]} ${adjective[1]} ${model}`;
      const pictures = between(rng, 1, 4);
      const hue = (id * 47) % 360;
      const discounted = rng() < 0.3;
      // The fourth product of each leaf with more than 20 has no description, specification, unit
      // or item number, so the shop also holds products with empty texts.
      const bare = n === 3 && leaf.count > 20;
      // The fields are evaluated top to bottom and several of them draw from rng, so reordering
      // them changes the seed. The percentage draws only for a discounted product.
      product.run({
        id,
        category_id: leaf.id,
        store_id: between(rng, 1, stores.length),
        title_en: titleEn,
        title_ar: titleAr,
        description_en: bare ? '' : paragraph(titleEn, kind, 'en'),
        description_ar: bare ? '' : paragraph(titleAr, kind, 'ar'),
        specification_en: bare ? '' : specification(kind, 'en'),
        specification_ar: bare ? '' : specification(kind, 'ar'),
        unit_en: bare ? '' : kind.unit[0],
        unit_ar: bare ? '' : kind.unit[1],
        image: `products/${id}/1.png`,
        percentage: discounted ? [5, 10, 15, 20, 25, 30, 50][between(rng, 0, 6)] : 0,
        integration_pk: bare ? '' : `ITM-${String(id).padStart(5, '0')}`,
        barcode: ean13(id),
        sold_count: between(rng, 0, 500),
        created_at: localDateTime(daysAgo(now, between(rng, 0, 200))),
        week_offer: 0,
        day_offer: 0,
      });

      // Picture 1 has the path stored in products.image and the main style; later ones shift the
      // hue by 25 each. Product 10 starts at 470 % 360 = 110, so its third picture has hue 160.
      for (let p = 1; p <= pictures; p += 1) {
        const path = `products/${id}/${p}.png`;
        addPicture(path, (hue + (p - 1) * 25) % 360, p === 1 ? 0 : 2);
        image.run(id, p, path);
      }

      // Each product offers a few values of each of its attributes; every combination is a variant,
      // so several variants share a value. Every 25th product has no option rows at all.
      const plain = id % 25 === 0;
      const chosen = plain
        ? []
        : kind.attributes.map((key) => {
            const all = valueIds.get(key) ?? [];
            const start = between(rng, 0, all.length - 1);
            const count = Math.min(all.length, between(rng, 1, 3));
            // A run of neighbouring values that wraps at the end: with 5 values, start 4 and count
            // 3 it takes positions 4, 0 and 1. As count never exceeds the length, no value
            // repeats.
            return Array.from({ length: count }, (_, i) => all[(start + i) % all.length]);
          });
      chosen.forEach((_, i) => option.run(id, attributeIds.get(kind.attributes[i]), i));
      // Starts with one empty combination, so a plain product still gets exactly one variant.
      // Attributes with 2 and 3 chosen values grow it to 2 and then 6 combinations.
      let combos: number[][] = [[]];
      for (const values of chosen)
        combos = combos.flatMap((combo) => values.map((v) => [...combo, v]));
      // Drawn once per product and empties all its variants; below, a single variant can also run
      // out on its own.
      const soldOut = rng() < 0.08;
      const base =
        between(rng, kind.price[0], kind.price[1]) + [0, 0.5, 0.25, 0.99][between(rng, 0, 3)];
      // Each further variant costs about 5% of the base more, at least 1: a base of 40.5 steps by
      // 2, so the third costs 44.5.
      combos.forEach((combo, sort) => {
        variantId += 1;
        const qty = soldOut ? 0 : rng() < 0.15 ? 0 : between(rng, 1, 25);
        variant.run(
          variantId,
          id,
          round2(base + sort * Math.max(1, Math.round(base * 0.05))),
          qty,
          sort,
        );
        // The position matches the sort of the product_options row, so the i-th value of a variant
        // belongs to the product's i-th option.
        combo.forEach((valueId, i) => variantValue.run(variantId, valueId, i));
      });

      const reviewCount = id % 7 === 0 ? 0 : between(rng, 1, 9);
      for (let r = 0; r < reviewCount; r += 1) {
        // Multiplying two draws favours high ratings: 0.5 and 0.5 give 3.75, rounded to 4. The
        // lower clamp is needed because the result can round to 0, and rate also picks the comment
        // list.
        const rate = Math.min(5, Math.max(1, Math.round(5 - rng() * rng() * 5)));
        const comments = reviewComments[rate];
        review.run(
          id,
          reviewers[between(rng, 0, reviewers.length - 1)],
          rate,
          comments[between(rng, 0, comments.length - 1)],
          localDate(daysAgo(now, between(rng, 1, 300))),
        );
      }
    }
  }
  // Must follow the loop, since it reads stock, discounts and sales back from the database.
  seedRelations(db, rng, ids, addPicture);
  return ids;
}

/** Offers, sliders and related products, chosen among the products just made. */
function seedRelations(
  db: Database,
  rng: Rng,
  ids: number[],
  addPicture: (path: string, hue: number, style: number) => void,
): void {
  const inStock = db
    .prepare(
      `SELECT p.id FROM products p WHERE EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.qty > 0)
       ORDER BY p.id`,
    )
    .pluck()
    .all() as number[];
  // Counts positions in the in-stock list, not ids: every(23, 4) takes positions 4, 27, 50 and so
  // on, so products with no stock are never made offers here.
  const every = (step: number, offset: number) => inStock.filter((_, i) => i % step === offset);
  const markWeek = db.prepare('UPDATE products SET week_offer = 1 WHERE id = ?');
  const markDay = db.prepare('UPDATE products SET day_offer = 1 WHERE id = ?');
  every(23, 4).forEach((id) => markWeek.run(id));
  every(29, 11).forEach((id) => markDay.run(id));

  const slider = db.prepare(
    'INSERT INTO sliders (category_id, product_id, image, sort) VALUES (?, ?, ?, ?)',
  );
  // The home page slides are the five best-selling discounted products, stored with a null
  // category_id.
  const discounted = db
    .prepare('SELECT id FROM products WHERE percentage > 0 ORDER BY sold_count DESC LIMIT 5')
    .pluck()
    .all() as number[];
  discounted.forEach((productId, sort) => {
    const path = `sliders/home/${sort + 1}.png`;
    addPicture(path, (productId * 47) % 360, 3);
    slider.run(null, productId, path, sort);
  });
  const categories = db.prepare('SELECT id FROM categories').pluck().all() as number[];
  // Walks from the category down through its descendants, so a parent with no products of its own
  // shows the best sellers of its leaves.
  const subtree = db.prepare(`WITH RECURSIVE t(id) AS (SELECT ? UNION ALL
      SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id)
    SELECT p.id FROM products p WHERE p.category_id IN (SELECT id FROM t) ORDER BY p.sold_count DESC LIMIT 3`);
  for (const categoryId of categories) {
    (subtree.pluck().all(categoryId) as number[]).forEach((productId, sort) => {
      const path = `sliders/categories/${categoryId}/${sort + 1}.png`;
      // Half a turn from the product's own hue, so its category slide differs from its home slide:
      // product 10 gets 290 here and 110 there.
      addPicture(path, (productId * 47 + 180) % 360, 3);
      slider.run(categoryId, productId, path, sort);
    });
  }

  const related = db.prepare(
    'INSERT INTO related_products (product_id, related_id, sort) VALUES (?, ?, ?)',
  );
  const sameCategory = db.prepare(
    'SELECT id FROM products WHERE category_id = ? AND id <> ? ORDER BY id',
  );
  const categoryOf = db.prepare('SELECT category_id FROM products WHERE id = ?').pluck();
  for (const id of ids) {
    const siblings = sameCategory.pluck().all(categoryOf.get(id), id) as number[];
    // Every eleventh id gets no related products. Otherwise the count is capped at the number of
    // siblings, so the wrapping loop below repeats none, and with no siblings it does not run at
    // all.
    const count = id % 11 === 0 ? 0 : Math.min(siblings.length, between(rng, 2, 6));
    const start = siblings.length ? between(rng, 0, siblings.length - 1) : 0;
    for (let i = 0; i < count; i += 1) related.run(id, siblings[(start + i) % siblings.length], i);
  }
}
