/** The server compresses as a production host does, and leaves alone what must arrive as written. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, compressBest, compressedFiles } from '../http/compression';
import { headersFor, startShop, type TestShop, token } from './shop';

/**
 * The body holds the bytes as they came over the wire, still compressed, so their number can be
 * compared with Content-Length.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** node:http, because fetch decodes bodies and chooses its own Accept-Encoding. */
function send(
  pathname: string,
  headers: Record<string, string> = {},
  options: { method?: string; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${shop.running.url}${pathname.slice(1)}`,
      { method: options.method ?? 'GET', headers },
      (incoming) => {
        const reply = (body: Buffer) =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body });
        // An event stream does not end, so waiting for 'end' would hang. The headers are enough
        // for the check, and the connection is dropped once they are read.
        if (incoming.headers['content-type']?.startsWith('text/event-stream')) {
          reply(Buffer.alloc(0));
          incoming.destroy();
          return;
        }
        // The chunks are joined as bytes, since turning compressed data into text would damage it.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => reply(Buffer.concat(chunks)));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/**
 * The decoder is picked by the header the server sent, so a header that does not match the bytes
 * makes decompression throw or the comparison fail.
 */
function decoded(reply: Reply): Buffer {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.body);
  if (coding === 'gzip') return gunzipSync(reply.body);
  return reply.body;
}

/**
 * Four thousand nearly equal lines compress very well, which gives the later check for less than a
 * third of the size plenty of room.
 */
const script = Buffer.from(
  Array.from({ length: 4000 }, (_, i) => `function f${i}(a){return a+${i};}`).join('\n'),
);
const scriptPath = '/_expo/static/js/web/index-0123abcd.js';
/**
 * Random bytes hardly compress, like the contents of real pictures and fonts. 4096 is the length
 * the test expects back.
 */
const picture = randomBytes(4096);
const font = randomBytes(4096);
/** Scripts the build left compressed copies of: one as new as its file, one older. */
const copied = {
  path: '/_expo/static/js/web/copied-4567abcd.js',
  body: Buffer.from(`${script}\n// copied`),
};
/**
 * The last line tells the versions apart: the file ends in "outdated" and its compressed copies in
 * "before", so a copy sent by mistake is visible in the decoded text.
 */
const outdated = {
  path: '/_expo/static/js/web/outdated-89abcdef.js',
  body: Buffer.from(`${script}\n// outdated`),
};
/**
 * Sixty tags of 27 characters make a page of over 1600, long enough for the server to compress it.
 */
const index = `<!DOCTYPE html><html><head>${'<meta name="x" content="y">'.repeat(60)}</head></html>`;

let shop: TestShop;
beforeAll(async () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'shop-dist-'));
  mkdirSync(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  writeFileSync(path.join(distDir, scriptPath), script);
  writeFileSync(path.join(distDir, 'assets/logo.png'), picture);
  writeFileSync(path.join(distDir, 'assets/font.woff2'), font);
  writeFileSync(path.join(distDir, 'index.html'), index);
  // The outdated script was rebuilt after its copies were written (they are older than it),
  // and they hold what it was.
  for (const [{ path: file, body }, copiedFrom] of [
    [copied, copied.body],
    [outdated, Buffer.from(`${script}\n// before`)],
  ] as const) {
    // The file is written before its copies, so that they are not older than it. For the outdated
    // script the times are turned round below.
    writeFileSync(path.join(distDir, file), body);
    writeFileSync(path.join(distDir, `${file}.br`), compressBest(copiedFrom, 'br'));
    writeFileSync(path.join(distDir, `${file}.gz`), compressBest(copiedFrom, 'gzip'));
  }
  // Setting the copies back a full minute makes them older whatever the precision of the file
  // system's clock.
  const earlier = new Date(Date.now() - 60_000);
  utimesSync(path.join(distDir, `${outdated.path}.br`), earlier, earlier);
  utimesSync(path.join(distDir, `${outdated.path}.gz`), earlier, earlier);
  // The allowed origin is the one the API test sends, which makes those answers vary by Origin as
  // well as by encoding.
  shop = await startShop({ distDir, corsOrigins: 'http://localhost:8081' });
});
afterAll(() => shop.running.close());

