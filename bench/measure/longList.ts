/**
 * A long listing: the big category after Load More in the app, and the same cards on a bench
 * page, once in the recycling grid the listings use and once in a plain ScrollView that draws
 * them all.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, MarkWatch, waitForHome } from '../lib/context';
import { type FrameFigures, scrollFrames, subtreeNodes } from '../lib/frames';
import { present, testId, waitForMark } from '../lib/marks';
import { type Row, row, single } from '../lib/report';
import { type BenchSession, memory, settledShopper, withSession } from '../lib/session';
import { median, ratio } from '../lib/stats';

export const SCROLL_CPU_RATE = 4;
const LIST = testId('cards.list');

type ListFigures = {
  renderMs?: number;
  nodes?: number;
  heapBytes?: number;
  scroll?: FrameFigures;
  missing?: string;
};

async function scrollAtSlowCpu(session: BenchSession, selector: string) {
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_RATE });
  const figures = await scrollFrames(session.page, selector);
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

async function benchPage(context: BenchContext, list: 'grid' | 'scroll', n: number) {
  return withSession(
    { distDir: context.builds.cards, globals: { __BENCH_CARDS__: context.cards.big } },
    async (session): Promise<ListFigures> => {
      const { page, running } = session;
      await page.goto(`${running.url}?list=${list}&n=${n}`);
      const end = await waitForMark(page, 'cards-complete', 60_000);
      const start = await page.evaluate(
        () => performance.getEntriesByName('cards-start', 'mark')[0]?.startTime,
      );
      const { heapBytes } = await memory(session.cdp);
      return {
        renderMs: end === undefined || start === undefined ? undefined : end - start,
        nodes: await subtreeNodes(page, LIST),
        heapBytes,
        scroll: n > 0 ? await scrollAtSlowCpu(session, LIST) : undefined,
      };
    },
  );
}

async function clickWhenThere(page: Page, id: string, timeout = 10_000): Promise<boolean> {
  if (!(await present(page, testId(id), timeout))) return false;
  return page
    .locator(testId(id))
    .filter({ visible: true })
    .first()
    .click({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
}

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
      await page.goto(running.url);
      const { shown } = await waitForHome(page, new MarkWatch('home-complete'));
      if (shown === undefined) return { missing: 'home not shown' };
      if (!(await clickWhenThere(page, 'tabBar.Discover'))) return { missing: 'no Discover tab' };
      if (!(await clickWhenThere(page, `allCategory.node.${context.cards.bigCategoryId}`)))
        return { missing: 'not measurable yet (no category tree)' };
      if (!(await present(page, testId('category.products'), 15_000)))
        return { missing: 'not measurable yet (no listing)' };
      if (!(await present(page, testId('category.loadMore'), 5_000)))
        return { missing: 'not measurable yet (no Load More)' };
      // Without the mark, the first frame after the button has gone stands in for "drawn".
      const start = await page.evaluate((button) => {
        const scope = globalThis as unknown as { __benchGone?: number };
        const observer = new MutationObserver(() => {
          if (document.querySelector(button)) return;
          observer.disconnect();
          requestAnimationFrame(() => (scope.__benchGone = performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        return performance.now();
      }, testId('category.loadMore'));
      await page.locator(testId('category.loadMore')).filter({ visible: true }).first().click();
      await page.waitForFunction(
        () => (globalThis as unknown as { __benchGone?: number }).__benchGone !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const gone = await page.evaluate(
        () => (globalThis as unknown as { __benchGone?: number }).__benchGone ?? NaN,
      );
      const end = (await more.wait(page)) ?? gone;
      const { heapBytes } = await memory(session.cdp);
      return {
        renderMs: end - start,
        nodes: await subtreeNodes(page, testId('category.products')),
        heapBytes,
        scroll: await scrollAtSlowCpu(session, testId('category.products')),
      };
    },
  );
}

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
  for (let run = 0; run < context.runs; run += 1) {
    runs.grid.push(await benchPage(context, 'grid', n));
    runs.scroll.push(await benchPage(context, 'scroll', n));
    runs.gridEmpty.push(await benchPage(context, 'grid', 0));
    runs.scrollEmpty.push(await benchPage(context, 'scroll', 0));
    const app = await appListing(context, more);
    runs.app.push(app);
    // A listing that is not there yet will not appear in the next run either.
    if (app.missing) break;
  }
  const of = (figures: ListFigures[], pick: (figures: ListFigures) => number | undefined) =>
    figures.map(pick);
  const mb = (bytes: number | undefined) => (bytes === undefined ? undefined : bytes / 2 ** 20);
  const heapAbove = (full: ListFigures[], empty: ListFigures[]) => {
    const base = median(of(empty, (f) => f.heapBytes).filter((v): v is number => v !== undefined));
    return of(full, (f) =>
      f.heapBytes === undefined || base === undefined ? undefined : mb(f.heapBytes - base),
    );
  };
  const gridRender = row(
    'list.grid.render',
    `bench grid, ${n} cards: render`,
    'ms',
    of(runs.grid, (f) => f.renderMs),
  );
  const scrollRender = row(
    'list.scroll.render',
    `plain ScrollView, ${n} cards: render`,
    'ms',
    of(runs.scroll, (f) => f.renderMs),
  );
  // Like the heap, the render is also read above an empty page: what the page costs to start
  // at all (React, the store, the navigation container) is the same for both lists.
  const renderAbove = (full: ListFigures[], empty: ListFigures[]) => {
    const base = median(of(empty, (f) => f.renderMs).filter((v): v is number => v !== undefined));
    return of(full, (f) =>
      f.renderMs === undefined || base === undefined ? undefined : f.renderMs - base,
    );
  };
  const gridRenderAbove = row(
    'list.grid.renderAbove',
    'bench grid: render above an empty page',
    'ms',
    renderAbove(runs.grid, runs.gridEmpty),
  );
  const scrollRenderAbove = row(
    'list.scroll.renderAbove',
    'plain ScrollView: render above an empty page',
    'ms',
    renderAbove(runs.scroll, runs.scrollEmpty),
  );
  const gridHeap = row(
    'list.grid.heap',
    'bench grid: heap above an empty page',
    'MB',
    heapAbove(runs.grid, runs.gridEmpty),
  );
  const scrollHeap = row(
    'list.scroll.heap',
    'plain ScrollView: heap above an empty page',
    'MB',
    heapAbove(runs.scroll, runs.scrollEmpty),
  );
  const longest = (figures: ListFigures[]) => of(figures, (f) => f.scroll?.longestMs);
  const over50 = (figures: ListFigures[]) => of(figures, (f) => f.scroll?.over50);
  const appMissing = runs.app.find((f) => f.missing)?.missing;
  const appRow = (
    key: string,
    label: string,
    unit: string,
    values: (number | undefined)[],
    extra = {},
  ) => row(key, label, unit, appMissing ? [] : values, { missing: appMissing, ...extra });
  const scrollNote = `at ${SCROLL_CPU_RATE}× CPU; target is 50 ms at 1× CPU`;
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
      { max: 500 },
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
    row('list.grid.longestFrame', 'bench grid scrolling: longest frame', 'ms', longest(runs.grid), {
      max: 50 * SCROLL_CPU_RATE,
      note: scrollNote,
    }),
    row('list.grid.over50', 'bench grid scrolling: frames over 50 ms', '', over50(runs.grid), {
      note: `at ${SCROLL_CPU_RATE}× CPU`,
    }),
    row(
      'list.scroll.longestFrame',
      'plain ScrollView scrolling: longest frame',
      'ms',
      longest(runs.scroll),
      { note: `at ${SCROLL_CPU_RATE}× CPU` },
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
      longest(runs.app),
      {
        max: 50 * SCROLL_CPU_RATE,
        note: scrollNote,
      },
    ),
    appRow('list.app.over50', 'app listing scrolling: frames over 50 ms', '', over50(runs.app), {
      note: `at ${SCROLL_CPU_RATE}× CPU`,
    }),
  ];
}
