/** Cities, areas, the address book, and the wish-list and compare-list reads. */
import { pick } from '../util';
import { idField, numberField, textField } from './fields';
import { productList, suggestions, userExists } from './records';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * Counted in UTF-16 units: a text of exactly 1000 passes, one of 1001 makes `position` return
 * null.
 */
const MAX_ADDRESS = 1000;

/**
 * The shape of a `locationQuery` row. The result is cast to this type without a runtime check, so
 * the two must change together. `city_id` is not stored with the location: it follows from the
 * area.
 */
type LocationRow = {
  id: number;
  user_id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  area_id: number;
  city_id: number;
  area_en: string;
  area_ar: string;
  city_en: string;
  city_ar: string;
};

/**
 * Ends inside its WHERE clause, so callers add conditions with `AND`. The inner joins drop a
 * location whose area or city no longer exists, and hidden rows stay out of every read built on
 * this text.
 */
const locationQuery = `SELECT l.id, l.user_id, l.name, l.address, l.latitude, l.longitude, l.area_id, c.id AS city_id,
    a.name_en AS area_en, a.name_ar AS area_ar, c.name_en AS city_en, c.name_ar AS city_ar
  FROM locations l JOIN areas a ON a.id = l.area_id JOIN cities c ON c.id = a.city_id WHERE l.deleted = 0`;

/**
 * Leaves `user_id` out of the answer and sends one name each for area and city, chosen by the
 * request's language.
 */
function locationRecord(row: LocationRow, ctx: OpContext) {
  return {
    id: row.id,
    name: row.name,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    area_id: row.area_id,
    city_id: row.city_id,
    area_name: pick(row, 'area', ctx.lang),
    city_name: pick(row, 'city', ctx.lang),
  };
}

type Position = {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  area: number;
};

