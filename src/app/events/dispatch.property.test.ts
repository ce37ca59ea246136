import fc from 'fast-check';

import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';

import { attachTarget, dispatchLink, dispatchPush, resetDispatch } from './dispatch';

/** Every navigation a target may ask for: the ten targets and Welcome, nothing else. */
const allowed = new Set(
  [
    ['wish'],
    ['Discover'],
    ['Cart'],
    ...['Item_Details', 'Notification', 'Category_Item', 'Search'].map((screen) => [
      'Home',
      { screen, initial: false },
    ]),
    ...['More', 'TrackYourOrder', 'Profile', 'Welcome'].map((screen) => ['More', { screen }]),
  ].map((call) => JSON.stringify(call)),
);
const storedFields = new Set(['order_id', 'product_id', 'category_id', 'keyword']);
const plainId = /^[\p{L}\p{M}0-9_-]{1,64}$/u;
/** A search text may hold words and punctuation, never control characters or markup. */
function isSearchText(text: string): boolean {
  return [...text].length <= 100 && text.trim() !== '' && !/[\p{Cc}\p{Cf}<>=`]/u.test(text);
}

const store = createStateStore();
const calls: unknown[][] = [];
/** Events that opened something: the generators must reach the targets, not only miss them. */
let opened = 0;
beforeEach(() => {
  resetDispatch();
  attachTarget({
    store,
    navigation: { navigate: (...args: unknown[]) => void calls.push(args) },
    // Runs the second step of a More target at once. With the default timer it would come after
    // `check` had read the calls, and would land in a later run's list.
    later: (run) => run(),
  });
});

/** Runs one event from a fresh record and checks what it did. */
function check(user: UserRecord, event: () => void): void {
  store.dispatch(setUser(user));
  calls.length = 0;
  event();
  if (calls.length > 0) opened += 1;
  for (const call of calls) expect(allowed.has(JSON.stringify(call))).toBe(true);
  const after = store.getState().userData.user;
  for (const key of Object.keys({ ...user, ...after }) as (keyof UserRecord)[]) {
    if (after[key] === user[key]) continue;
    if (key === 'welcome' || key === 'id') {
      // Only a guest's mark may change, and never into an account.
      expect(after.id).toBe(0);
      continue;
    }
    expect(storedFields.has(key)).toBe(true);
    if (key === 'keyword') expect(isSearchText(String(after[key]))).toBe(true);
    else expect(String(after[key])).toMatch(plainId);
  }
  if (calls.length === 0) expect(after).toEqual(user);
}

/**
 * An account, a zero id as text and a zero id as a number. The last already holds a product id,
 * which must stay 4 unless an event stores another.
 */
const users = fc.constantFrom<UserRecord>(
  { ...initialUser, id: 7, welcome: '1' },
  { ...initialUser, id: '0', welcome: '1' },
  { ...initialUser, id: 0, welcome: '1', product_id: 4 },
);

/** Ids a hostile sender might try, beside arbitrary text. */
const hostileIds = fc.oneof(
  fc.constantFrom(
    '../../etc/passwd',
    '/Details/3',
    '12?user_id=1',
    '12&type=9',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    '\u0000',
    '12\n',
    ' 12',
    '%00',
    'a'.repeat(65),
    '١٢',
    '12',
    'lamp',
    'desk lamp',
    'مصباح مكتب، ٣',
    'a'.repeat(101),
  ),
  fc.string({ unit: 'grapheme', maxLength: 80 }),
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.nat().map(String),
);

const types = fc.oneof(
  fc.integer({ min: -2, max: 13 }).map(String),
  fc.constantFrom('', ' 3', '3abc', '+3', '0x3', '1e1', '7.5', '١', 'NaN'),
  fc.string({ maxLength: 6 }),
);

/** Text as it may appear in an address: encoded well, badly, or not at all. */
const inAddress = (value: fc.Arbitrary<string>) =>
  fc.oneof(
    value.map((text) => {
      // `encodeURIComponent` throws on half a surrogate pair; the raw text is used then, so the
      // generator itself cannot fail a run.
      try {
        return encodeURIComponent(text);
      } catch {
        return text;
      }
    }),
    value.map((text) => text.replace(/ /g, '+')),
    value,
    fc
      .uint8Array({ maxLength: 12 })
      .map((bytes) =>
        Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
      ),
    fc.constantFrom('%', '%E0%A4%A', '%zz', '%%32'),
  );

/**
 * Each part brings its own separator, and the boolean decides whether it has a value. With an
 * empty base, `type`, `3`, `?` and `id`, `12`, `&` give `?type=3&id=12`; without its value the
 * first part is just `?type`.
 */
const scattered = fc
  .tuple(
    fc.constantFrom('https://shop.example/', 'tarvel://', 'http://localhost:8090/Details/12', ''),
    fc.array(
      fc.tuple(
        fc.oneof(
          fc.constantFrom('type', 'id', 'type[]', 'types', 'xid'),
          fc.string({ maxLength: 5 }),
        ),
        fc.oneof(inAddress(types), inAddress(hostileIds)),
        fc.constantFrom('?', '&', '#', '&&', '?&'),
        fc.boolean(),
      ),
      { maxLength: 5 },
    ),
  )
  .map(
    ([base, parts]) =>
      base +
      parts
        .map(([name, value, separator, withValue]) =>
          withValue ? `${separator}${name}=${value}` : `${separator}${name}`,
        )
        .join(''),
  );

/** Links as the shop builds them, with any id in them and the parameters in either order. */
const shaped = fc
  .tuple(
    fc.constantFrom('https://shop.example/Details/3', 'tarvel://open', ''),
    fc.integer({ min: 0, max: 11 }),
    inAddress(hostileIds),
    fc.boolean(),
  )
  .map(([base, type, id, typeFirst]) =>
    typeFirst ? `${base}?type=${type}&id=${id}` : `${base}?id=${id}&type=${type}`,
  );

/**
 * The shaped links carry both parameters and a type from 0 to 11, one step beyond each end of the
 * valid range, so enough runs reach a target; the scattered ones mostly probe the parsing.
 */
const links = fc.oneof(shaped, scattered);

const anyValue = fc.oneof(types, hostileIds, fc.anything());

describe('whatever a link or a message holds', () => {
  beforeEach(() => {
    opened = 0;
  });
  // More than 500 events in each test must open something, which is over 5 percent of its 10000
  // runs.
  afterEach(() => expect(opened).toBeGreaterThan(500));

  it('never throws and never opens anything but the ten targets', () => {
    fc.assert(
      fc.property(users, links, (user, address) => check(user, () => dispatchLink(address))),
      { numRuns: 10000 },
    );
  });

  it('is the same for push messages', () => {
    let serial = 0;
    fc.assert(
      fc.property(users, anyValue, anyValue, fc.string(), (user, type, id, title) => {
        // Each message needs an id of its own: the dispatcher drops one whose id equals the last
        // handled, so with a fixed id only the first run would test anything.
        serial += 1;
        check(user, () =>
          dispatchPush({ notificationId: `n${serial}`, type, id, title, body: title }),
        );
      }),
      { numRuns: 10000 },
    );
  });
});
