/*
 * Writes the users and what hangs on them into a database that already holds the countries, areas,
 * delivery companies, products and variants it reads. seedPeople inserts an account, its
 * addresses, lists and cart, then hands over to seedOrders, which reads the user and addresses
 * back from the tables, so that order of steps matters. Random choices share one rng, and an
 * extra, missing or moved draw changes everything drawn after it. Notifications come last and use
 * no random numbers.
 */
import type { Database } from 'better-sqlite3';

import { hashSecretSync } from '../api/passwords';
import { daysAgo, localDateTime, round2 } from '../util';
import { demoAccounts } from './accounts';

/**
 * Must return a number from 0 up to but not including 1: callers multiply it by an array's length
 * and round down, so a 1 would pick past the end.
 */
type Rng = () => number;

/** The add form of the address text, with the labels of the language it was saved in. */
function addressText(
  lang: 'en' | 'ar',
  city: string,
  area: string,
  street: string,
  building: string,
  details: string,
) {
  const labels =
    lang === 'en'
      ? ['Country', 'City', 'Street', 'Building', 'Details']
      : ['الدولة', 'المدينة', 'الشارع', 'المبنى', 'التفاصيل'];
  // A value takes its label by position, and an empty one keeps its label: the third address,
  // which has no details, ends in "Details: ".
  return [city, area, street, building, details].map((v, i) => `${labels[i]}: ${v}`).join(' , ');
}

type AreaRow = { id: number; area: string; area_ar: string; city: string; city_ar: string };

/**
 * Sorted by id so that the places picked by position in seedPeople stay the same from one seed to
 * the next.
 */
const areaQuery = `SELECT a.id, a.name_en AS area, a.name_ar AS area_ar, c.name_en AS city, c.name_ar AS city_ar
  FROM areas a JOIN cities c ON c.id = a.city_id WHERE c.country_id = ? ORDER BY a.id`;

