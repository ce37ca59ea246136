/** The shop tells clients apart by the address a request comes from. */
import { request } from 'node:http';

import { demoAccount } from '../seed/accounts';
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

/**
 * Tries are counted for as long as this shop runs, so a test added here should send from a
 * loopback address of its own.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

/** Sends a sign-in from one loopback address; Linux answers every 127.x address locally. */
const loginFrom = (address: string, email: string, password: string) =>
  new Promise<Answer>((resolve, reject) => {
    // The name localhost can resolve to an IPv6 address, which a socket bound to an IPv4
    // localAddress cannot reach.
    const outgoing = request(
      `${shop.running.url.replace('localhost', '127.0.0.1')}index.php/Mobapi/Login`,
      { method: 'POST', headers: headersFor('Bearer'), localAddress: address },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Answer));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify({ token, email, password }));
  });

test("one client's guesses across addresses pause that client only", async () => {
  let guesses = 0;
  let answer: Answer = {};
  // Each guess names a new account, so no single account collects the tries. The limit of 40 ends
  // the loop if no pause comes, and the next check then fails.
  while (answer.error === undefined && guesses < 40) {
    guesses += 1;
    answer = await loginFrom('127.0.0.2', `guess${guesses}@shop.test`, 'x');
  }
  expect(answer.error).toBe('too many tries');
  const maya = demoAccount('shopper');
  expect(await loginFrom('127.0.0.2', maya.email, maya.password)).toMatchObject({
    error: 'too many tries',
  });
  // The same correct password is refused from the paused address and accepted from another, so the
  // pause belongs to the address and not to the account.
  expect(await loginFrom('127.0.0.3', maya.email, maya.password)).toMatchObject({
    user_id: 1,
    session: expect.any(String),
  });
});
