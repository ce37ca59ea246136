/**
 * Three steps a shopper waits for on a phone, each timed from the finger (or the Enter key)
 * going down to what the step shows painted: a tap on a home card to the product page's title,
 * price and first picture; the cart's Next to the second checkout step with the saved
 * addresses; a search's Enter to the result cards' pictures. Each against its floor, the
 * request stages it cannot do without times the round trip.
 */
import type { Page } from 'playwright-core';

import { returningGuest } from '../../../e2e/harness';
import { typeInto } from '../../../e2e/input';
import { type BenchContext, runsOf } from '../../lib/context';
import { testId, waitForMark } from '../../lib/marks';
import { lastEnter, lastTap, type PaintTarget, waitForPaint, watchPaint } from '../../lib/paint';
import { floorRatioRow, networkFloor, PHONE_NOTE, withPhoneHome } from '../../lib/phone';
import { type Row, row } from '../../lib/report';
import { type BenchSession, settledShopper } from '../../lib/session';

const TIMEOUT_MS = 30_000;
/**
 * Long enough after the home page's last answer for it to fetch and make ready the screens
 * fetched on demand, as it does in a quiet moment; a shopper looks at the page that long.
 */
const SETTLE_MS = 3_000;
/** A word the seeded catalogue's product names hold. */
export const SEARCH_WORD = 'Norvik';

/** The product read and its first picture. */
const TAP_STAGES = 2;
/** The addresses read (the cities beside it). */
const CHECKOUT_STAGES = 1;
/** The search read and the result pictures. */
const SEARCH_STAGES = 2;

type Step = { ms?: number; stages?: number; operations?: string };

const visible = (page: Page, id: string) =>
  page.locator(testId(id)).filter({ visible: true }).first();

async function settledHome(page: Page): Promise<void> {
  await waitForPaint(page, 'homeVisibleCards', TIMEOUT_MS);
  await waitForMark(page, 'home-complete', TIMEOUT_MS);
  await page.waitForTimeout(SETTLE_MS);
}

/** Times `act` from its input to `target` painted, with the stages sent on the way. */
async function timedStep(
  { page, network }: BenchSession,
  target: PaintTarget,
  input: 'tap' | 'enter',
  act: () => Promise<void>,
): Promise<Step> {
  await watchPaint(page, target);
  const since = network.mark();
  const before = await page.evaluate(() => performance.now());
  await act();
  const painted = await waitForPaint(page, target, TIMEOUT_MS);
  const down = input === 'tap' ? await lastTap(page) : await lastEnter(page);
  const ms = painted && down !== undefined && down >= before ? painted.at - down : undefined;
  // Pictures the page holds already cost no request; what the step waited for is what it sent.
  return {
    ms,
    stages: painted ? network.stagesSince(since) : undefined,
    operations: network.operationsSince(since).join(' '),
  };
}

/** Test ids of the product cards wholly in view, in page order. */
async function cardsInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids = Array.from(
      document.querySelectorAll('[data-testid^="product."][data-testid$=".open"]'),
    )
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight - 90;
      })
      .map((card) => card.getAttribute('data-testid') ?? '');
    return [...new Set(ids)];
  });
}

async function productPageGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="product.title"]')).some((title) => {
        const box = title.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      }),
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
}

/** The first tap of a visit (the product page's first drawing) and a second on another card. */
async function tapRun(context: BenchContext, run: number): Promise<[Step, Step]> {
  return withPhoneHome(context, returningGuest, async (session) => {
    const { page } = session;
    await page.goto(session.running.url);
    await settledHome(page);
    const ids = await cardsInView(page);
    if (ids.length === 0) throw new Error('no product card in view on the home page');
    const tap = async (id: string) =>
      timedStep(session, 'productPage', 'tap', () =>
        page.locator(testId(id)).filter({ visible: true }).first().tap(),
      );
    const first = await tap(ids[run % ids.length]);
    await page.goBack();
    await productPageGone(page);
    await page.waitForTimeout(500);
    const second = await tap(ids[(run + 1) % ids.length]);
    return [first, second];
  });
}

async function checkoutRun(context: BenchContext): Promise<Step> {
  return withPhoneHome(context, settledShopper, async (session) => {
    const { page } = session;
    await page.goto(session.running.url);
    await settledHome(page);
    await visible(page, 'tabBar.Cart').tap();
    await visible(page, 'cart.next').waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(1_000);
    return timedStep(session, 'checkoutAddresses', 'tap', () => visible(page, 'cart.next').tap());
  });
}

async function searchRun(context: BenchContext): Promise<Step> {
  return withPhoneHome(context, returningGuest, async (session) => {
    const { page } = session;
    await page.goto(session.running.url);
    await settledHome(page);
    await typeInto(visible(page, 'header.search'), SEARCH_WORD);
    await page.waitForTimeout(500);
    return timedStep(session, 'searchResults', 'enter', () => page.keyboard.press('Enter'));
  });
}

function stepRows(
  key: string,
  label: string,
  steps: Step[],
  stages: number,
  target: Partial<Row>,
  floorTarget: Partial<Row>,
): Row[] {
  const floor = networkFloor(stages);
  const times = steps.map((step) => step.ms);
  const reached = times.filter((ms) => ms !== undefined).length;
  const lost = steps.length - reached;
  return [
    row(`phone.${key}`, label, 'ms', times, {
      ...target,
      missing: reached ? undefined : 'never painted',
      note: `${PHONE_NOTE}${lost ? `; ${lost} of ${steps.length} never painted (left out)` : ''}`,
    }),
    floorRatioRow(
      `phone.${key}.vsFloor`,
      `… ÷ floor (${stages} stage${stages > 1 ? 's' : ''} × round trip = ${floor} ms)`,
      times,
      steps.map(() => floor),
      floorTarget,
    ),
    row(
      `phone.${key}.stages`,
      '… request stages on the way (network log)',
      '',
      steps.map((step) => step.stages),
      { note: steps.find((step) => step.operations)?.operations ?? '' },
    ),
  ];
}

export async function measurePhoneSteps(context: BenchContext): Promise<Row[]> {
  const firstTaps: Step[] = [];
  const laterTaps: Step[] = [];
  const checkouts: Step[] = [];
  const searches: Step[] = [];
  for (let run = 0; run < runsOf(context); run += 1) {
    const [first, later] = await tapRun(context, run);
    firstTaps.push(first);
    laterTaps.push(later);
    checkouts.push(await checkoutRun(context));
    searches.push(await searchRun(context));
  }
  return [
    ...stepRows(
      'tap',
      'tap a home card → title, price, first picture (first tap of a visit)',
      firstTaps,
      TAP_STAGES,
      { max: 400 },
      {},
    ),
    row(
      'phone.tap.later',
      '… a second tap in the same visit',
      'ms',
      laterTaps.map((step) => step.ms),
      { note: 'the product page drawn once before' },
    ),
    ...stepRows(
      'checkout2',
      'cart Next → Checkout2 with its addresses shown (signed in)',
      checkouts,
      CHECKOUT_STAGES,
      {},
      { max: 2 },
    ),
    ...stepRows(
      'search',
      `search Enter (“${SEARCH_WORD}”) → result pictures painted`,
      searches,
      SEARCH_STAGES,
      {},
      { max: 1.4 },
    ),
  ];
}
