import type { Database } from 'better-sqlite3';

import { ean13 } from './catalogue';

/** How many products the measurement category holds. */
export const BIG_CATEGORY_SIZE = 1000;
const NAME: [string, string] = ['Warehouse', 'المستودع'];

/**
 * A top-level category of a thousand plain products, for measuring long listings. It is added
 * after the normal seed and draws no random numbers; never sold and dated long ago, its products
 * stay out of the home page's rankings, so the rest of the shop looks exactly as a plain seed
 * makes it. Returns the category's id; a second call finds the one already there.
 */
export function addBigCategory(db: Database): number {
  const existing = db.prepare('SELECT id FROM categories WHERE name_en = ?').pluck().get(NAME[0]);
  if (typeof existing === 'number') return existing;
  const max = (table: string) =>
    db.prepare(`SELECT COALESCE(MAX(id), 0) FROM ${table}`).pluck().get() as number;
  const categoryId = max('categories') + 1;
  const firstProduct = max('products') + 1;
  const firstVariant = max('variants') + 1;
  const sort = db
    .prepare('SELECT COUNT(*) FROM categories WHERE parent_id IS NULL')
    .pluck()
    .get() as number;
  const picture = db.prepare('INSERT OR REPLACE INTO pictures (path, hue, style) VALUES (?, ?, ?)');
  const product = db.prepare(`INSERT INTO products (id, category_id, store_id, title_en, title_ar,
    description_en, description_ar, specification_en, specification_ar, unit_en, unit_ar, image,
    percentage, integration_pk, barcode, sold_count, created_at)
    VALUES (?, ?, 1, ?, ?, '', '', '', '', '', '', ?, 0, ?, ?, 0, '2000-01-01 00:00:00')`);
  const image = db.prepare('INSERT INTO product_images (product_id, sort, path) VALUES (?, 1, ?)');
  const variant = db.prepare(
    'INSERT INTO variants (id, product_id, price, qty, sort) VALUES (?, ?, ?, 10, 0)',
  );
  db.transaction(() => {
    const categoryImage = `categories/${categoryId}.png`;
    picture.run(categoryImage, (categoryId * 67) % 360, 1);
    db.prepare(
      'INSERT INTO categories (id, parent_id, name_en, name_ar, image, sort, in_collections) VALUES (?, NULL, ?, ?, ?, ?, 0)',
    ).run(categoryId, NAME[0], NAME[1], categoryImage, sort);
    for (let n = 0; n < BIG_CATEGORY_SIZE; n += 1) {
      const id = firstProduct + n;
      const path = `products/${id}/1.png`;
      picture.run(path, (id * 47) % 360, 0);
      product.run(
        id,
        categoryId,
        `Crate ${n + 1}`,
        `صندوق ${n + 1}`,
        path,
        `WH-${String(n + 1).padStart(4, '0')}`,
        ean13(id),
      );
      image.run(id, path);
      variant.run(firstVariant + n, id, 5 + (n % 50));
    }
  })();
  return categoryId;
}
