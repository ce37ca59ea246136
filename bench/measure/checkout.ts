/**
 * A returning signed-in shopper's way from a filled cart to a placed cash order: the time from
 * the cart's Next to the confirmation, at two added latencies, and how many request stages lie
 * on that way (the slope of the time over the latency) and how many requests it sends.
 */
import type { Page } from 'playwright-core';

import { cartLines } from '../../server/api/cart';
import { type BenchContext, runsOf } from '../lib/context';
import { type Row, row, single } from '../lib/report';
import { settledShopper, withSession } from '../lib/session';
import { median, slope } from '../lib/stats';

const LATENCIES = [0, 100];
const API = '/index.php/Mobapi/';
const TIMEOUT_MS = 30_000;
const CHECKOUT_RUNS = 3;

const visible = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
const firstVisible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/** Cart → addresses → payment → confirmation, with the shopper's first choice at each step. */
async function placeOrder(page: Page): Promise<{ ms: number; requests: number }> {
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes(API)) requests += 1;
  };
  await visible(page, 'cart.next').waitFor({ timeout: TIMEOUT_MS });
  page.on('request', count);
  const started = Date.now();
  await visible(page, 'cart.next').tap();
  await firstVisible(page, '[data-testid^="checkout2.address."][data-testid$=".choose"]').tap();
  await visible(page, 'checkout2.next').tap();
  await visible(page, 'payment.method.2').tap();
  await firstVisible(page, '[data-testid^="payment.company."]').tap();
  await page.waitForFunction(
    () =>
      /\+\d/.test(document.querySelector('[data-testid="payment.delivery"]')?.textContent ?? ''),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  await visible(page, 'payment.checkout').tap();
  await visible(page, 'alert.confirm').tap();
  await visible(page, 'orderPlaced').waitFor({ timeout: TIMEOUT_MS });
  const ms = Date.now() - started;
  page.off('request', count);
  return { ms, requests };
}

export async function measureCheckout(context: BenchContext): Promise<Row[]> {
  const times = new Map<number, number[]>();
  const requests: number[] = [];
  // Unjudged, and each run places two orders through four screens.
  for (let run = 0; run < runsOf(context, CHECKOUT_RUNS); run += 1) {
    for (const latencyMs of LATENCIES) {
      const placed = await withSession(
        { distDir: context.builds.app, storage: settledShopper, latencyMs },
        async ({ page, running, shop }) => {
          if (cartLines(shop.db, 1).length === 0) throw new Error('the shopper’s cart is empty');
          await page.goto(running.url);
          await visible(page, 'tabBar.Cart').tap();
          return placeOrder(page);
        },
      );
      times.set(latencyMs, [...(times.get(latencyMs) ?? []), placed.ms]);
      if (latencyMs === 0) requests.push(placed.requests);
    }
  }
  const medians = LATENCIES.map((latency) => [latency, median(times.get(latency) ?? [])] as const);
  const points = medians.filter(
    (entry): entry is readonly [number, number] => entry[1] !== undefined,
  );
  return [
    ...LATENCIES.map((latency) =>
      row(
        `checkout.placed.${latency}ms`,
        `cart Next → order placed, +${latency} ms latency`,
        'ms',
        times.get(latency) ?? [],
        { note: 'includes the automated taps' },
      ),
    ),
    single(
      'checkout.stages',
      'request stages from cart to order placed (slope)',
      '',
      points.length === LATENCIES.length ? slope(points.map(([x, y]) => [x, y])) : undefined,
    ),
    row('checkout.requests', 'requests sent from cart to order placed', '', requests),
  ];
}