/** Demo accounts with addresses, lists, a cart, orders in every tracking step and notifications. */
export function seedPeople(db: Database, rng: Rng, now: Date, productIds: number[]): void {
  const user =
    db.prepare(`INSERT INTO users (id, name, email, phone, country_id, password_hash, is_blocked, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const location = db.prepare(
    'INSERT INTO locations (user_id, name, address, latitude, longitude, area_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The random picks can repeat a product. OR IGNORE drops a row that breaks a uniqueness rule
  // instead of failing the whole seed, so a list may end up shorter than the number drawn.
  const favourite = db.prepare(
    'INSERT OR IGNORE INTO favourites (user_id, product_id, added_at) VALUES (?, ?, ?)',
  );
  const compare = db.prepare(
    'INSERT OR IGNORE INTO compares (user_id, product_id, added_at) VALUES (?, ?, ?)',
  );
  const cart = db.prepare(
    'INSERT OR IGNORE INTO cart_lines (user_id, variant_id, qty) VALUES (?, ?, ?)',
  );
  // Finds nothing for a product whose variants are all out of stock; the cart loop passes over
  // those.
  const firstVariant = db.prepare(
    'SELECT id, price, qty FROM variants WHERE product_id = ? AND qty > 0 ORDER BY sort LIMIT 1',
  );
  const areas = db.prepare(areaQuery);

  demoAccounts.forEach((account, index) => {
    // Ids are set by hand, 1 for the first account, because seedNotifications addresses users 1
    // and 2 directly. Reordering demoAccounts changes who gets those messages.
    const userId = index + 1;
    user.run(
      userId,
      account.name,
      account.email,
      account.phone,
      account.countryId,
      hashSecretSync(account.password),
      account.blocked ? 1 : 0,
      localDateTime(daysAgo(now, 90)),
    );
    // The country needs at least two areas, since the second address reads places[1] and a missing
    // place throws below. With exactly two, the second and third address share an area.
    const places = areas.all(account.countryId) as AreaRow[];
    const lang = index === 1 ? 'ar' : 'en';
    const addresses = [
      [lang === 'en' ? 'Home' : 'البيت', places[0], 'Rainbow Street', '12', 'Flat 3'],
      [
        lang === 'en' ? 'Office, near the mall' : 'المكتب قرب المول',
        places[1],
        'King Street',
        '7',
        'Floor 2, Office 4',
      ],
      [lang === 'en' ? 'Parents' : 'بيت الأهل', places[places.length - 1], 'Garden Road', '33', ''],
    ] as const;
    for (const [name, place, street, building, details] of addresses) {
      const city = lang === 'en' ? place.city : place.city_ar;
      const area = lang === 'en' ? place.area : place.area_ar;
      // Takes two draws per address, latitude first: draws of 0.5 and 0.5 give 32 and 35.95.
      location.run(
        userId,
        name,
        addressText(lang, city, area, street, building, details),
        round2(31.95 + rng() / 10),
        round2(35.9 + rng() / 10),
        place.id,
      );
    }

    // Draws with repeats, one rng call per pick: with 200 products a draw of 0.5 picks index 100.
    const pickProducts = (count: number) =>
      Array.from({ length: count }, () => productIds[Math.floor(rng() * productIds.length)]);
    // The position in the draw, 0 to 5, goes in as added_at, so here the column holds an order and
    // not a time.
    pickProducts(6).forEach((id, i) => favourite.run(userId, id, i));
    pickProducts(3).forEach((id, i) => compare.run(userId, id, i));
    let lines = 0;
    // All twelve picks are drawn before the loop starts, so the number of draws stays the same
    // however soon three lines are reached. The spare picks make up for products out of stock; the
    // quantities run 1, 2, 1.
    for (const id of pickProducts(12)) {
      const variant = firstVariant.get(id) as { id: number } | undefined;
      if (variant && lines < 3) {
        cart.run(userId, variant.id, 1 + (lines % 2));
        lines += 1;
      }
    }
    if (!account.blocked) seedOrders(db, rng, now, userId, account.countryId, productIds);
  });
  seedNotifications(db, now);
}

const drivers = ['Ahmad Saleh', 'Fadi Mansour', 'Tariq Odeh'];

/**
 * Adds seven orders for one user. The user's row and addresses must be in place, and the country
 * needs a delivery company, or reading its base_cost throws. Name, address and prices are copied
 * into the order rows.
 */
function seedOrders(
  db: Database,
  rng: Rng,
  now: Date,
  userId: number,
  countryId: number,
  productIds: number[],
) {
  const profile = db.prepare('SELECT name, email FROM users WHERE id = ?').get(userId) as {
    name: string;
    email: string;
  };
  const places = db
    .prepare('SELECT id, address, area_id FROM locations WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number; address: string; area_id: number }[];
  const company = db
    .prepare(
      `SELECT d.id, d.base_cost FROM delivery_companies d WHERE d.country_id = ? ORDER BY d.id LIMIT 1`,
    )
    .get(countryId) as { id: number; base_cost: number };
  // The fallback of 1 covers both a missing country and a null rate.
  const rate =
    (db.prepare('SELECT rate FROM countries WHERE id = ?').pluck().get(countryId) as number) ?? 1;
  const variantOf = db.prepare(
    'SELECT v.id, v.price, p.percentage FROM variants v JOIN products p ON p.id = v.product_id WHERE v.product_id = ? ORDER BY v.sort LIMIT 1',
  );
  const order =
    db.prepare(`INSERT INTO orders (user_id, country_id, location_id, recipient_name, recipient_email,
    address, delivery_company_id, payment_method, items_amount, discount_amount, delivery_amount, total_amount,
    coupon, status, submit_date, complete_date_time, driver_name, txn_ref, is_paid)
    VALUES (@user_id, @country_id, @location_id, @recipient_name, @recipient_email, @address,
    @delivery_company_id, @payment_method, @items_amount, @discount_amount, @delivery_amount, @total_amount,
    @coupon, @status, @submit_date, @complete_date_time, @driver_name, '', @is_paid)`);
  const line = db.prepare(
    'INSERT INTO order_lines (order_id, product_id, variant_id, unit_price, qty) VALUES (?, ?, ?, ?, ?)',
  );
  // The coupon id 4 here and the code USED20 on the order are separate literals; change them
  // together.
  const couponUse = db.prepare(
    'INSERT INTO coupon_uses (coupon_id, user_id, order_id) VALUES (4, ?, ?)',
  );

  // Statuses 0 (cancelled) to 5, and a second delivered order without a driver (collected from
  // the company).
  const statuses = [5, 5, 4, 3, 2, 1, 0];
  // The index drives the variety: submission goes from 40 days back to 10 in steps of 5, the
  // addresses take turns, and the orders draw 1, 2, 3, 1, 2, 3 and 1 products.
  statuses.forEach((status, i) => {
    const place = places[i % places.length];
    const submitted = daysAgo(now, 40 - i * 5, 10 + i, 15);
    const lines = Array.from(
      { length: 1 + (i % 3) },
      () => productIds[Math.floor(rng() * productIds.length)],
    );
    let items = 0;
    const rows: { product: number; variant: number; price: number; qty: number }[] = [];
    for (const product of lines) {
      const v = variantOf.get(product) as
        { id: number; price: number; percentage: number } | undefined;
      // A product without variants is left out though its draw is spent, so an order may have
      // fewer lines than drawn.
      if (!v) continue;
      // Converted to the country's currency, then reduced: a price of 20 at rate 1.5 with 25
      // percent off gives 22.5. Odd product ids are bought twice, even ones once.
      const price = round2(v.price * rate * (1 - v.percentage / 100));
      const qty = 1 + (product % 2);
      items += price * qty;
      rows.push({ product, variant: v.id, price, qty });
    }
    items = round2(items);
    const withCoupon = i === 0;
    // A fifth of the items, at most 10: items of 30 give 6 off, items of 80 give 10 and not 16.
    const discount = withCoupon ? Math.min(round2(items * 0.2), 10) : 0;
    const delivery = round2(company.base_cost);
    const delivered = status === 5;
    // payment_method and is_paid both follow the parity of i, so method 2 goes with unpaid and
    // method 1 with paid; keep the two conditions in step. Items of 80, delivery of 3 and a
    // discount of 10 total 73.
    const result = order.run({
      user_id: userId,
      country_id: countryId,
      location_id: place.id,
      recipient_name: profile.name,
      recipient_email: profile.email,
      address: place.address,
      delivery_company_id: company.id,
      payment_method: i % 2 === 0 ? 2 : 1,
      items_amount: items,
      discount_amount: discount,
      delivery_amount: delivery,
      total_amount: round2(items + delivery - discount),
      coupon: withCoupon ? 'USED20' : '',
      status,
      submit_date: localDateTime(submitted),
      complete_date_time: delivered
        ? localDateTime(new Date(submitted.getTime() + 2 * 86400000))
        : '',
      driver_name: status >= 3 && i !== 1 ? drivers[i % drivers.length] : '',
      is_paid: i % 2 === 0 ? 0 : 1,
    });
    // The lines and the coupon use need the new order's id, so they can only be written after it.
    const orderId = Number(result.lastInsertRowid);
    for (const row of rows) line.run(orderId, row.product, row.variant, row.price, row.qty);
    if (withCoupon) couponUse.run(userId, orderId);
  });
}

function seedNotifications(db: Database, now: Date): void {
  const notification = db.prepare(
    'INSERT INTO notifications (user_id, title_en, title_ar, text_en, text_ar, date_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const read = db.prepare(
    'INSERT INTO notification_reads (notification_id, user_id) VALUES (?, ?)',
  );
  const broadcast: [string, string, string, string][] = [
    [
      'Weekend sale',
      'تخفيضات نهاية الأسبوع',
      'Up to 50% off on fashion this weekend.',
      'خصم حتى 50% على الأزياء هذا الأسبوع.',
    ],
    [
      'New arrivals',
      'وصل حديثا',
      'Fresh laptops and phones just landed.',
      'وصلت حواسيب وهواتف جديدة.',
    ],
    [
      'Free delivery',
      'توصيل مجاني',
      'Free delivery on orders above 50.',
      'توصيل مجاني للطلبات فوق 50.',
    ],
  ];
  // A null user_id marks a message for everyone. The dates go 10, 7 and 4 days back, so later rows
  // are newer.
  broadcast.forEach(([te, ta, xe, xa], i) =>
    notification.run(null, te, ta, xe, xa, localDateTime(daysAgo(now, 10 - i * 3, 9 + i, 30))),
  );
  for (const userId of [1, 2]) {
    // The result is kept because this message, not the next one, is the one marked as read.
    const result = notification.run(
      userId,
      'Your order is on the way',
      'طلبك في الطريق',
      'The driver will reach you today.',
      'سيصلك السائق اليوم.',
      localDateTime(daysAgo(now, 1, 16, 5)),
    );
    notification.run(
      userId,
      'Rate your purchase',
      'قيّم مشترياتك',
      'Tell us what you think about your last order.',
      'أخبرنا برأيك في طلبك الأخير.',
      localDateTime(daysAgo(now, 0, 8, 45)),
    );
    // One message already read, so the bell's count is lower than the list's length.
    read.run(Number(result.lastInsertRowid), userId);
  }
}
