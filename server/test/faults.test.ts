/** Fault injection, as the reliability tests use it. */
import { parseFaults } from '../api/faults';
import { startShop, type TestShop, token } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());
// All the tests share one shop, so a rule left in place by a failing test would spoil the ones
// after it.
afterEach(() => shop.shop.setFaults(undefined));

/**
 * This uses raw and not call, because some faults answer with HTML or broken JSON and the checks
 * need the response unparsed.
 */
const fetchMedia = () =>
  shop.raw('getMedia', JSON.stringify({ token }), {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });

test('the rule text is parsed, and a bad one is rejected', () => {
  expect(parseFaults('getMedia=slow:200@0.5,*=drop,seed=9')).toEqual({
    seed: 9,
    rules: [
      { operation: 'getMedia', kind: 'slow', probability: 0.5, ms: 200 },
      { operation: '*', kind: 'drop', probability: 1, ms: 0 },
    ],
  });
  // An unknown kind and a probability above 1 both throw, so a typing error cannot pass for a run
  // without faults.
  expect(() => parseFaults('getMedia=explode')).toThrow();
  expect(() => parseFaults('getMedia=drop@2')).toThrow();
});

test.each([
  [
    'html500',
    async (response: Response) => {
      expect(response.status).toBe(500);
      expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
    },
  ],
  [
    'json500',
    async (response: Response) => {
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ error: 'internal error' });
    },
  ],
  [
    'truncate',
    async (response: Response) => {
      const text = await response.text();
      expect(() => JSON.parse(text)).toThrow();
    },
  ],
])('%s', async (kind, check) => {
  shop.shop.setFaults(`getMedia=${kind}`);
  await check(await fetchMedia());
});

test('mistype keeps the answer JSON but gives members the wrong type, the same way for a seed', async () => {
  // The real answer is fetched before any rule is set, as the measure for the member names.
  const real = (await (await fetchMedia()).json()) as Record<string, unknown>;
  shop.shop.setFaults('getMedia=mistype,seed=3');
  const first = (await (await fetchMedia()).json()) as Record<string, unknown>;
  shop.shop.setFaults('getMedia=mistype,seed=3');
  const again = (await (await fetchMedia()).json()) as Record<string, unknown>;
  expect(Object.keys(first)).toEqual(Object.keys(real));
  expect(first).toEqual(again);
  expect(JSON.stringify(first)).not.toEqual(JSON.stringify(real));
  // Two answers were mistyped but the count is 1, because setting the rules again starts the count
  // afresh, along with the seeded choices.
  expect(shop.shop.faultsFired()).toBe(1);
});

test('drop closes the connection without an answer', async () => {
  shop.shop.setFaults('*=drop');
  await expect(fetchMedia()).rejects.toThrow();
});

test('hang never answers, other operations still do', async () => {
  shop.shop.setFaults('getMedia=hang');
  const abort = new AbortController();
  const hung = fetch(`${shop.running.url}index.php/Mobapi/getMedia`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ token }),
    signal: abort.signal,
  });
  // This answer arrives while the other request is still open, so a hang does not block the
  // server.
  expect((await shop.call('getAppIntro')).data).toBeDefined();
  abort.abort();
  await expect(hung).rejects.toThrow();
});

test('a probability with a seed picks the same requests on every run', async () => {
  const run = async () => {
    // Setting the rule again restarts the seeded sequence. The requests go one after another, so
    // the n-th request meets the n-th choice in both runs.
    shop.shop.setFaults('getMedia=json500@0.5,seed=4');
    const statuses: number[] = [];
    for (let i = 0; i < 12; i += 1) statuses.push((await fetchMedia()).status);
    return statuses;
  };
  const first = await run();
  // Both outcomes must occur among the twelve, or equal runs would prove little about a
  // probability of one half. Another seed may need another number of requests.
  expect(first).toContain(500);
  expect(first).toContain(200);
  expect(await run()).toEqual(first);
});
