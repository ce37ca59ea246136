/**
 * Memory over time: the heap after opening and leaving a page fifty times against the heap
 * after the first time. The product page is used when there is one; until then a category
 * listing, and until then switching tabs, which still remounts the discarded Home stack.
 *
 * The target is judged on the heap without compiled code: the engine keeps compiling (and
 * optimising) the app's functions as they run more often, which grows the heap by some hundred
 * kilobytes over the first trips without the app holding on to anything. The whole heap is
 * shown beside it.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, MarkWatch, waitForHome } from '../lib/context';
import { present, testId } from '../lib/marks';
import { type Row, row } from '../lib/report';
import { compiledCodeBytes, memory, settledShopper, withSession } from '../lib/session';

export const CYCLES = 50;
const STEP_TIMEOUT = 10_000;
const CARD = '[data-testid^="product."][data-testid$=".open"]';

type Trip = { kind: string; go(page: Page): Promise<boolean> };

const visibleClick = async (page: Page, selector: string) => {
  if (!(await present(page, selector, STEP_TIMEOUT))) return false;
  return page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .click({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
};

let placeholder = false;

/** The stand-in of a route not built yet holds nothing but the route's name. */
async function isPlaceholder(page: Page): Promise<boolean> {
  const nodes = await page
    .locator(testId('screen.Item_Details'))
    .filter({ visible: true })
    .first()
    .evaluate((screen) => screen.querySelectorAll('*').length);
  return nodes < 3;
}

const productTrip: Trip = {
  kind: 'product page',
  async go(page) {
    if (!(await visibleClick(page, CARD))) return false;
    if (!(await present(page, testId('screen.Item_Details'), STEP_TIMEOUT))) return false;
    placeholder ||= await isPlaceholder(page);
    await page.goBack();
    return present(page, CARD, STEP_TIMEOUT);
  },
};

const listingTrip: Trip = {
  kind: 'category listing',
  async go(page) {
    if (!(await visibleClick(page, testId('tabBar.Discover')))) return false;
    if (
      !(await visibleClick(page, '[data-testid^="allCategory.node."]:not([data-testid$=".arrow"])'))
    )
      return false;
    if (!(await present(page, testId('category.products'), STEP_TIMEOUT))) return false;
    await page.goBack();
    return present(page, '[data-testid^="allCategory.node."]', STEP_TIMEOUT);
  },
};

const tabTrip: Trip = {
  kind: 'Home ↔ More tabs (stand-in)',
  async go(page) {
    if (!(await visibleClick(page, testId('tabBar.More')))) return false;
    if (!(await visibleClick(page, testId('tabBar.Home')))) return false;
    return present(page, HOME_SCREEN, STEP_TIMEOUT);
  },
};

/**
 * Which trip the app can make now; a quick probe so a missing screen costs little. A product
 * page that is still a stand-in exercises little, so a listing is opened instead.
 */
async function chooseTrip(page: Page): Promise<Trip | undefined> {
  if ((await present(page, CARD, 3_000)) && (await productTrip.go(page)) && !placeholder) {
    return productTrip;
  }
  if (await present(page, testId('tabBar.Discover'))) {
    await page.locator(testId('tabBar.Discover')).first().click();
    const tree = await present(page, '[data-testid^="allCategory.node."]', 3_000);
    await page.locator(testId('tabBar.Home')).first().click();
    await present(page, HOME_SCREEN, STEP_TIMEOUT);
    if (tree) return listingTrip;
  }
  return (await present(page, testId('tabBar.More'))) ? tabTrip : undefined;
}

export async function measureMemory(context: BenchContext): Promise<Row[]> {
  const growth: (number | undefined)[] = [];
  const first: (number | undefined)[] = [];
  const late: (number | undefined)[] = [];
  const whole: (number | undefined)[] = [];
  let kind = 'nothing to open';
  for (let run = 0; run < context.runs; run += 1) {
    const figures = await withSession(
      { distDir: context.builds.app, storage: settledShopper, watch: [HOME_SCREEN] },
      async ({ page, running, cdp }) => {
        await page.goto(running.url);
        await waitForHome(page, new MarkWatch('home-complete'));
        const trip = await chooseTrip(page);
        if (!trip || !(await trip.go(page))) return undefined;
        kind = trip.kind;
        // The heap without compiled code, and the whole heap, at one moment.
        const weigh = async () => {
          const code = await compiledCodeBytes(cdp);
          const whole = (await memory(cdp)).heapBytes;
          return { whole, data: whole - code };
        };
        const after = await weigh();
        let half = after;
        for (let cycle = 1; cycle < CYCLES; cycle += 1) {
          if (!(await trip.go(page))) return undefined;
          if (cycle === CYCLES / 2 - 1) half = await weigh();
        }
        const end = await weigh();
        const percent = (from: number, to: number) => ((to - from) / from) * 100;
        return {
          after: after.whole,
          growth: percent(after.data, end.data),
          wholeGrowth: percent(after.whole, end.whole),
          // Warm-up (caches) settles early; a leak keeps growing in the second half.
          lateGrowth: percent(half.data, end.data),
        };
      },
    );
    if (!figures) break;
    first.push(figures.after / 2 ** 20);
    growth.push(figures.growth);
    whole.push(figures.wholeGrowth);
    late.push(figures.lateGrowth);
  }
  const missing = growth.length ? undefined : 'not measurable yet';
  return [
    row('memory.first', `heap after the first ${kind}`, 'MB', first, { missing }),
    row(
      'memory.growth',
      `heap growth over ${CYCLES} × ${kind}, compiled code left out`,
      '%',
      growth,
      { max: 10, missing },
    ),
    row('memory.wholeGrowth', `… with compiled code`, '%', whole, { missing }),
    row('memory.lateGrowth', `heap growth over the last ${CYCLES / 2} of them`, '%', late, {
      missing,
    }),
  ];
}
