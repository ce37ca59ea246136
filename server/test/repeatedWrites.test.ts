/** A write sent again with its `request_id` runs once; the resend gets the first answer. */
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

let shop: TestShop;
/**
 * Names of the operations the shop ran, in order, filled by the onOperation callback. A replayed
 * answer adds nothing here.
 */
const ran: string[] = [];
beforeAll(async () => {
  shop = await startShop({ onOperation: (operation) => void ran.push(operation) });
});
afterAll(() => shop.running.close());
beforeEach(() => {
  // The array is emptied in place because the callback keeps pushing to this same one.
  ran.length = 0;
  shop.shop.setFaults(undefined);
});

const db = () => shop.shop.db;
/**
 * Gives 0 when the shopper has no line for the variant, so a missing line and a count can be
 * compared alike.
 */
const lineQty = (variant: number) =>
  (db()
    .prepare('SELECT qty FROM cart_lines WHERE user_id = 1 AND variant_id = ?')
    .pluck()
    .get(variant) as number | undefined) ?? 0;
/**
 * A variant in nobody's cart makes the first add create the line, so quantities and line counts
 * start from zero. The stock of 20 or more leaves room for a second add to show.
 */
const freshVariant = () =>
  db()
    .prepare(
      'SELECT id FROM variants WHERE qty >= 20 AND id NOT IN (SELECT variant_id FROM cart_lines) ORDER BY id DESC LIMIT 1',
    )
    .pluck()
    .get() as number;
const messages = () =>
  db().prepare('SELECT COUNT(*) FROM contact_messages').pluck().get() as number;
/**
 * Without an id the field is left out altogether, as a client that knows nothing of it would do.
 */
const contact = (request_id?: string, notes = 'Where is my parcel?') =>
  shop.call('addContactMessage', {
    name: 'Maya',
    email: 'maya@shop.dev',
    phone: '0790000000',
    notes,
    ...(request_id ? { request_id } : {}),
  });

test('an answer lost after the shop acted is answered again from the first run', async () => {
  const variant = freshVariant();
  const fields = { user_id: 1, product_option_id: variant, qty: 1, request_id: 'press-0001-abcd' };
  shop.shop.setFaults('addToCart=lostanswer');
  // The call fails for the client although the shop has acted, as the quantity of 1 on the next
  // line shows.
  await expect(shop.call('addToCart', fields)).rejects.toThrow();
  expect(lineQty(variant)).toBe(1);
  // The rule has to go before the resend, or that answer would be lost as well.
  shop.shop.setFaults(undefined);
  const resent = await shop.call('addToCart', fields);
  expect(resent).toEqual({ data: 1 });
  // A second run would have raised the quantity to 2.
  expect(lineQty(variant)).toBe(1);
  expect(ran).toEqual(['addToCart']);
});

// The last column is the number of messages stored after both sends. Ids that do not qualify are
// treated like none, so both sends run; 129 characters is one over the limit.
test.each([
  ['no request_id (a client that sends none)', [undefined, undefined], 2],
  ['the same request_id twice', ['press-0002-abcd', 'press-0002-abcd'], 1],
  ['two presses, two ids', ['press-0003-abcd', 'press-0004-abcd'], 2],
  ['an id too short to be one', ['x', 'x'], 2],
  // Matched as a whole: neither its first nor its last 128 characters make it an id.
  ['an id too long to be one', ['p'.repeat(129), 'p'.repeat(129)], 2],
  ['an id with a character outside its set', ['press-0008-abcd!', 'press-0008-abcd!'], 2],
])('contact messages stored for %s', async (_, ids, stored) => {
  const before = messages();
  const answers: Answer[] = [];
  // Each send waits for the one before it, so a repeat finds a finished first run. Overlapping
  // sends are tested separately below.
  for (const id of ids) answers.push(await contact(id));
  expect(messages() - before).toBe(stored);
  // A replay answers what the first run answered (here the message's id).
  expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(stored);
});