// The higher weight wins, a tie goes to br, and a weight of 0 refuses a coding. With '*;q=0.1,
// gzip' br gets 0.1 from the star and gzip a full 1, so gzip is chosen. An unreadable weight rules
// its coding out instead of counting as 1.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['GZIP', 'gzip'],
  ['x-gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['br;q=0.5, gzip;q=1', 'gzip'],
  ['br;q=0.8, gzip;q=0.8', 'br'],
  ['*', 'br'],
  ['*;q=0.1, gzip', 'gzip'],
  ['gzip;q=0, br;q=0', 'identity'],
  ['identity', 'identity'],
  ['deflate', 'identity'],
  ['', 'identity'],
  ['br;q=nonsense, gzip', 'gzip'],
])('Accept-Encoding %j is answered with %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

describe('the web build', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])(
    'a hashed script asked for with %j comes %s, whole, with its caching',
    async (accept, coding) => {
      const reply = await send(scriptPath, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      // The length must be that of the bytes sent. The uncompressed length would leave the client
      // waiting for more.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decoded(reply).equals(script)).toBe(true);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Checked for the plain answer too: without Vary, a shared cache could hand a br body to a
      // client that cannot decode it.
      expect(String(reply.headers.vary)).toContain('Accept-Encoding');
      if (coding) expect(reply.body.length).toBeLessThan(script.length / 3);
    },
  );

  test('the page itself is compressed and still never cached without asking', async () => {
    // No file has this path, so the answer is index.html.
    const reply = await send('/Details/12', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decoded(reply).toString()).toBe(index);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
  });

  test.each(['/assets/logo.png', '/assets/font.woff2'])(
    '%s is compressed already and goes as it is',
    async (file) => {
      const reply = await send(file, { 'Accept-Encoding': 'gzip, deflate, br' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.length).toBe(4096);
      expect(Number(reply.headers['content-length'])).toBe(4096);
    },
  );

  test.each(['br', 'gzip'] as const)(
    'a file with compressed copies from the build is sent as its %s copy; an older copy is not',
    async (coding) => {
      const fresh = await send(copied.path, { 'Accept-Encoding': coding });
      expect(fresh.headers['content-encoding']).toBe(coding);
      // Comparing bytes works because compressBest gives the same output for the same input, here
      // and in the set-up.
      expect(fresh.body.equals(compressBest(copied.body, coding))).toBe(true);
      expect(decoded(fresh).equals(copied.body)).toBe(true);
      const stale = await send(outdated.path, { 'Accept-Encoding': coding });
      // Only the decoded content matters here. The server may encode the present file in whatever
      // way the client accepts.
      expect(decoded(stale).toString()).toBe(outdated.body.toString());
    },
  );

  test('a HEAD announces what a GET would send', async () => {
    const head = await send(scriptPath, { 'Accept-Encoding': 'gzip' }, { method: 'HEAD' });
    const get = await send(scriptPath, { 'Accept-Encoding': 'gzip' });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  test('once compressed at its best in the background, a script is smaller and still whole', async () => {
    // Earlier tests have asked for this script already, so the first answer may be the best
    // version by now. That is why an equal size is accepted below.
    const first = await send(scriptPath, { 'Accept-Encoding': 'br' });
    // Without this wait the second request could still be answered with the quickly compressed
    // version.
    await compressedFiles.idle();
    const later = await send(scriptPath, { 'Accept-Encoding': 'br' });
    expect(later.body.length).toBeLessThanOrEqual(first.body.length);
    expect(decoded(later).equals(script)).toBe(true);
    expect(Number(later.headers['content-length'])).toBe(later.body.length);
  });
});

describe('API answers', () => {
  // The given fields are spread after the valid token, so passing a token among them replaces it,
  // as the refused call below does.
  const api = (operation: string, fields: object, headers: Record<string, string>) =>
    send(
      `/index.php/Mobapi/${operation}`,
      { ...headersFor('Bearer'), ...headers },
      { method: 'POST', body: JSON.stringify({ token, lang: 'en', ...fields }) },
    );

  test('a long answer is compressed, and keeps varying by the calling origin too', async () => {
    const reply = await api(
      'getNewArrivalsSlider',
      { user_id: 0, country_id: 1 },
      { 'Accept-Encoding': 'gzip, br', Origin: 'http://localhost:8081' },
    );
    expect(reply.headers['content-encoding']).toBe('br');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const answer = JSON.parse(decoded(reply).toString()) as { data?: unknown[] };
    expect(answer.data?.length).toBeGreaterThan(0);
    // Both names must be in the header: adding the encoding must not overwrite the Origin that was
    // set for cross-origin calls.
    expect(String(reply.headers.vary)).toMatch(/Origin.*Accept-Encoding/);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('a short answer, or one to a caller that cannot decode, goes plain', async () => {
    const refused = await api(
      'getNewArrivalsSlider',
      { token: 'wrong' },
      { 'Accept-Encoding': 'br' },
    );
    // The caller accepts br, so it is the length of this answer, 25 characters of JSON, that keeps
    // it plain.
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(refused.body.toString())).toEqual({ error: 'invalid token' });
    // node:http adds no Accept-Encoding of its own, so this caller announces no coding at all.
    const plain = await api('getNewArrivalsSlider', { user_id: 0, country_id: 1 }, {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString())).toHaveProperty('data');
  });

  test('a fault that cuts an answer short sends exactly the cut bytes, uncompressed', async () => {
    shop.shop.setFaults('getNewArrivalsSlider=truncate');
    try {
      const reply = await api(
        'getNewArrivalsSlider',
        { user_id: 0, country_id: 1 },
        { 'Accept-Encoding': 'gzip, br' },
      );
      expect(reply.headers['content-encoding']).toBeUndefined();
      // The announced length is that of the cut body, so the client receives a complete response
      // with broken JSON and not a connection error.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(() => JSON.parse(reply.body.toString())).toThrow();
    } finally {
      // The rule is removed even when a check throws, otherwise later calls to this operation
      // would be cut as well.
      shop.shop.setFaults(undefined);
    }
  });

  test('the push channel streams its events uncompressed', async () => {
    // send() returns as soon as it sees the event-stream headers, with an empty body, so only
    // headers are checked.
    const reply = await send('/dev/push/events', { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-type']).toContain('text/event-stream');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
