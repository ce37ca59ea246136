/** A slow fault holds its answer back while the shop goes on answering others. */
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

test('a slow answer comes whole, after a quicker one asked for later', async () => {
  const settled: string[] = [];
  // Far longer than one quick request on any machine, so the order alone tells the hold.
  shop.shop.setFaults('getMedia=slow:3000');
  const slow = shop
    .raw('getMedia', JSON.stringify({ token }), headersFor('Bearer'))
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