/** What an address form must hold; the address text itself is stored exactly as composed. */
function position(ctx: OpContext): Position | null {
  // `numberField` gives null, not 0, for a missing or odd value, because 0 is a real latitude and
  // longitude.
  const latitude = numberField(ctx.body, 'latitude');
  const longitude = numberField(ctx.body, 'longitude');
  const area = idField(ctx.body, 'area_id');
  const address = textField(ctx.body, 'address');
  // The limits are inclusive: latitude -90 and longitude 180 pass, latitude 90.5 does not.
  if (
    latitude === null ||
    longitude === null ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    return null;
  // A missing area arrives here as 0, so this lookup is what refuses both a missing and an unknown
  // area before anything is written.
  if (
    !address ||
    address.length > MAX_ADDRESS ||
    !ctx.db.prepare('SELECT 1 FROM areas WHERE id = ?').get(area)
  )
    return null;
  // Stryker disable next-line MethodExpression: the API refuses a name over 200 characters before any operation runs
  return { name: textField(ctx.body, 'name').slice(0, 200), address, latitude, longitude, area };
}

/**
 * The one way to a single location for reading, changing and hiding. A missing, hidden or foreign
 * location gives the same undefined, so callers cannot tell these apart. The `userId > 0` test
 * matters because `idField` turns a missing user into 0.
 */
function ownLocation(ctx: OpContext, userId: number): LocationRow | undefined {
  const row = ctx.db
    .prepare(`${locationQuery} AND l.id = ?`)
    .get(idField(ctx.body, 'location_id')) as LocationRow | undefined;
  // The id alone would hand anyone's address to anyone: the signed-in owner must name it.
  return row && userId > 0 && row.user_id === userId ? row : undefined;
}

/**
 * Builds the handler for either list. A table name cannot be a bound parameter, so it goes into
 * the SQL text; the parameter type limits it to two fixed words, and request text must never be
 * passed here.
 */
function lists(table: 'favourites' | 'compares') {
  return (ctx: OpContext): Answer => {
    const userId = idField(ctx.body, 'user_id');
    const countryId = idField(ctx.body, 'country_id') || 1;
    const data = productList(ctx.db, ctx.lang, userId, countryId, {
      where: `p.id IN (SELECT product_id FROM ${table} WHERE user_id = @user)`,
      order: `(SELECT added_at FROM ${table} WHERE user_id = @user AND product_id = p.id) DESC`,
    });
    if (table === 'compares') {
      // Picks the variant to show: `qty > 0` is 1 or 0 in SQLite, so stocked variants come first,
      // then the lowest `sort`. With sort 1 at qty 0 and sort 2 at qty 4, the second wins; if both
      // are at 0, the first does.
      const variant = ctx.db.prepare(
        'SELECT id, qty FROM variants WHERE product_id = ? ORDER BY qty > 0 DESC, sort LIMIT 1',
      );
      for (const entry of data) {
        const row = variant.get(entry.id) as { id: number; qty: number } | undefined;
        // A product without variants gets 0 for both fields.
        entry.qty = row?.qty ?? 0;
        entry.option_id = row?.id ?? 0;
      }
    }
    return { data, Random: suggestions(ctx.db, ctx.lang, userId, countryId) };
  };
}

export const addressOperations: OperationTable = {
  getCities: {
    headers: 'Bearer',
    run: (ctx) => {
      // A missing country counts as country 1; an unknown one gives an empty list.
      const rows = ctx.db
        .prepare('SELECT id, name_en, name_ar FROM cities WHERE country_id = ? ORDER BY id')
        .all(idField(ctx.body, 'country_id') || 1) as {
        id: number;
        name_en: string;
        name_ar: string;
      }[];
      return { data: rows.map((row) => ({ id: row.id, name: pick(row, 'name', ctx.lang) })) };
    },
  },
  getAreas: {
    headers: 'Bearer',
    run: (ctx) => {
      // Unlike the country, the city has no default: a missing one is looked up as 0.
      const rows = ctx.db
        .prepare('SELECT id, name_en, name_ar FROM areas WHERE city_id = ? ORDER BY id')
        .all(idField(ctx.body, 'city_id')) as { id: number; name_en: string; name_ar: string }[];
      return { data: rows.map((row) => ({ id: row.id, name: pick(row, 'name', ctx.lang) })) };
    },
  },
  getUserLocations: {
    headers: 'Bearer',
    run: (ctx) => {
      // The country is that of the area's city, so a user's addresses in other countries are left
      // out.
      const rows = ctx.db
        .prepare(`${locationQuery} AND l.user_id = ? AND c.country_id = ? ORDER BY l.id`)
        .all(idField(ctx.body, 'user_id'), idField(ctx.body, 'country_id') || 1) as LocationRow[];
      return { data: rows.map((row) => locationRecord(row, ctx)) };
    },
  },
  getSingleUserLocation: {
    headers: 'Bearer',
    run: (ctx) => {
      const row = ownLocation(ctx, idField(ctx.body, 'user_id'));
      return { data: row ? locationRecord(row, ctx) : 0 };
    },
  },
  addUserLocation: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const place = position(ctx);
      // 0 is the answer for any refusal, whether the form or the user is at fault, and nothing has
      // been stored by then.
      if (!place || !userExists(ctx.db, userId)) return { data: 0 };
      const result = ctx.db
        .prepare(
          'INSERT INTO locations (user_id, name, address, latitude, longitude, area_id) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(userId, place.name, place.address, place.latitude, place.longitude, place.area);
      // The driver may type a row id as a bigint, which `JSON.stringify` refuses, so it is made a
      // plain number.
      return { data: Number(result.lastInsertRowid) };
    },
  },
  UpdateUserLocation: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      const place = position(ctx);
      const row = ownLocation(ctx, userId);
      // Form and ownership must both hold before the write. The update replaces all the fields, so
      // a request without a name blanks the stored one.
      if (!place || !row) return { data: 0 };
      ctx.db
        .prepare(
          'UPDATE locations SET name = ?, address = ?, latitude = ?, longitude = ?, area_id = ? WHERE id = ?',
        )
        .run(place.name, place.address, place.latitude, place.longitude, place.area, row.id);
      return { data: row.id };
    },
  },
  deleteUserLocation: {
    headers: 'Bearer',
    run: (ctx) => {
      const row = ownLocation(ctx, idField(ctx.body, 'user_id'));
      // Orders keep their own copy of the address text, so the row is only hidden.
      if (row) ctx.db.prepare('UPDATE locations SET deleted = 1 WHERE id = ?').run(row.id);
      // A second delete of the same location answers 0, since `ownLocation` no longer finds the
      // hidden row.
      return { data: row ? 1 : 0 };
    },
  },
  getUserFavorites: { headers: 'Bearer', run: lists('favourites') },
  getUserCompares: { headers: 'Bearer', run: lists('compares') },
};
