/** The request seam: what an observer of the operations sees, and what it never sees. */
import type { Answer, Body } from '../api/types';
import { headersFor, startShop, type TestShop, token } from './shop';

type Seen = { operation: string; body: Body; answer: Answer };

/**
 * The observer passed to startShop closes over this one array, so it is emptied in place between
 * tests rather than replaced.
 */
const seen: Seen[] = [];
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop({
    onOperation: (operation, body, answer) => seen.push({ operation, body, answer }),
  });
});
afterAll(() => shop.running.close());
// Clearing the faults matters as much as clearing the list: the last row of the table below sets
// an html500 fault, which would otherwise stay on the shared shop for whatever test came next.
beforeEach(() => {
  seen.length = 0;
  shop.shop.setFaults(undefined);
});

it('sees each request an operation ran for, with the parsed body and the answer sent', async () => {
  const answer = await shop.call('getAboutText', { lang: 'ar', page: 'privacy_policy' });
  await shop.call('getAllCountries', { lang: 'en' });
  expect(seen.map((entry) => entry.operation)).toEqual(['getAboutText', 'getAllCountries']);
  // The body keeps the members in the order they arrived.
  expect(Object.entries(seen[0].body)).toEqual([
    ['token', token],
    ['lang', 'ar'],
    ['page', 'privacy_policy'],
  ]);
  expect(seen[0].answer).toEqual(answer);
});

// Each row holds a function, because the table is built before beforeAll has started the shop; the
// request goes out when the test calls send.
it.each([
  ['a wrong token', () => shop.call('getAllCountries', { lang: 'en' }, 'Plain')],
  ['an unknown operation', () => shop.call('getEverything', { lang: 'en' })],
  ['a body that is not JSON', () => shop.raw('getAllCountries', '{"token"', headersFor('Bearer'))],
  [
    'an injected error page',
    () => {
      shop.shop.setFaults('getAllCountries=html500');
      return shop.raw('getAllCountries', JSON.stringify({ token }), headersFor('Bearer'));
    },
  ],
])('does not see a request refused for %s', async (_, send) => {
  await send();
  expect(seen).toEqual([]);
});
