/** The shop's other parts: payment page and record, push channel, Graph `me`, pictures, web build. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { shopIdentityProofs } from '../standIns/identityProofs';
import { placeCardOrder, pressOnPage } from './paymentPage';
import { type Answer, startShop, type TestShop, token } from './shop';

/**
 * One shop and its database serve all the tests below, started once and closed at the end, so
 * orders, cart lines and registered tokens carry over from one test to the next. A check on stock
 * therefore has to start from a quantity read inside the test itself.
 */
let shop: TestShop;
let dist: string;
// The small web build is complete on disk before startShop gets its path. It holds index.html, a
// script and a font with a hash in their names, and the same font without one, so the caching test
// at the end can compare the kinds.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'shop-dist-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'main-abc123.js'), 'console.log(1)');
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(
    path.join(dist, 'assets', 'fonts', 'plain.fd7eec74beb9227469d5f8c64c7c7b0b.woff2'),
    'w',
  );
  writeFileSync(path.join(dist, 'assets', 'fonts', 'plain.woff2'), 'w');
  shop = await startShop({ distDir: dist });
});
afterAll(() => shop.running.close());

/** Reads a Server-Sent Events stream one `data:` message at a time. */
function events(url: string) {
  // Aborting is how a test hangs up: the server keeps the stream open, so it would not end by
  // itself.
  const abort = new AbortController();
  // Messages that came before anyone asked wait in pending, and next() calls made before a message
  // came wait in waiting. At most one of the two holds entries at a time, and both are served
  // oldest first, so messages are handed out in the order they arrived.
  const pending: unknown[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  // ready settles once the response headers are in, because pump is started but not awaited.
  // Waiting for pump here would block until the stream is closed.
  const ready = fetch(url, { signal: abort.signal }).then(async (response) => {
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    const pump = async (): Promise<void> => {
      const { value, done } = await reader.read();
      if (done) return;
      // With stream set, a character whose bytes are split over two chunks is held back until the
      // rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A chunk can hold part of a message or several, so blocks are cut at the blank line and the
      // remainder stays in the buffer. For example 'data: 1\n\ndata: 2' delivers 1 and keeps
      // 'data: 2' for the next read.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Blocks that do not begin with a data line, such as keep-alive comments, carry nothing to
        // deliver. The prefix is six characters, which slice(6) then removes.
        if (!block.startsWith('data: ')) continue;
        const message: unknown = JSON.parse(block.slice(6));
        const waiter = waiting.shift();
        if (waiter) waiter(message);
        else pending.push(message);
      }
      return pump();
    };
    // close() makes the outstanding read reject, and without this catch that would surface as an
    // unhandled rejection. Text that is not JSON ends the loop just as quietly, and shows up as a
    // next() that never settles.
    pump().catch(() => undefined);
  });
  return {
    ready,
    // The length is tested and not the message, because null is a real message: it is what the
    // payment stream sends while no record exists. There is no timeout here, so waiting for a
    // message that never comes lasts until the test runner gives up.
    next: () =>
      pending.length
        ? Promise.resolve(pending.shift())
        : new Promise((resolve) => waiting.push(resolve)),
    close: () => abort.abort(),
  };
}

/**
 * pluck() gives the bare column value instead of a row object, so this is a plain list of variant
 * ids, empty when the cart is.
 */
const cartOf = (userId: number) =>
  shop.shop.db.prepare('SELECT variant_id FROM cart_lines WHERE user_id = ?').pluck().all(userId);
const stockOf = (variant: unknown) =>
  shop.shop.db.prepare('SELECT qty FROM variants WHERE id = ?').pluck().get(variant);

async function cardOrder(): Promise<{
  orderId: number;
  txnRef: string;
  link: string;
  variant: unknown;
}> {
  // Sixteen random bytes make a reference of 32 hex characters, new for each order, so no test
  // meets the payment page or record of another.
  const txnRef = randomBytes(16).toString('hex');
  return { ...(await placeCardOrder(shop.shop.db, shop.call, txnRef)), txnRef };
}

