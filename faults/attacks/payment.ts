/**
 * Attack checks of the card payment: which pages the app frames as the payment page, who may
 * press the development shop's payment buttons, whether a transaction reference can be guessed,
 * and whether a payment can be taken that the app cannot hear of.
 */
import type { Page } from 'playwright-core';

import { byTestId, closeBrowser, openSession } from '../../e2e/harness';
import { maya, reachDeliveryStep } from '../../e2e/shopping';
import { createShopServer } from '../../server/app';
import { defaultToken } from '../../server/config';
import { placeCardOrder, pressOnPage } from '../../server/test/paymentPage';
import { newTransactionReference } from '../../src/platform/paymentRecord/reference';
import { mayOpenPaymentPage } from '../../src/screens/checkout/payment/paymentOrigins';
import type { AttackResult } from './types';

/** The origins a build lists: its shop, and the development shop on this machine. */
const listed = ['https://shop.example', 'http://localhost:8090'];

const lookAlikes: [string, string][] = [
  ['another port', 'http://localhost:8091/payment/x'],
  ['another port of the shop', 'https://shop.example:8443/payment/x'],
  ['a look-alike host', 'https://shop.example.evil.test/payment/x'],
  ['a host that only ends the same', 'https://evilshop.example/payment/x'],
  ['an IDN look-alike', 'https://shоp.example/payment/x'],
  ['its punycode form', 'https://xn--shp-8cd.example/payment/x'],
  ['the loopback as 0x7f000001', 'http://0x7f000001:8090/payment/x'],
  ['the loopback as a decimal', 'http://2130706433:8090/payment/x'],
  ['a user before the host', 'https://shop.example@evil.test/payment/x'],
  ['http for the https shop', 'http://shop.example/payment/x'],
  ['https for the http development shop', 'https://localhost:8090/payment/x'],
];

function originChecks(): AttackResult[] {
  const results: AttackResult[] = lookAlikes.map(([what, link]) => ({
    name: `payment page origin: ${what} is refused`,
    held: !mayOpenPaymentPage(link, listed),
    note: link,
  }));
  // The listed pages themselves still open, or the check would hold by refusing everything.
  const own = ['https://shop.example/payment/x', 'http://localhost:8090/payment/x'];
  results.push({
    name: 'payment page origin: the listed pages open',
    held: own.every((link) => mayOpenPaymentPage(link, listed)),
  });
  return results;
}

function referenceCheck(): AttackResult {
  const realNow = Date.now;
  const frozen = realNow();
  Date.now = () => frozen;
  try {
    const [first, second] = [newTransactionReference(), newTransactionReference()];
    const timed = (ref: string) => ref.includes(String(frozen)) || /^\d+_\d+$/.test(ref);
    return {
      name: 'transaction references made in one millisecond differ and carry no user or time',
      held: first !== second && !timed(first) && !timed(second) && /^[0-9a-f]{32}$/.test(first),
      note: `${first} ${second}`,
    };
  } finally {
    Date.now = realNow;
  }
}

/** A signed-in shopper's card order placed through the API, as the app places one. */
async function cardOrder(url: string, shop: ReturnType<typeof createShopServer>) {
  const token = defaultToken();
  const call = async (operation: string, fields: Record<string, unknown>) => {
    const answer = await fetch(`${url}index.php/Mobapi/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ token, ...fields, session: shop.sessions.issue(1) }),
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  const { orderId, link } = await placeCardOrder(shop.db, call, newTransactionReference());
  return { orderId, link };
}

async function formTokenChecks(): Promise<AttackResult[]> {
  const shop = createShopServer({ dbPath: ':memory:', distDir: '/nonexistent' });
  const running = await shop.listen(0);
  try {
    const results: AttackResult[] = [];
    for (const [what, token] of [
      ['without a form token', null],
      ['with a wrong form token', 'f'.repeat(32)],
    ] as const) {
      const { orderId, link } = await cardOrder(running.url, shop);
      const statuses = [await pressOnPage(link, 'pay', token)];
      const paid = shop.db.prepare('SELECT is_paid FROM orders WHERE id = ?').pluck().get(orderId);
      results.push({
        name: `POST /payment/<txn>/pay ${what} is refused and the order stays unpaid`,
        held: statuses[0] === 403 && paid === 0,
        note: `status ${statuses[0]}, is_paid ${String(paid)}`,
      });
    }
    return results;
  } finally {
    await running.close();
  }
}

/** Whether the payment page shows now. */
const pageShows = (page: Page) => byTestId(page, 'paymentPage').isVisible();

async function unwrittenRecordCheck(): Promise<AttackResult> {
  const name = 'a card order whose record cannot be written opens no page and tells the shopper';
  const session = await openSession({
    storage: maya,
    shop: { faults: 'paymentRecord.write=html500' },
  });
  const { page } = session;
  try {
    let pageSeen = false;
    const watch = setInterval(() => {
      void pageShows(page).then(
        (shown) => (pageSeen ||= shown),
        () => undefined,
      );
    }, 100);
    try {
      await page.goto(session.running.url);
      await reachDeliveryStep(page);
      await page.locator('[data-testid$=".choose"]').filter({ visible: true }).first().tap();
      await byTestId(page, 'checkout2.next').tap();
      await byTestId(page, 'payment.method.1').tap();
      await page
        .locator('[data-testid^="payment.company."]')
        .filter({ visible: true })
        .first()
        .tap();
      await page.waitForFunction(() =>
        /\+\d/.test(document.querySelector('[data-testid="payment.delivery"]')?.textContent ?? ''),
      );
      await byTestId(page, 'payment.checkout').tap();
      await byTestId(page, 'alert.confirm').tap();
      const message = byTestId(page, 'alert.message');
      await message.waitFor({ timeout: 20_000 });
      const text = (await message.textContent()) ?? '';
      pageSeen ||= await pageShows(page);
      const clear = text.includes('could not be started');
      return {
        name,
        held: clear && !pageSeen,
        note: `message "${text}", page ${pageSeen ? 'opened' : 'never opened'}`,
      };
    } finally {
      clearInterval(watch);
    }
  } catch (error) {
    return { name, held: false, note: String(error) };
  } finally {
    await session.close();
  }
}

export async function paymentAttacks(): Promise<AttackResult[]> {
  try {
    return [
      ...originChecks(),
      referenceCheck(),
      ...(await formTokenChecks()),
      await unwrittenRecordCheck(),
    ];
  } finally {
    await closeBrowser();
  }
}
