/** The positions an address must hold, whose addresses a shopper may change, and the list reads. */
import { type Answer, startShop, type TestShop } from './shop';

/**
 * Calls the address and list operations of one running shop and checks both the answer and the
 * rows left in its database. A refused write answers 0 and must leave the whole `locations` table
 * as it was; an accepted one answers the id of the address. All tests share the shop, so rows
 * added by one remain for the next, and expected values are read from the database when needed.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

const maya = 1;
/**
 * A function because `shop` is assigned in `beforeAll`, after the top level of the module has run;
 * reading it here directly would fail on undefined.
 */
const db = () => shop.shop.db;
/**
 * A valid address that cases spread their own fields over, so whatever they change is the only
 * reason for a refusal.
 */
const place = {
  name: 'Gym',
  address: 'Country: Amman , City: Abdoun , Street: a , Building: b , Details: c',
  latitude: 31.9,
  longitude: 35.9,
  area_id: 1,
};
/**
 * Reads the rows of all users, deleted ones too, so a write to someone else's address also shows
 * up as a difference.
 */
const locations = () => db().prepare('SELECT * FROM locations ORDER BY id').all();
/**
 * Maya's oldest address that is not marked deleted; the tests rely on the seed giving her at least
 * one.
 */
const ownAddress = () =>
  db()
    .prepare('SELECT id FROM locations WHERE user_id = ? AND deleted = 0 ORDER BY id LIMIT 1')
    .pluck()
    .get(maya) as number;

describe('the position of an address', () => {
  // An undefined value still replaces the one from `place` when spread, which is how the first two
  // cases lose a coordinate. The numbers lie just outside the limits of 90 and 180 degrees, on
  // both sides.
  const refused: [string, Answer][] = [
    ['no latitude', { latitude: undefined }],
    ['no longitude', { longitude: undefined }],
    ['a latitude past the pole', { latitude: 90.5 }],
    ['a latitude past the other pole', { latitude: -91 }],
    ['a longitude past the date line', { longitude: 180.5 }],
    ['a longitude past it the other way', { longitude: -181 }],
    ['no address text', { address: '' }],
    ['an address text over 1000 characters', { address: 'a'.repeat(1001) }],
    ['an area that does not exist', { area_id: 99999 }],
  ];

  test.each(refused)(
    'with %s is neither added nor saved over an address',
    async (_case, fields) => {
      const before = locations();
      expect(await shop.call('addUserLocation', { user_id: maya, ...place, ...fields })).toEqual({
        data: 0,
      });
      // Aims at an address Maya owns, so the refusal must come from the bad field and not from
      // ownership.
      const update = { user_id: maya, ...place, ...fields, location_id: ownAddress() };
      expect(await shop.call('UpdateUserLocation', update)).toEqual({ data: 0 });
      expect(locations()).toEqual(before);
    },
  );

  // The limits themselves are allowed: exactly 90 and 180 degrees of either sign, and exactly 1000
  // characters. The refused cases above start just past them, so together they pin each boundary.
  test.each<[string, Answer]>([
    ['at the poles and the date line', { latitude: -90, longitude: 180 }],
    ['at the other pole and the other side', { latitude: 90, longitude: -180 }],
    ['with an address text of 1000 characters', { address: 'a'.repeat(1000) }],
  ])('is taken %s', async (_case, fields) => {
    const added = await shop.call('addUserLocation', { user_id: maya, ...place, ...fields });
    expect(added.data).toBeGreaterThan(0);
    const saved = await shop.call('UpdateUserLocation', {
      user_id: maya,
      ...place,
      ...fields,
      location_id: added.data,
    });
    // Saving over an address keeps its id, so the answer equals the id given when it was added.
    expect(saved).toEqual({ data: added.data });
  });
});

describe('whose address it is', () => {
  test.each([
    ['a guest', 0],
    ['an account that does not exist', 99],
  ])('%s adds no address', async (_case, userId) => {
    const before = locations();
    // The address is valid, so the user id alone causes the refusal.
    expect(await shop.call('addUserLocation', { user_id: userId, ...place })).toEqual({ data: 0 });
    expect(locations()).toEqual(before);
  });

  test("another shopper's address is not saved over, and the answer says so", async () => {
    // Relies on the seed giving user 2 an address. The id exists, which makes this a test of
    // ownership and not of an unknown id.
    const other = db().prepare('SELECT id FROM locations WHERE user_id = 2 LIMIT 1').pluck().get();
    const before = locations();
    expect(
      await shop.call('UpdateUserLocation', { user_id: maya, ...place, location_id: other }),
    ).toEqual({ data: 0 });
    expect(locations()).toEqual(before);
  });
});

describe('the wish list and the compare list', () => {
  // Prices may arrive as text, so the tests pass them through `Number` before calculating.
  type Entry = { id: number; price: number | string } & Answer;
  const list = async (operation: string, countryId?: number) =>
    (await shop.call(operation, { lang: 'en', user_id: maya, country_id: countryId }))
      .data as Entry[];

  test.each(['getUserFavorites', 'getUserCompares'])(
    '%s is priced in the country asked for, the first one without',
    async (operation) => {
      const rate = db().prepare('SELECT rate FROM countries WHERE id = 2').pluck().get() as number;
      const [first, second, none] = await Promise.all([
        list(operation, 1),
        list(operation, 2),
        list(operation),
      ]);
      // Without this, two empty lists would satisfy the comparisons below without checking a
      // price.
      expect(first.length).toBeGreaterThan(0);
      expect(second.map((entry) => entry.id)).toEqual(first.map((entry) => entry.id));
      // Entries are paired by index, which holds because the ids were just shown to be in the same
      // order. A precision of 0 accepts a difference below 0.5, leaving room for prices that are
      // rounded after conversion.
      second.forEach((entry, index) =>
        expect(Number(entry.price)).toBeCloseTo(Number(first[index].price) * rate, 0),
      );
      expect(none).toEqual(first);
    },
  );

  test('a wish-list entry is a product card like any other, a compare entry adds what to buy', async () => {
    const card = Object.keys(
      (
        (await shop.call('getSpecialOffers', { lang: 'en', user_id: maya, country_id: 1 }))
          .data as Answer[]
      )[0],
    ).sort();
    const [favourite] = await list('getUserFavorites', 1);
    const [compared] = await list('getUserCompares', 1);
    // Compares the sorted field names and not the values, since the lists may hold different
    // products.
    expect(Object.keys(favourite).sort()).toEqual(card);
    expect(Object.keys(compared).sort()).toEqual([...card, 'option_id', 'qty'].sort());
  });

  test('a compared product with no variant left has nothing to buy', async () => {
    // Reads the column names from the table, so the copy below still works when a column is added.
    // `id` is left out so that the copy gets its own.
    const columns = (
      db().prepare('SELECT name FROM pragma_table_info(?)').pluck().all('products') as string[]
    ).filter((name) => name !== 'id');
    const copied = db()
      .prepare(
        `INSERT INTO products (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM products WHERE id = 1`,
      )
      .run().lastInsertRowid;
    // This operation adds or removes depending on what is there; the product is new and so cannot
    // be in the list yet. Only its product row was copied, so it has no variants.
    await shop.call('addRemoveCompare', { user_id: maya, product_id: copied });
    const entry = (await list('getUserCompares', 1)).find((item) => item.id === Number(copied));
    expect(entry).toMatchObject({ qty: 0, option_id: 0 });
  });
});
