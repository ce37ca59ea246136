/**
 * Memory over time: the whole heap after opening and leaving a product page fifty times,
 * against the heap after the tenth time. The first trips warm the engine up (it compiles and
 * optimises more of the app the more often it runs, and fills its caches), which is growth
 * that stops; a leak keeps growing after it. Until there is a product page a category listing
 * is used, and until then switching tabs, which still remounts the discarded Home stack.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, MarkWatch, runsOf, waitForHome } from '../lib/context';
import { present, testId } from '../lib/marks';
import { type Row, row } from '../lib/report';
import { memory, settledShopper, withSession } from '../lib/session';

export const CYCLES = 50;
const WARM_UP = 10;
const STEP_TIMEOUT = 10_000;
const CARD = '[data-testid^="product."][data-testid$=".open"]';

type Trip = { kind: string; go(page: Page): Promise<boolean> };

const visibleClick = async (page: Page, selector: string) => {
  if (!(await present(page, selector, STEP_TIMEOUT))) return false;
  return page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .tap({ timeout: 5_000 })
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
    await page.locator(testId('tabBar.Discover')).first().tap();
    const tree = await present(page, '[data-testid^="allCategory.node."]', 3_000);
    await page.locator(testId('tabBar.Home')).first().tap();
    await present(page, HOME_SCREEN, STEP_TIMEOUT);
    if (tree) return listingTrip;
  }
  return (await present(page, testId('tabBar.More'))) ? tabTrip : undefined;
}

export async function measureMemory(context: BenchContext): Promise<Row[]> {
  const first: number[] = [];
  const warmUp: number[] = [];
  const growth: number[] = [];
  const late: number[] = [];
  let kind = 'nothing to open';
  for (let run = 0; run < runsOf(context); run += 1) {
    const figures = await withSession(
      { distDir: context.builds.app, storage: settledShopper, watch: [HOME_SCREEN] },
      async ({ page, running, cdp }) => {
        await page.goto(running.url);
        await waitForHome(page, new MarkWatch('home-complete'));
        const trip = await chooseTrip(page);
        if (!trip || !(await trip.go(page))) return undefined;
        kind = trip.kind;
        const weigh = async () => (await memory(cdp)).heapBytes;
        // chooseTrip has made one trip and the line above the second.
        const heaps = new Map<number, number>([[2, await weigh()]]);
        for (let cycle = 3; cycle <= CYCLES; cycle += 1) {
          if (!(await trip.go(page))) return undefined;
          if (cycle === WARM_UP || cycle === 30 || cycle === CYCLES)
            heaps.set(cycle, await weigh());
        }
        const at = (cycle: number) => heaps.get(cycle) ?? NaN;
        const percent = (from: number, to: number) => ((at(to) - at(from)) / at(from)) * 100;
        return {
          first: at(2),
          warmUp: percent(2, WARM_UP),
          growth: percent(WARM_UP, CYCLES),
          late: percent(30, CYCLES),
        };
      },
    );
    if (!figures) break;
    first.push(figures.first / 2 ** 20);
    warmUp.push(figures.warmUp);
    growth.push(figures.growth);
    late.push(figures.late);
  }
  const missing = growth.length ? undefined : 'not measurable yet';
  return [
    row('memory.first', `heap after two trips (${kind})`, 'MB', first, { missing }),
    row(
      'memory.growth',
      `whole heap growth over ${CYCLES} × ${kind}, after the first ${WARM_UP}`,
      '%',
      growth,
      { max: 10, missing },
    ),
    row('memory.warmUp', `… from the second trip to the ${WARM_UP}th (warm-up)`, '%', warmUp, {
      missing,
    }),
    row('memory.lateGrowth', `… over the last ${CYCLES - 30}`, '%', late, { missing }),
  ];
}
