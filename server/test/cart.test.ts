/** What the cart takes and refuses, what it costs in each country, and which coupons hold. */
import { couponCodes } from '../seed/shop';
import { localDate } from '../util';
import { type Answer, startShop, type TestShop } from './shop';

/**
 * Drives the cart, delivery and coupon operations of one running shop, changing stock, cart lines
 * and coupon dates in its database to set up each case. Operations answer 0 when they refuse, and
 * the tests then compare all cart rows before and after. Changes stay in the shared shop, so tests
 * that need a known cart call `oneLine` first instead of relying on what an earlier one left.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

const maya = 1;
const db = () => shop.shop.db;

type Line = { cart_id: number; user_qty: number; price: number };
/**
 * Answers the lines in `data` together with `itemsPrice` and `deliveryPrice`; leaving out the
 * country tests the default.
 */
const cartOf = async (userId: number, countryId?: number) =>
  shop.call('getUserCartProducts', { lang: 'en', user_id: userId, country_id: countryId });
const linesOf = async (userId: number) => (await cartOf(userId, 1)).data as Line[];
/**
 * Covers every user's lines, so an unwanted row for a guest or an unknown account is noticed too.
 */
const rows = () =>
  db().prepare('SELECT user_id, variant_id, qty FROM cart_lines ORDER BY id').all();

