/**
 * The shop's tables. Texts that follow the request's language are kept as `_en` / `_ar` pairs;
 * everything a shopper changes (cart, lists, addresses, reviews, orders, profile, newsletter,
 * contact messages, messaging tokens, payment records) lives here too, so a restart keeps it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  currency_en TEXT NOT NULL, currency_ar TEXT NOT NULL, rate REAL NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY, city_id INTEGER NOT NULL REFERENCES cities(id),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, delivery_extra REAL NOT NULL);
CREATE TABLE IF NOT EXISTS delivery_companies (
  id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries(id),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, base_cost REAL NOT NULL);

CREATE TABLE IF NOT EXISTS stores (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES categories(id),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, image TEXT NOT NULL, sort INTEGER NOT NULL,
  in_collections INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS attributes (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS attribute_values (
  id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL, description_ar TEXT NOT NULL,
  specification_en TEXT NOT NULL, specification_ar TEXT NOT NULL,
  unit_en TEXT NOT NULL, unit_ar TEXT NOT NULL,
  image TEXT NOT NULL, percentage REAL NOT NULL DEFAULT 0, integration_pk TEXT NOT NULL,
  barcode TEXT NOT NULL, sold_count INTEGER NOT NULL, created_at TEXT NOT NULL,
  week_offer INTEGER NOT NULL DEFAULT 0, day_offer INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);
CREATE INDEX IF NOT EXISTS products_barcode ON products(barcode);
-- The home rows of best sellers and new arrivals read the first few in these orders.
CREATE INDEX IF NOT EXISTS products_sold ON products(sold_count DESC, id);
CREATE INDEX IF NOT EXISTS products_new ON products(created_at DESC, id);
CREATE TABLE IF NOT EXISTS product_images (
  product_id INTEGER NOT NULL REFERENCES products(id), sort INTEGER NOT NULL, path TEXT NOT NULL,
  PRIMARY KEY (product_id, sort));
CREATE TABLE IF NOT EXISTS product_options (
  product_id INTEGER NOT NULL REFERENCES products(id), attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  sort INTEGER NOT NULL, PRIMARY KEY (product_id, attribute_id));
CREATE TABLE IF NOT EXISTS variants (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id),
  price REAL NOT NULL, qty INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS variants_product ON variants(product_id);
CREATE TABLE IF NOT EXISTS variant_values (
  variant_id INTEGER NOT NULL REFERENCES variants(id), value_id INTEGER NOT NULL REFERENCES attribute_values(id),
  sort INTEGER NOT NULL, PRIMARY KEY (variant_id, value_id));
CREATE INDEX IF NOT EXISTS variant_values_value ON variant_values(value_id);
CREATE TABLE IF NOT EXISTS related_products (
  product_id INTEGER NOT NULL REFERENCES products(id), related_id INTEGER NOT NULL REFERENCES products(id),
  sort INTEGER NOT NULL, PRIMARY KEY (product_id, related_id));
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY, category_id INTEGER REFERENCES categories(id),
  product_id INTEGER NOT NULL REFERENCES products(id), image TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL DEFAULT '', country_id INTEGER NOT NULL, password_hash TEXT,
  is_blocked INTEGER NOT NULL DEFAULT 0, image TEXT NOT NULL DEFAULT '',
  google_id TEXT UNIQUE, apple_id TEXT UNIQUE, facebook_id TEXT UNIQUE, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS login_tries (
  email TEXT PRIMARY KEY, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS reset_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id), code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), user_id INTEGER,
  name TEXT NOT NULL, rate INTEGER NOT NULL, comment TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS reviews_product ON reviews(product_id);
CREATE TABLE IF NOT EXISTS favourites (
  user_id INTEGER NOT NULL REFERENCES users(id), product_id INTEGER NOT NULL REFERENCES products(id),
  added_at INTEGER NOT NULL, PRIMARY KEY (user_id, product_id));
CREATE TABLE IF NOT EXISTS compares (
  user_id INTEGER NOT NULL REFERENCES users(id), product_id INTEGER NOT NULL REFERENCES products(id),
  added_at INTEGER NOT NULL, PRIMARY KEY (user_id, product_id));
CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  variant_id INTEGER NOT NULL REFERENCES variants(id), qty INTEGER NOT NULL, UNIQUE (user_id, variant_id));
CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL,
  address TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas(id), deleted INTEGER NOT NULL DEFAULT 0);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  discount_percentage REAL NOT NULL, fixed_amount REAL, to_date TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS coupon_uses (
  coupon_id INTEGER NOT NULL REFERENCES coupons(id), user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
  country_id INTEGER NOT NULL REFERENCES countries(id), location_id INTEGER,
  recipient_name TEXT NOT NULL, recipient_email TEXT NOT NULL, address TEXT NOT NULL,
  delivery_company_id INTEGER NOT NULL REFERENCES delivery_companies(id), payment_method INTEGER NOT NULL,
  items_amount REAL NOT NULL, discount_amount REAL NOT NULL, delivery_amount REAL NOT NULL,
  total_amount REAL NOT NULL, client_total TEXT NOT NULL DEFAULT '', coupon TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL, submit_date TEXT NOT NULL, complete_date_time TEXT NOT NULL DEFAULT '',
  driver_name TEXT NOT NULL DEFAULT '', txn_ref TEXT NOT NULL DEFAULT '', is_paid INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id), variant_id INTEGER NOT NULL,
  unit_price REAL NOT NULL, qty INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY, user_id INTEGER, title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
  text_en TEXT NOT NULL, text_ar TEXT NOT NULL, date_time TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notification_reads (
  notification_id INTEGER NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (notification_id, user_id));
CREATE TABLE IF NOT EXISTS about_pages (
  id INTEGER PRIMARY KEY, machine_name TEXT NOT NULL UNIQUE, title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
  html_en TEXT NOT NULL, html_ar TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS media_links (id INTEGER PRIMARY KEY, icon TEXT NOT NULL, link TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS intro_slides (
  id INTEGER PRIMARY KEY, title_en TEXT NOT NULL, title_ar TEXT NOT NULL, image TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS newsletter (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, country_id INTEGER, lang TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, notes TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS messaging_tokens (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS write_answers (
  request_key TEXT PRIMARY KEY, answer TEXT NOT NULL, answered_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS payments (
  txn_ref TEXT PRIMARY KEY, order_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
  is_paid INTEGER NOT NULL DEFAULT 0, is_finished INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS pictures (
  path TEXT PRIMARY KEY, hue INTEGER NOT NULL, style INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS reset_code_requests (
  user_id INTEGER NOT NULL REFERENCES users(id), asked_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS reset_code_requests_user ON reset_code_requests(user_id, asked_at);
CREATE TABLE IF NOT EXISTS device_cookies (
  token_hash TEXT NOT NULL, user_id INTEGER NOT NULL REFERENCES users(id), created_at INTEGER NOT NULL,
  PRIMARY KEY (token_hash, user_id));
CREATE TABLE IF NOT EXISTS mail (
  id INTEGER PRIMARY KEY, to_email TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL,
  sent_at TEXT NOT NULL);
`;
