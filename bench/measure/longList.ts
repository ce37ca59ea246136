/**
 * A long listing: the big category of 1000 products in the app, after Load More, scrolled from
 * its top to its end; and the same cards on a bench page, in the same layout, once in the
 * recycling grid the listings use and once in a plain ScrollView that draws them all.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, MarkWatch, runsOf, waitForHome } from '../lib/context';
import { type PassFigures, scrollPass, subtreeNodes } from '../lib/frames';
import { present, testId, waitForMark } from '../lib/marks';
import { type Row, row, single } from '../lib/report';
import { memory, settledShopper, withSession } from '../lib/session';
import { median, ratio } from '../lib/stats';

/** A fast fling's speed. Scrolling is judged at this machine's own CPU speed (1×). */
export const SCROLL_PX_PER_SECOND = 8_000;
/** The bench pages scroll this far (some 200 cards): enough to compare the two lists. */
const BENCH_SCROLL_PX = 25_000;
/**
 * The bench page gives its list this same id in both variants, so one selector serves the node
 * count and the scroll pass of each.
 */
const LIST = testId('cards.list');
/**
 * Matched as a glob suffix in the route below, so the handler works whatever host and port the
 * shop gets.
 */
const API = '/index.php/Mobapi/';

/**
 * The figures of one run. Each field is optional because a run may fail to yield it; an undefined
 * value stays in its run's place in the series until a median is taken.
 */
type ListFigures = {
  renderMs?: number;
  nodes?: number;
  heapBytes?: number;
  scroll?: PassFigures;
  /** Products the listing held once all were shown. */
  held?: number;
  /**
   * The first step of the app's path that could not be done. Only appListing sets it, and then no
   * other figure comes with it.
   */
  missing?: string;
};

/**
 * One run of the bench page in a session of its own. With n at 0 it loads the same page without
 * cards, which gives the base that the "above an empty page" rows subtract; there is nothing to
 * scroll then, so the pass is left out.
 */
async function benchPage(context: BenchContext, list: 'grid' | 'scroll', n: number) {
  return withSession(
    {
      distDir: context.builds.cards,
      shop: { bigCategory: true },
      globals: { __BENCH_CARDS__: context.cards.big },
    },
    async (session): Promise<ListFigures> => {
      const { page, running } = session;
      await page.goto(`${running.url}?list=${list}&n=${n}`);
      const end = await waitForMark(page, 'cards-complete', 60_000);
      // The page sets this mark itself, so the time the browser needs to fetch and start the page
      // before it is not part of renderMs. If either mark is absent the figure is undefined, not
      // NaN.
      const start = await page.evaluate(
        () => performance.getEntriesByName('cards-start', 'mark')[0]?.startTime,
      );
      // The heap is read first and the nodes next, before the scroll pass further down the literal
      // runs. Both therefore describe the list as first rendered; moving the pass up would change
      // what they measure.
      const { heapBytes } = await memory(session.cdp);
      return {
        renderMs: end === undefined || start === undefined ? undefined : end - start,
        nodes: await subtreeNodes(page, LIST),
        heapBytes,
        scroll:
          n > 0
            ? await scrollPass(page, LIST, {
                pxPerSecond: SCROLL_PX_PER_SECOND,
                distance: BENCH_SCROLL_PX,
              })
            : undefined,
      };
    },
  );
}

/**
 * Gives false both when the element never shows and when the tap fails, so callers have one case
 * to handle. The timeout covers only the wait; the tap has five seconds of its own. Elements that
 * are in the DOM but not visible are filtered out, as first() might otherwise pick one.
 */
