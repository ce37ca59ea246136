/** What an injected fault does to its own answer, while the shop goes on answering others. */
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());
afterEach(() => shop.shop.setFaults(undefined));

const media = (signal?: AbortSignal) =>
  fetch(`${shop.running.url}index.php/Mobapi/getMedia`, {
    method: 'POST',
    headers: headersFor('Bearer'),
    body: JSON.stringify({ token }),
    signal,
  });

/**
 * Resolves once the shop has chosen a fault for the request, so it is past reading it, or once
 * the request has settled some other way; tells which.
 */
async function faultChosen(request: Promise<unknown>): Promise<boolean> {
  let settled = false;
  request.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (shop.shop.faultsFired() === 0 && !settled)
    await new Promise((resolve) => setImmediate(resolve));
  return !settled;
}

test('a slow answer comes whole, after a quicker one asked for later', async () => {
  const settled: string[] = [];
  // Far longer than one quick request on any machine, so the order alone tells the hold.
  shop.shop.setFaults('getMedia=slow:3000');
  const slow = media()
    .then((response) => response.json() as Promise<Answer>)
    .then((answer) => {
      settled.push('slow');
      return answer;
    });
  expect((await shop.call('getAppIntro')).data).toBeDefined();
  settled.push('quick');
  expect(Array.isArray((await slow).data)).toBe(true);
  expect(settled).toEqual(['quick', 'slow']);
});

test('a hung request, once the shop has read it, is never answered', async () => {
  shop.shop.setFaults('getMedia=hang');
  const abort = new AbortController();
  const hung = media(abort.signal);
  expect(await faultChosen(hung)).toBe(true);
  expect((await shop.call('getAppIntro')).data).toBeDefined();
  abort.abort();
  await expect(hung).rejects.toThrow();
});

test.each([
  ['html500', 500, 'text/html; charset=utf-8'],
  ['truncate', 200, 'application/json; charset=utf-8'],
])('%s answers with status %i as %s', async (kind, status, type) => {
  shop.shop.setFaults(`getMedia=${kind}`);
  const response = await media();
  expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
});

test('a cut answer is the first half of the real one', async () => {
  const real = await (await media()).text();
  shop.shop.setFaults('getMedia=truncate');
  const cut = await (await media()).text();
  expect(cut).toBe(real.slice(0, Math.floor(real.length / 2)));
});