describe('card payment', () => {
  test('the record is created once, pending, and completed only by the payment page', async () => {
    const { orderId, txnRef, link } = await cardOrder();
    expect(link).toBe(`${shop.running.url}payment/${txnRef}`);
    expect((await fetch(link)).status).toBe(200);

    const record = `${shop.running.url}dev/payments/${txnRef}`;
    const put = (value: unknown) => fetch(record, { method: 'PUT', body: JSON.stringify(value) });
    const pending = { order_id: orderId, is_paid: false, is_finished: false, user_id: 1 };
    // Each refused write differs from the acceptable record in one respect: it claims to be paid,
    // carries an unknown member, or names another shopper.
    expect((await put({ ...pending, is_paid: true })).status).toBe(403);
    expect((await put({ ...pending, extra: 1 })).status).toBe(400);
    expect((await put({ ...pending, user_id: 2 })).status).toBe(403);
    // A refused write must leave nothing behind. The null that opens the stream below depends on
    // this too.
    expect((await fetch(record)).status).toBe(404);

    // The stream is opened before the record is created, so it first reports the present state,
    // null, and then the creation itself.
    const stream = events(`${record}/events`);
    await stream.ready;
    expect(await stream.next()).toBeNull();
    expect((await put(pending)).status).toBe(201);
    expect(await stream.next()).toEqual(pending);
    // Sent again, as after a lost answer, it is taken as written and changes nothing.
    expect((await put(pending)).status).toBe(200);
    expect(shop.shop.payments.read(txnRef)).toEqual(pending);

    await pressOnPage(link, 'pay');
    // This being the very next event also shows that the repeated write above sent none of its
    // own.
    expect(await stream.next()).toEqual({ ...pending, is_paid: true, is_finished: true });
    stream.close();
    expect(
      shop.shop.db.prepare('SELECT is_paid FROM orders WHERE id = ?').pluck().get(orderId),
    ).toBe(1);
    // Paid goods leave the cart.
    expect(cartOf(1)).toEqual([]);
  });

  test('a declined payment finishes unpaid, its goods back in stock and still in the cart', async () => {
    const { orderId, txnRef, link, variant } = await cardOrder();
    // Placing the order has already taken one piece, so the stock before it is the present figure
    // plus one: if 4 are left now, a decline must bring back 5.
    const before = Number(stockOf(variant)) + 1;
    expect(cartOf(1)).toContain(variant);
    await pressOnPage(link, 'decline');
    // A second answer from the page changes nothing.
    await pressOnPage(link, 'pay');
    // The stock is compared after both presses, so goods returned twice, or taken again by the
    // late payment, would show here.
    expect(stockOf(variant)).toBe(before);
    expect(cartOf(1)).toContain(variant);
    const record = (await (
      await fetch(`${shop.running.url}dev/payments/${txnRef}`)
    ).json()) as Answer;
    expect(record).toEqual({ order_id: orderId, is_paid: false, is_finished: true, user_id: 1 });
  });

  test('the order of a declined payment is listed as cancelled, a paid one as placed', async () => {
    const statusOf = async (orderId: number) => {
      const orders = (await shop.call('getUserOrders', { lang: 'en', user_id: 1, country_id: 1 }))
        .data as { id: number; status: number }[];
      // An order missing from the list gives undefined, which cannot pass for the 0 of a cancelled
      // one.
      return orders.find((order) => order.id === orderId)?.status;
    };
    const declined = await cardOrder();
    // The status of an order still awaiting payment is kept as the reference for "placed", and the
    // paid order at the end is compared with it.
    const placed = await statusOf(declined.orderId);
    await pressOnPage(declined.link, 'decline');
    // 0, as the seeded cancelled order has: no tracking step reached.
    expect(await statusOf(declined.orderId)).toBe(0);

    const paid = await cardOrder();
    await pressOnPage(paid.link, 'pay');
    // Paying after a decline is no way back: the page's first outcome stands.
    await pressOnPage(declined.link, 'pay');
    expect([await statusOf(paid.orderId), await statusOf(declined.orderId)]).toEqual([placed, 0]);
  });
});

