/**
 * What the fault runs watch in a page: the shop requests it makes, whether an error boundary
 * ever showed, the loading views still up, and the steps a shopper takes when a screen offers
 * Try Again or says something went wrong.
 */
import type { Locator, Page } from 'playwright-core';

import { cartLines } from '../server/api/cart';
import type { ShopDb } from '../server/db/open';

const API = '/index.php/Mobapi/';

export class RequestWatch {
  private inFlight = 0;
  private lastActivity = Date.now();
  requests = 0;

  constructor(page: Page) {
    const isApi = (url: string) => url.includes(API);
    page.on('request', (request) => {
      if (!isApi(request.url())) return;
      this.requests += 1;
      this.inFlight += 1;
      this.lastActivity = Date.now();
    });
    const ended = (url: string) => {
      if (!isApi(url)) return;
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', (request) => ended(request.url()));
    page.on('requestfailed', (request) => ended(request.url()));
  }

  /**
   * Waits until no shop request has started or ended for `quietMs`, or `capMs` has passed;
   * true when it went quiet. A request that never ends has ended for the app once its own
   * time limit (30 s) is over, so `quietMs` above that leaves no request the app waits on.
   */
  async quiet(page: Page, quietMs: number, capMs: number): Promise<boolean> {
    const until = Date.now() + capMs;
    while (Date.now() < until) {
      if (Date.now() - this.lastActivity >= quietMs) return true;
      await page.waitForTimeout(500);
    }
    return false;
  }
}

/** Counts every time an error boundary comes into the page, from its first load on. */
export async function watchBoundaries(page: Page): Promise<void> {
  // Given as text: a function would be sent as its source, with the runner's compiler helpers.
  await page.addInitScript(`
    const seen = { count: 0, showing: false };
    window.__boundaries = seen;
    new MutationObserver(() => {
      const showing = document.querySelector('[data-testid="errorBoundary"]') !== null;
      if (showing && !seen.showing) seen.count += 1;
      seen.showing = showing;
    }).observe(document, { childList: true, subtree: true });
  `);
}

export async function boundariesSeen(page: Page): Promise<number> {
  return page
    .evaluate(() => (window as unknown as { __boundaries?: { count: number } }).__boundaries?.count)
    .then((count) => count ?? 0)
    .catch(() => 0);
}

/**
 * Loading views and busy spinners that are on screen: the spinning kind of progress bar, not a
 * bar that shows how far an order has come.
 */
export async function loadingShown(page: Page): Promise<number> {
  return page.locator('[role="progressbar"]:has(svg circle)').filter({ visible: true }).count();
}

export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();

/**
 * Waits for a test id as a shopper would: a "Something went wrong" message is closed, and Try
 * Again is pressed a few times. False when the element did not come.
 */
export async function reach(
  page: Page,
  testId: string,
  { timeoutMs = 45_000, tries = 3 }: { timeoutMs?: number; tries?: number } = {},
): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  let pressed = 0;
  while (Date.now() < until) {
    if ((await visible(page, testId).count()) > 0) return true;
    const alert = visible(page, 'alert.confirm');
    if ((await alert.count()) > 0) {
      await alert.tap({ timeout: 2_000 }).catch(() => undefined);
      continue;
    }
    const again = page
      .locator('[data-testid$=".again"], [data-testid="errorBoundary.retry"]')
      .filter({ visible: true })
      .first();
    if (pressed < tries && (await again.count()) > 0) {
      await again.tap({ timeout: 2_000 }).catch(() => undefined);
      pressed += 1;
    }
    await page.waitForTimeout(250);
  }
  return false;
}

/** Presses what the locator finds; false when nothing could be pressed in time. */
export function clicked(locator: Locator, timeoutMs: number): Promise<boolean> {
  return locator.tap({ timeout: timeoutMs }).then(
    () => true,
    () => false,
  );
}

/**
 * Reaches a test id and presses it, again while the screen is still settling (a press that
 * something else took, a button drawn anew); false when it never came or could not be pressed.
 */
export async function tap(page: Page, testId: string, timeoutMs = 45_000): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (!(await reach(page, testId, { timeoutMs: until - Date.now() }))) return false;
    if (await clicked(visible(page, testId), 3_000)) return true;
  }
  return false;
}

/**
 * Lines whose shown quantity differs from the shop's, lines shown that the shop does not hold
 * and lines the shop holds that are not shown, when the cart is on screen and ready.
 */
export async function cartDifferences(page: Page, db: ShopDb, userId: number): Promise<number> {
  if ((await visible(page, 'cart.subtotal').count()) === 0) return 0;
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="cart.line."][data-testid$=".qty"]'))
      .filter((field) => (field as HTMLElement).offsetParent !== null)
      .map((field) => ({
        id: Number(field.getAttribute('data-testid')?.split('.')[2]),
        qty: (field as HTMLInputElement).value,
      })),
  );
  const held = new Map(cartLines(db, userId).map((line) => [line.line_id, line.qty]));
  let differences = 0;
  for (const line of shown) {
    const qty = held.get(line.id);
    if (qty === undefined || Number(line.qty) !== qty) differences += 1;
    held.delete(line.id);
  }
  return differences + held.size;
}
