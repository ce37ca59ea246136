/**
 * Memory over checkout attempts at a phone's pace: a signed-in shopper goes from the cart
 * through the addresses to the payment step and back, twenty-five times; the heap, the DOM
 * nodes and the event listeners after a full collection at the fifth attempt (the engine warmed
 * up) against the same after the twenty-fifth. Nothing is ordered, so the cart stays the same.
 *
 * The judged heap is read with the engine's optimising compilers off. With them on, the heap
 * keeps growing for a hundred attempts and more as the engine compiles more of the checkout's
 * code (heap snapshots: some 850 KB of code against 65 KB of objects from the fifth attempt
 * to the twenty-fifth), which is no memory the app keeps; that figure is shown beside it.
 *
 * Each weighing waits for the page to go quiet first. After the first attempts React still
 * renders the hidden home tab and the cart at idle priority for a second or two at this pace,
 * and the first time it does, it builds the second copy of their fibre trees that it keeps for
 * every later render (some 350 KB, once; the allocation profile of that second shows only
 * React's fibres, hooks and effects of the home's cards and the cart's lines). Attempts run
 * back to back leave it no idle moment, so it used to land inside the first weighing or just
 * after it, at the fifth attempt or later, and read as growth. Weighed quiet, the heap after
 * attempt is (MB, two runs alike) 7.30 after the first, 7.36 after the second, 7.40 after the
 * fifth and 7.44 after the twenty-fifth: the step is done by the first attempt, and after the
 * fifth what is left is a KB or two an attempt of the interpreter's feedback for paths first
 * taken (feedback vectors, allocation sites, load handlers in the snapshots), levelling off.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, runsOf } from '../../lib/context';
import { testId, waitForMark } from '../../lib/marks';
import { waitForPaint } from '../../lib/paint';
import { PHONE_NOTE, withPhoneHome } from '../../lib/phone';
import { type Row, row } from '../../lib/report';
import { memory, quiet, settledShopper } from '../../lib/session';

const WARM_UP = 5;
/** Each run measures twice, with the compilers off and on: five runs, not nine. */
const HEAP_RUNS = 5;
const COMPILERS_OFF = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];
const ATTEMPTS = 20;
const TIMEOUT_MS = 30_000;

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/** Cart → addresses, one chosen → payment step shown → back to the cart. */
async function attempt(page: Page): Promise<void> {
  await visible(page, testId('cart.next')).tap({ timeout: TIMEOUT_MS });
  await visible(page, '[data-testid^="checkout2.address."][data-testid$=".choose"]').tap({
    timeout: TIMEOUT_MS,
  });
  await visible(page, testId('checkout2.next')).tap({ timeout: TIMEOUT_MS });
  await visible(page, testId('payment.method.2')).waitFor({ timeout: TIMEOUT_MS });
  await page.goBack();
  await visible(page, testId('checkout2.next')).waitFor({ timeout: TIMEOUT_MS });
  await page.goBack();
  await visible(page, testId('cart.next')).waitFor({ timeout: TIMEOUT_MS });
}

type Weighed = { heapBytes: number; nodes: number; listeners: number };

type Weighings = { before: Weighed[]; after: Weighed[] };

async function weighAttempts(
  context: BenchContext,
  browserArgs: string[] | undefined,
  into: Weighings,
): Promise<void> {
  await withPhoneHome(
    context,
    settledShopper,
    async ({ page, running, cdp }) => {
      await page.goto(running.url);
      await waitForPaint(page, 'homeVisibleCards', TIMEOUT_MS);
      await waitForMark(page, 'home-complete', TIMEOUT_MS);
      await visible(page, testId('tabBar.Cart')).tap();
      const weigh = async () => {
        await quiet(page);
        return memory(cdp);
      };
      for (let at = 0; at < WARM_UP; at += 1) await attempt(page);
      into.before.push(await weigh());
      for (let at = 0; at < ATTEMPTS; at += 1) await attempt(page);
      into.after.push(await weigh());
    },
    { browserArgs },
  );
}

export async function measurePhoneHeap(context: BenchContext): Promise<Row[]> {
  const compiled: Weighings = { before: [], after: [] };
  const judged: Weighings = { before: [], after: [] };
  for (let run = 0; run < runsOf(context, HEAP_RUNS); run += 1) {
    await weighAttempts(context, COMPILERS_OFF, judged);
    await weighAttempts(context, undefined, compiled);
  }
  const growthOf = ({ before: from, after: to }: Weighings, pick: (weighed: Weighed) => number) =>
    to.map((end, at) => ((pick(end) - pick(from[at])) / pick(from[at])) * 100);
  const growth = (pick: (weighed: Weighed) => number) => growthOf(judged, pick);
  const note = `${ATTEMPTS} attempts after ${WARM_UP} warm-up, ${PHONE_NOTE}`;
  return [
    row(
      'phone.heap.growth',
      `heap over ${ATTEMPTS} checkout attempts (cart → addresses → payment → back), compilers off`,
      '%',
      growth((weighed) => weighed.heapBytes),
      { max: 3, note },
    ),
    row(
      'phone.heap.growthCompiled',
      '… the same with the engine compiling as it does (its code grows with every attempt)',
      '%',
      growthOf(compiled, (weighed) => weighed.heapBytes),
    ),
    row(
      'phone.heap.warm',
      `… heap after the ${WARM_UP} warm-up attempts`,
      'MB',
      judged.before.map((weighed) => weighed.heapBytes / 2 ** 20),
    ),
    row(
      'phone.heap.nodes',
      '… DOM nodes over the same attempts',
      '%',
      growth((weighed) => weighed.nodes),
    ),
    row(
      'phone.heap.listeners',
      '… event listeners over the same attempts',
      '%',
      growth((weighed) => weighed.listeners),
    ),
  ];
}
