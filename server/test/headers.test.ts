/** What the server tells browsers: page policies, which origins may call it, and its limits. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inlineScriptHashes } from '../http/headers';
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

/**
 * One shop serves every test here. It is assigned in beforeAll, so send and api may be called only
 * from inside tests.
 */
let shop: TestShop;
beforeAll(async () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'shop-dist-'));
  // The inline text start() is what the sha256 value in the page policy test is computed from, so
  // changing even a space here means changing that value too.
  writeFileSync(
    path.join(distDir, 'index.html'),
    '<!DOCTYPE html><script>start()</script><div id="root"></div><script src="/app.js"></script>',
  );
  shop = await startShop({ distDir, corsOrigins: 'http://localhost:8081' });
});
afterAll(() => shop.running.close());

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/** node:http, because fetch will not send an Origin of the caller's choosing. */
function send(
  method: string,
  pathname: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The slice drops the leading slash because the shop's url already ends with one:
    // '/Details/12' is appended as 'Details/12'.
    const outgoing = request(
      `${shop.running.url}${pathname.slice(1)}`,
      { method, headers },
      (incoming) => {
        // An event stream never ends: its headers are all there is to see.
        if (incoming.headers['content-type']?.startsWith('text/event-stream')) {
          // Resolving comes before destroy, because a promise settles once and whatever the
          // teardown then reports to the error handler cannot turn this reply into a rejection.
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: '' });
          incoming.destroy();
          return;
        }
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: text }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * The extra headers are spread last, so they win over the Bearer set. The tests of other origins
 * add their Origin this way.
 */
const api = (operation: string, fields: object, extra: Record<string, string> = {}) =>
  send(
    'POST',
    `/index.php/Mobapi/${operation}`,
    { ...headersFor('Bearer'), ...extra },
    JSON.stringify({ token, ...fields }),
  );

describe('page policies', () => {
  test('the app page runs only its own scripts, talks only to this server and is never framed', async () => {
    const page = await send('GET', '/Details/12');
    expect(page.status).toBe(200);
    // String() keeps a missing header a failed match on text. The script-src text expected below
    // includes the closing semicolon, so one more source after the hash would fail it.
    const policy = String(page.headers['content-security-policy']);
    // Its own inline script by that script's hash, nothing inline besides.
    expect(policy).toContain(
      "script-src 'self' 'sha256-DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00=';",
    );
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBe('same-origin');
  });

  // Each row gives a page and the hashes wanted from it. A script with a src and an empty script
  // add nothing, while the same start() text twice gives its hash twice, so duplicates are kept.
  test.each([
    ['no script', '<div></div>', []],
    ['scripts by address only', '<script src="/a.js" defer></script>', []],
    [
      'inline scripts, with attributes or none, and an empty one',
      '<script data-x>start()</script><script></script><script>start()</script>',
      [
        'DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00=',
        'DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00=',
      ],
    ],
  ])('names the inline scripts of a page by hash: %s', (_case, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });

  test('the payment page may be framed by the app only, here or on Metro', async () => {
    const page = await send('GET', '/payment/1_1700000000000');
    // The semicolon is part of the match and closes the list: the server's own origin and the one
    // given as corsOrigins, with nothing after them.
    expect(String(page.headers['content-security-policy'])).toContain(
      "frame-ancestors 'self' http://localhost:8081;",
    );
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('other origins', () => {
  test.each([
    ['a page of another site', 'https://evil.example', undefined],
    ['a prefix of the allowed origin', 'http://localhost:80', undefined],
    ['the allowed origin with more after it', 'http://localhost:8081.evil.example', undefined],
    ['the development page Metro serves', 'http://localhost:8081', 'http://localhost:8081'],
  ])('%s (%s) is given %p', async (_, origin: string, allowed: string | undefined) => {
    const answer = await api('getAllCountries', { lang: 'en' }, { Origin: origin });
    // A refused origin still gets a 200. Only the access-control-allow-origin header differs, and
    // it is the browser that withholds the answer from the page.
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    // This address answers with an event stream, whose headers must follow the same rule; send
    // resolves as soon as they arrive.
    const record = await send('GET', '/dev/payments/1_1/events', { Origin: origin });
    expect(record.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('limits', () => {
  test('a body over the limit is answered with 413, not a reset connection', async () => {
    // The body is 10 * 1024 * 1024 = 10,485,760 bytes, passed through send because api would wrap
    // it in JSON. A reset connection would reject the promise, so reaching the status check
    // already shows that an answer came.
    const answer = await send(
      'POST',
      '/index.php/Mobapi/getAllCountries',
      headersFor('Bearer'),
      Buffer.alloc(10 * 1024 * 1024, 'a'),
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ error: 'invalid request' });
  });

  test('a search key of any length is answered, not failed', async () => {
    // 100,000 characters stay under the body limit, so the search itself has to cope with the key.
    // No match is an empty list with status 200.
    const answer = await api('getSearchResult', {
      lang: 'en',
      key: 'x'.repeat(100_000),
      user_id: 0,
      country_id: 1,
    });
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.body) as Answer).data).toEqual([]);
  });
});