describe('push channel', () => {
  const send = (body: unknown, auth = `Bearer ${token}`) =>
    fetch(`${shop.running.url}dev/push`, {
      method: 'POST',
      headers: { Authorization: auth },
      body: JSON.stringify(body),
    });
  const listen = async (fcm?: string) => {
    // The count is read before connecting, and the loop then waits until it changes. Headers alone
    // do not prove that the listener is registered, and a message sent too early would be missed.
    const before = shop.shop.push.listenerCount;
    const query = fcm === undefined ? '' : `?fcm=${encodeURIComponent(fcm)}`;
    const stream = events(`${shop.running.url}dev/push/events${query}`);
    await stream.ready;
    while (shop.shop.push.listenerCount === before)
      await new Promise((resolve) => setTimeout(resolve, 5));
    return stream;
  };

  test('a message sent with the token reaches the listeners', async () => {
    const stream = await listen();
    const answer = (await (
      await send({ type: 3, id: 12, title: 'Deal', body: 'Half price' })
    ).json()) as Answer;
    // sent counts the listeners the message went to: 1 here with one stream open, and 1 again in
    // the next test with three open.
    expect(answer.sent).toBe(1);
    // The type and id go out as the numbers 3 and 12 and arrive as text.
    expect(await stream.next()).toEqual({
      notificationId: answer.notificationId,
      type: '3',
      id: '12',
      title: 'Deal',
      body: 'Half price',
    });
    stream.close();
  });

  test('a message for one shopper reaches only the tokens that shopper registered', async () => {
    await shop.call('updateUserFCM', { fcm: 'web-push:maya', user_id: 1 });
    // Registering a token for another account needs that account's session.
    await shop.call('updateUserFCM', { fcm: 'web-push:guess', user_id: 1, session: 'forged' });
    const maya = await listen('web-push:maya');
    const guessing = await listen('web-push:guess');
    const anonymous = await listen();

    const answer = (await (
      await send({ type: 1, id: 7, title: 'Shipped', body: 'Order 7', user_id: 1 })
    ).json()) as Answer;
    expect(answer.sent).toBe(1);
    expect(await maya.next()).toMatchObject({ type: '1', id: '7' });
    // A message for everyone follows it: a stream that heard Maya's would hear that one first.
    await send({ type: 3, id: 8, title: 'Deal', body: 'For everyone' });
    expect(await guessing.next()).toMatchObject({ type: '3', id: '8' });
    expect(await anonymous.next()).toMatchObject({ type: '3', id: '8' });
    for (const stream of [maya, guessing, anonymous]) stream.close();
  });

  // These values are present but are no usable id. Reading them as a missing user_id would turn a
  // message for one shopper into one for everyone.
  test.each([['abc'], [-1], [1.5], [{ id: 1 }]])(
    'a message whose user_id %p names nobody is refused, not sent to everyone',
    async (user_id) => {
      const response = await send({ type: 3, id: 1, title: 't', body: 'b', user_id });
      expect(response.status).toBe(400);
    },
  );

  test('sending without the token is refused', async () => {
    expect((await send({ type: 3, id: 1, title: 't', body: 'b' }, 'Bearer nope')).status).toBe(401);
  });
});

test('Graph API me answers development access tokens only', async () => {
  const me = (access: string) =>
    fetch(
      `${shop.running.url}dev/graph/v3.0/me?fields=id,email,name,picture&access_token=${access}`,
    );
  // The proof is issued with an id and an e-mail address only, so the name in the answer has to be
  // supplied by the server.
  const issued = shopIdentityProofs.issue(
    'facebook',
    { id: 'dev-facebook-3001', email: 'laith.fb@shop.dev' },
    new Date(),
  );
  const answer = (await (await me(issued)).json()) as Answer;
  expect(answer).toMatchObject({
    id: 'dev-facebook-3001',
    name: 'Laith Facebook',
    email: 'laith.fb@shop.dev',
  });
  expect(((await (await me('forged')).json()) as Answer).error).toBeDefined();
});

describe('files', () => {
  test('a picture path from the API is served as a cacheable PNG', async () => {
    const response = await fetch(`${shop.running.url}include/products/1/1.png`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toContain('max-age');
    // A PNG file starts with one byte outside ASCII followed by the letters PNG, hence bytes 1 to
    // 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  // The slashes of the second path are encoded because a client resolves a plain '..' before
  // sending, and the server would then not see it.
  test.each(['include/products/1/99.png', 'include/..%2F..%2Fpackage.json'])(
    '%s is not found',
    async (file) => {
      expect((await fetch(`${shop.running.url}${file}`)).status).toBe(404);
    },
  );

  test('the web build: hashed files are immutable, other paths fall back to index.html', async () => {
    const caching = async (file: string) =>
      (await fetch(`${shop.running.url}${file}`)).headers.get('cache-control');
    // A name that carries its content's hash never changes meaning; any other may.
    expect(await caching('_expo/static/js/main-abc123.js')).toContain('immutable');
    expect(await caching('assets/fonts/plain.fd7eec74beb9227469d5f8c64c7c7b0b.woff2')).toContain(
      'immutable',
    );
    // The same font without a hash may change under its name, so it is cached for an hour only.
    expect(await caching('assets/fonts/plain.woff2')).toBe('public, max-age=3600');
    expect(await caching('index.html')).toBe('no-cache');
    // No file has this path: it is a screen of the app, which index.html has to open.
    const deep = await fetch(`${shop.running.url}Details/12?type=3&id=12`);
    expect(await deep.text()).toBe('<html>app</html>');
    // A path that climbs out of the build gets the page as well, where the picture route above
    // answers 404.
    expect(await (await fetch(`${shop.running.url}..%2f..%2fpackage.json`)).text()).toBe(
      '<html>app</html>',
    );
  });
});