test('the same id with other fields, or for another shopper, runs as a request of its own', async () => {
  const before = messages();
  await contact('press-0005-abcd', 'first');
  await contact('press-0005-abcd', 'second');
  expect(messages() - before).toBe(2);

  // No cart holds this variant yet, so the final count of 2 is one line for each of the two
  // shoppers.
  const variant = freshVariant();
  await shop.call('addToCart', {
    user_id: 1,
    product_option_id: variant,
    qty: 1,
    request_id: 'press-0006-abcd',
  });
  const other = await shop.call('addToCart', {
    user_id: 2,
    product_option_id: variant,
    qty: 1,
    request_id: 'press-0006-abcd',
  });
  expect(other).toEqual({ data: 1 });
  expect(
    db().prepare('SELECT COUNT(*) FROM cart_lines WHERE variant_id = ?').pluck().get(variant),
  ).toBe(2);
});

test('copies that arrive while the first still runs wait for its answer', async () => {
  const body = JSON.stringify({
    token,
    name: 'Sam',
    email: 'sam.burst@shop.dev',
    password: 'Secret123!',
    request_id: 'press-0007-abcd',
  });
  // All three requests are started before any answer is awaited, with one identical body, so the
  // copies can overlap the first run.
  const answers = await Promise.all(
    [1, 2, 3].map(() =>
      shop.raw('userSignup', body, headersFor('Bearer')).then((r) => r.json() as Promise<Answer>),
    ),
  );
  expect(
    db().prepare("SELECT COUNT(*) FROM users WHERE email = 'sam.burst@shop.dev'").pluck().get(),
  ).toBe(1);
  // The copies are answered, not run: an observer of the operations sees one sign-up.
  expect(ran).toEqual(['userSignup']);
  const ids = new Set(answers.map((answer) => answer.data));
  expect(ids.size).toBe(1);
  // Three equal failures would also make a set of one, so the shared id must be a real, positive
  // one.
  expect(Number([...ids][0])).toBeGreaterThan(0);
  // Each answer brings a session that works: the first may have been lost with its answer.
  const sessions = answers.map((answer) => answer.session);
  // The replay is not an exact copy here: the user id is the same in all three answers, but each
  // carries its own session.
  expect(new Set(sessions).size).toBe(3);
  for (const session of sessions) {
    const profile = await shop.call('getUserProfile', {
      lang: 'en',
      user_id: answers[0].data,
      session,
    });
    expect(profile).not.toEqual({ error: 'session' });
  }
});

describe('how long a first answer is kept', () => {
  const day = 24 * 60 * 60_000;
  // Time moves only when a test adds to this, and it is not set back between tests, so each test
  // uses ids of its own. The shop reads it afresh on each call of now.
  let clock = Date.parse('2025-03-01T10:00:00Z');
  let kept: TestShop;
  beforeAll(async () => {
    // A separate shop keeps these jumps in time away from the other tests.
    kept = await startShop({ now: () => new Date(clock) });
  });
  afterAll(() => kept.running.close());

  const stored = () =>
    kept.shop.db.prepare('SELECT COUNT(*) FROM contact_messages').pluck().get() as number;
  const press = (request_id: string) =>
    kept.call('addContactMessage', {
      name: 'Rana',
      email: 'rana@shop.dev',
      phone: '0790000000',
      notes: 'Is the blue one back?',
      request_id,
    });

  test('a resend within a day is answered from the first run, whatever ran between', async () => {
    const before = stored();
    const first = await press('kept-0001-abcd');
    await press('kept-0002-abcd');
    clock += day;
    // Another write a day later clears older answers, but not this one, which is just a day old.
    await press('kept-0003-abcd');
    // The first answer is exactly one day old here, and that still counts as kept. The three
    // stored messages are those of ids 0001, 0002 and 0003.
    expect(await press('kept-0001-abcd')).toEqual(first);
    expect(stored() - before).toBe(3);
  });

  test('a press sent again after more than a day is a new one', async () => {
    const before = stored();
    const first = await press('kept-0004-abcd');
    // One millisecond past the day is enough for the id to count as new.
    clock += day + 1;
    const again = await press('kept-0004-abcd');
    expect(again.data).not.toEqual(first.data);
    expect(stored() - before).toBe(2);
    // The new run's answer is the one kept from now on.
    expect(await press('kept-0004-abcd')).toEqual(again);
    expect(stored() - before).toBe(2);
  });
});