async function clickWhenThere(page: Page, id: string, timeout = 10_000): Promise<boolean> {
  if (!(await present(page, testId(id), timeout))) return false;
  return page
    .locator(testId(id))
    .filter({ visible: true })
    .first()
    .tap({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * The shop pages its listings by 100 and the app asks for page 1 only; to list the whole
 * category, the bench answers that page with every page's products, as a shop that sends the
 * category at once would.
 */
async function answerWithWholeCategory(
  page: Page,
  categoryId: number,
): Promise<{ products: { id?: unknown }[] }> {
  // Returned at once, still empty, and filled when the listing is read. Callers must keep this
  // object rather than its products array, which the handler replaces.
  const sent: { products: { id?: unknown }[] } = { products: [] };
  await page.route(`**${API}getProductsByCategory`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    // Reads of other categories go on to the shop unchanged. Number() lets an id sent as a string
    // match too.
    if (Number(body.category_id) !== categoryId) {
      await route.continue();
      return;
    }
    let first: Record<string, unknown> | undefined;
    const products: { id?: unknown }[] = [];
    // Pages are read until one comes back empty. For 1000 products at 100 a page, ten are full and
    // the eleventh ends the loop; the cap of 20 stops it if no empty page ever comes.
    for (let number = 1; number <= 20; number += 1) {
      // Only the page number differs from the app's own request, so its other fields still apply
      // to every page read.
      const response = await route.fetch({ postData: JSON.stringify({ ...body, page: number }) });
      const answer = (await response.json()) as Record<string, unknown>;
      // The first page's answer supplies the fields around the products; its own products are
      // overwritten when the answer is put together.
      first ??= answer;
      const part = Array.isArray(answer.products) ? answer.products : [];
      if (part.length === 0) break;
      products.push(...part);
    }
    // Set before the answer goes out, so the list is complete by the time the page can draw any of
    // it.
    sent.products = products;
    await route.fulfill({ json: { ...first, products } });
  });
  return sent;
}

/**
 * Walks the app from Home through Discover to the big category, presses Load More and times it,
 * then weighs and scrolls the listing. A step that cannot be done ends the run with its reason in
 * missing. The caller hands in the same watch for each run.
 */
async function appListing(context: BenchContext, more: MarkWatch): Promise<ListFigures> {
  return withSession(
    {
      distDir: context.builds.app,
      shop: { bigCategory: true },
      storage: settledShopper,
      watch: [HOME_SCREEN],
    },
    async (session) => {
      const { page, running } = session;
      // The route has to be in place before the page loads, or the listing could be read without
      // it.
      const sent = await answerWithWholeCategory(page, context.cards.bigCategoryId);
      await page.goto(running.url);
      const { shown } = await waitForHome(page, new MarkWatch('home-complete'));
      if (shown === undefined) return { missing: 'home not shown' };
      if (!(await clickWhenThere(page, 'tabBar.Discover'))) return { missing: 'no Discover tab' };
      if (!(await clickWhenThere(page, `allCategory.node.${context.cards.bigCategoryId}`)))
        return { missing: 'no category tree' };
      if (!(await present(page, testId('category.products'), 15_000)))
        return { missing: 'no listing' };
      if (!(await present(page, testId('category.loadMore'), 5_000)))
        return { missing: 'no Load More' };
      // Without the mark, the first frame after the button has gone stands in for "drawn".
      const start = await page.evaluate((button) => {
        // The result is kept on the page's global object because this evaluate returns before the
        // button is tapped; the calls after the tap read it from there.
        const scope = globalThis as unknown as { __benchGone?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector(button)) return;
          observer.disconnect();
          requestAnimationFrame(() => (scope.__benchGone = performance.now()));
        });
        // Observing starts before the tap, so even a button that vanishes at once is noticed.
        observer.observe(document.body, { childList: true, subtree: true });
        // Taken on the page's own clock just before the tap is sent, so renderMs includes the time
        // the tap itself takes to arrive.
        return performance.now();
      }, testId('category.loadMore'));
      await page.locator(testId('category.loadMore')).filter({ visible: true }).first().tap();
      // Unlike the steps above, a button that stays for 30 seconds makes this reject instead of
      // giving a missing reason.
      await page.waitForFunction(
        () => (globalThis as unknown as { __benchGone?: number }).__benchGone !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const gone = await page.evaluate(
        () => (globalThis as unknown as { __benchGone?: number }).__benchGone ?? NaN,
      );
      // The app's mark wins where there is one; otherwise the frame after the button's removal
      // ends the measurement.
      const end = (await more.wait(page)) ?? gone;
      await page.waitForTimeout(500);
      const { heapBytes } = await memory(session.cdp);
      const nodes = await subtreeNodes(page, testId('category.products'));
      const pass = (sampleRows: number) =>
        scrollPass(page, testId('category.products'), {
          pxPerSecond: SCROLL_PX_PER_SECOND,
          distance: 'end',
          timeoutMs: 90_000,
          sampleRows,
        });
      // The frame lengths come from a pass without sampling, so the sampling work of the second
      // pass cannot lengthen them.
      const frames = await pass(0);
      const sampled = await pass(12);
      // Both passes must succeed. Blank area and most nodes are taken from the sampled pass,
      // everything else from the first.
      const scroll =
        frames && sampled
          ? { ...frames, blank: sampled.blank, maxNodes: sampled.maxNodes }
          : undefined;
      // Held, and reached: the last product's card is drawn at the end of the pass.
      const last = sent.products[sent.products.length - 1]?.id;
      // Has to follow the passes, since a recycling list draws its last card only near the end. If
      // no products were sent, the id becomes "undefined", no card matches and held stays
      // undefined.
      const reachedEnd = await present(page, testId(`product.${String(last)}.open`));
      return {
        renderMs: end - start,
        nodes,
        heapBytes,
        scroll,
        held: reachedEnd ? sent.products.length : undefined,
      };
    },
  );
}

/** The bench pages cost little and their figures are far from their limits. */
const BENCH_PAGE_RUNS = 5;

/**
 * Collects five series of runs, then turns them into rows. The bench rows compare the grid with
 * the plain ScrollView, and the app rows stand by themselves.
 */
export async function measureLongList(context: BenchContext): Promise<Row[]> {
  const n = context.cards.big.length;
  const runs: Record<'grid' | 'scroll' | 'gridEmpty' | 'scrollEmpty' | 'app', ListFigures[]> = {
    grid: [],
    scroll: [],
    gridEmpty: [],
    scrollEmpty: [],
    app: [],
  };
  const more = new MarkWatch('category-more-complete');
  const benchRuns = runsOf(context, BENCH_PAGE_RUNS);
  // The loop runs to the larger of the two counts. With 5 bench runs and 8 general ones, the last
  // three rounds open only the app; with 5 and 3, the app is opened five times as well.
  for (let run = 0; run < Math.max(benchRuns, runsOf(context)); run += 1) {
    // The four bench variants take turns within a round, so a slow spell of the machine falls on
    // all of them rather than on one series.
    if (run < benchRuns) {
      runs.grid.push(await benchPage(context, 'grid', n));
      runs.scroll.push(await benchPage(context, 'scroll', n));
      runs.gridEmpty.push(await benchPage(context, 'grid', 0));
      runs.scrollEmpty.push(await benchPage(context, 'scroll', 0));
    }
    const app = await appListing(context, more);
    runs.app.push(app);
    // A listing that cannot be opened will not open in the next run either.
    if (app.missing) break;
  }
  const of = (figures: ListFigures[], pick: (figures: ListFigures) => number | undefined) =>
    figures.map(pick);
  const defined = (values: (number | undefined)[]) =>
    values.filter((v): v is number => v !== undefined);
  const mb = (bytes: number | undefined) => (bytes === undefined ? undefined : bytes / 2 ** 20);
  // Subtracts the median of the empty runs from each full run. With empty pages at 80, 90 and 100
  // ms the base is 90, so a full run of 390 ms counts as 300. Without any base, every value is
  // undefined.
  const above = (
    full: ListFigures[],
    empty: ListFigures[],
    pick: (figures: ListFigures) => number | undefined,
  ) => {
    const base = median(defined(of(empty, pick)));
    return of(full, (f) => {
      const value = pick(f);
      return value === undefined || base === undefined ? undefined : value - base;
    });
  };
  const gridRender = row(
    'list.grid.render',
    `bench grid, ${n} cards: render`,
    'ms',
    of(runs.grid, (f) => f.renderMs),
  );
  const scrollRender = row(
    'list.scroll.render',
    `plain ScrollView, same cards and layout: render`,
    'ms',
    of(runs.scroll, (f) => f.renderMs),
  );
  // Like the heap, the render is also read above an empty page: what the page costs to start
  // at all (React, the store, the navigation container) is the same for both lists.
  const gridRenderAbove = row(
    'list.grid.renderAbove',
    'bench grid: render above an empty page',
    'ms',
    above(runs.grid, runs.gridEmpty, (f) => f.renderMs),
  );
  const scrollRenderAbove = row(
    'list.scroll.renderAbove',
    'plain ScrollView: render above an empty page',
    'ms',
    above(runs.scroll, runs.scrollEmpty, (f) => f.renderMs),
  );
  // Megabytes are converted inside the pick, so the base and the values are in the same unit when
  // subtracted.
  const gridHeap = row(
    'list.grid.heap',
    'bench grid: heap above an empty page',
    'MB',
    above(runs.grid, runs.gridEmpty, (f) => mb(f.heapBytes)),
  );
  const scrollHeap = row(
    'list.scroll.heap',
    'plain ScrollView: heap above an empty page',
    'MB',
    above(runs.scroll, runs.scrollEmpty, (f) => mb(f.heapBytes)),
  );
  // Turns a fraction into the percentage the blank rows show: 0.004 becomes 0.4, against a limit
  // of 1 in the app's row.
  const percent = (value: number | undefined) => (value === undefined ? undefined : value * 100);
  // One run with a missing reason empties all the app rows, including figures that earlier runs
  // did deliver.
  const appMissing = runs.app.find((f) => f.missing)?.missing;
  const appRow = (
    key: string,
    label: string,
    unit: string,
    values: (number | undefined)[],
    extra = {},
  ) => row(key, label, unit, appMissing ? [] : values, { missing: appMissing, ...extra });
  const benchNote = `first ${BENCH_SCROLL_PX / 1000}k px at ${SCROLL_PX_PER_SECOND / 1000}k px/s, 1× CPU, blank area sampled in the same pass`;
  const appNote = `whole list at ${SCROLL_PX_PER_SECOND / 1000}k px/s, 1× CPU; frames from a pass of their own`;
  // The ratios divide the finished rows' values, not run by run, which is why those rows are built
  // beforehand. Order matters here too: a label starting with "…" reads on from the row above it.
  return [
    gridRender,
    scrollRender,
    single(
      'list.grid.renderRatio',
      'bench grid ÷ ScrollView: render, the page start included',
      '×',
      ratio(gridRender.value, scrollRender.value),
    ),
    gridRenderAbove,
    scrollRenderAbove,
    single(
      'list.grid.renderAboveRatio',
      'bench grid ÷ ScrollView: render above an empty page',
      '×',
      ratio(gridRenderAbove.value, scrollRenderAbove.value),
      { max: 0.1 },
    ),
    row(
      'list.grid.nodes',
      'bench grid: DOM nodes in the list',
      '',
      of(runs.grid, (f) => f.nodes),
      {
        max: 500,
      },
    ),
    row(
      'list.scroll.nodes',
      'plain ScrollView: DOM nodes in the list',
      '',
      of(runs.scroll, (f) => f.nodes),
    ),
    gridHeap,
    scrollHeap,
    single(
      'list.grid.heapRatio',
      'bench grid ÷ ScrollView: heap',
      '×',
      ratio(gridHeap.value, scrollHeap.value),
      { max: 0.3 },
    ),
    row(
      'list.grid.longestFrame',
      'bench grid scrolling: longest frame',
      'ms',
      of(runs.grid, (f) => f.scroll?.longestMs),
      {
        note: benchNote,
      },
    ),
    row(
      'list.grid.blank',
      'bench grid scrolling: blank area',
      '%',
      of(runs.grid, (f) => percent(f.scroll?.blank)),
    ),
    row(
      'list.scroll.longestFrame',
      'plain ScrollView scrolling: longest frame',
      'ms',
      of(runs.scroll, (f) => f.scroll?.longestMs),
      { note: benchNote },
    ),
    appRow(
      'list.app.held',
      'app listing: products held and scrolled to the end',
      '',
      of(runs.app, (f) => f.held),
      { note: 'the bench answers page 1 with the whole category' },
    ),
    appRow(
      'list.app.render',
      'app listing: Load More to drawn',
      'ms',
      of(runs.app, (f) => f.renderMs),
      {
        note: more.seen ? '' : 'stand-in: Load More gone + a frame',
      },
    ),
    appRow(
      'list.app.nodes',
      'app listing: DOM nodes in the list',
      '',
      of(runs.app, (f) => f.nodes),
      {
        max: 500,
      },
    ),
    appRow(
      'list.app.maxNodes',
      '… the most while scrolling',
      '',
      of(runs.app, (f) => f.scroll?.maxNodes),
      { max: 500 },
    ),
    appRow(
      'list.app.heap',
      'app listing: whole-page heap',
      'MB',
      of(runs.app, (f) => mb(f.heapBytes)),
    ),
    appRow(
      'list.app.longestFrame',
      'app listing scrolling: longest frame',
      'ms',
      of(runs.app, (f) => f.scroll?.longestMs),
      { max: 50, note: appNote },
    ),
    appRow(
      'list.app.over50',
      'app listing scrolling: frames over 50 ms',
      '',
      of(runs.app, (f) => f.scroll?.over50),
      { note: 'of ' + String(median(defined(of(runs.app, (f) => f.scroll?.frames))) ?? '–') },
    ),
    appRow(
      'list.app.blank',
      'app listing scrolling: blank area',
      '%',
      of(runs.app, (f) => percent(f.scroll?.blank)),
      { max: 1 },
    ),
  ];
}