/** Empties Maya's cart and gives it one line of a variant set to the given stock. */
function oneLine(stock: number, qty = 1): number {
  db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(maya);
  // Takes the first variant in stock, then overwrites its stock. The new figure stays after the
  // test, so a later call may pick the same variant with another test's stock.
  const variant = db()
    .prepare('SELECT id FROM variants WHERE qty > 0 ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;
  db().prepare('UPDATE variants SET qty = ? WHERE id = ?').run(stock, variant);
  // Written straight to the table, so the line gets the asked quantity without passing through the
  // limits of `addToCart`.
  db()
    .prepare('INSERT INTO cart_lines (user_id, variant_id, qty) VALUES (?, ?, ?)')
    .run(maya, variant, qty);
  return variant;
}

describe('adding to the cart', () => {
  const variant = (where: string) =>
    db().prepare(`SELECT id FROM variants WHERE ${where} ORDER BY id LIMIT 1`).pluck().get();

  // The fields are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the shop that `variant` queries.
  test.each<[string, () => Answer]>([
    ['a guest', () => ({ user_id: 0, product_option_id: variant('qty > 0'), qty: 1 })],
    [
      'an account that does not exist',
      () => ({ user_id: 99, product_option_id: variant('qty > 0'), qty: 1 }),
    ],
    [
      'a sold-out variant',
      () => ({ user_id: maya, product_option_id: variant('qty = 0'), qty: 1 }),
    ],
    ['a variant that does not exist', () => ({ user_id: maya, product_option_id: 999999, qty: 1 })],
  ])('%s adds nothing', async (_case, fields) => {
    const before = rows();
    expect(await shop.call('addToCart', fields())).toEqual({ data: 0 });
    expect(rows()).toEqual(before);
  });

  test('more than the stock is held at the stock, and a large stock at 99', async () => {
    const small = oneLine(3);
    // Only the variant id and its stock of 3 are wanted from `oneLine`; the line goes, so that
    // `addToCart` starts from an empty cart.
    db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(maya);
    expect(
      await shop.call('addToCart', { user_id: maya, product_option_id: small, qty: 50 }),
    ).toEqual({ data: 1 });
    // Asking for 50 still counts as success with answer 1, but the line holds 3, all there is.
    expect((await linesOf(maya)).map((line) => line.user_qty)).toEqual([3]);

    db().prepare('UPDATE variants SET qty = 500 WHERE id = ?').run(small);
    await shop.call('addToCart', { user_id: maya, product_option_id: small, qty: 90 });
    // Adding again raises the existing line instead of making a second one: 3 + 90 + 90 = 183,
    // which stock of 500 would allow but the limit of 99 per line does not.
    await shop.call('addToCart', { user_id: maya, product_option_id: small, qty: 90 });
    expect((await linesOf(maya)).map((line) => line.user_qty)).toEqual([99]);
  });
});

describe('changing a line', () => {
  // Each case gets the line because its `cart_id` is known only once the test has created it.
  test.each<[string, (line: Line) => Answer]>([
    ['a line that does not exist', () => ({ cart_id: 999999, qty: 1, user_id: maya })],
    ['a quantity below 0', (line) => ({ cart_id: line.cart_id, qty: -1, user_id: maya })],
    ['no quantity', (line) => ({ cart_id: line.cart_id, user_id: maya })],
    ['a quantity in words', (line) => ({ cart_id: line.cart_id, qty: 'two', user_id: maya })],
  ])('with %s changes nothing', async (_case, fields) => {
    // Stock 10 and quantity 4 leave room to change either way, so the refusal is due to the input.
    // A missing quantity must not be taken as 0 either.
    oneLine(10, 4);
    const [line] = await linesOf(maya);
    const before = rows();
    expect(await shop.call('updateCart', fields(line))).toEqual({ data: 0 });
    expect(rows()).toEqual(before);
  });
});

describe('prices and costs by country', () => {
  test('the cart and its total are priced in the country asked for, the first one without', async () => {
    oneLine(10, 2);
    const [first, second, none] = await Promise.all([
      cartOf(maya, 1),
      cartOf(maya, 2),
      cartOf(maya),
    ]);
    const total = async (countryId?: number) =>
      Number(
        (await shop.call('getTotalPrice', { user_id: maya, country_id: countryId })).itemsPrice,
      );
    const rate = db().prepare('SELECT rate FROM countries WHERE id = 2').pluck().get() as number;
    // Allows a difference below 0.5 because amounts may be rounded after conversion. The totals
    // below must match exactly, since both operations price the same cart.
    expect(Number(second.itemsPrice)).toBeCloseTo(Number(first.itemsPrice) * rate, 0);
    expect(await total(2)).toBe(Number(second.itemsPrice));
    expect(await total(1)).toBe(Number(first.itemsPrice));
    expect(none.itemsPrice).toBe(first.itemsPrice);
    // The cheapest company of the country, for a cart that holds anything.
    expect([first.deliveryPrice, second.deliveryPrice]).toEqual([3, 20]);
    db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(maya);
    // With no lines there is nothing to deliver, so the cheapest company's 3 no longer applies.
    expect((await cartOf(maya, 1)).deliveryPrice).toBe(0);
  });

  // Looks for an area with an extra above 0, as otherwise the sum in the next test would equal the
  // base cost and prove nothing about the extra.
  const areaWithExtra = () =>
    db()
      .prepare(
        'SELECT id, delivery_extra FROM areas WHERE delivery_extra > 0 AND city_id = 1 ORDER BY id LIMIT 1',
      )
      .get() as { id: number; delivery_extra: number };

  test('a delivery costs the company’s base cost plus the area’s extra', async () => {
    const area = areaWithExtra();
    const cost = await shop.call('getCartDeliveryCost', { company_id: 2, area_id: area.id });
    // The 4 is the base cost of company 2. The answer is text with two decimals: an extra of 1.5
    // would give `5.50`.
    expect(cost.data).toBe((4 + area.delivery_extra).toFixed(2));
  });

  test.each<[string, () => Answer]>([
    ['a company that does not exist', () => ({ company_id: 99, area_id: 1 })],
    ['an area that does not exist', () => ({ company_id: 1, area_id: 99999 })],
    [
      'a company of another country than the area',
      () => ({ company_id: 4, area_id: areaWithExtra().id }),
    ],
  ])('%s has no delivery cost', async (_case, fields) => {
    // A refusal is the number 0, unlike a real cost, which comes as text.
    expect(await shop.call('getCartDeliveryCost', fields())).toEqual({ data: 0 });
  });
});

describe('coupons', () => {
  const check = (code: string) => shop.call('checkCouponIfValid', { user_id: maya, code });

  test('a code is found without the blanks around it', async () => {
    expect(((await check(` ${couponCodes.underCap} `)).data as Answer).discount_percentage).toBe(
      10,
    );
  });

  test('a coupon holds on its last day', async () => {
    const today = localDate(new Date());
    // Moves the end date to today's local date, so the coupon holds only if the last day itself is
    // included in the comparison.
    db().prepare('UPDATE coupons SET to_date = ? WHERE code = ?').run(today, couponCodes.overCap);
    expect((await check(couponCodes.overCap)).data).toMatchObject({
      to_date: today,
      fixed_amount: 5,
    });
  });

  test('a coupon without a cap says so with an empty fixed amount', async () => {
    expect((await check(couponCodes.uncapped)).data).toMatchObject({
      discount_percentage: 15,
      fixed_amount: '',
    });
  });
});
