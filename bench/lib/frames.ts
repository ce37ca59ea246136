/** Frame lengths and blank area while a list scrolls, from requestAnimationFrame in the page. */
import type { Page } from 'playwright-core';

export type FrameFigures = {
  frames: number;
  longestMs: number;
  over50: number;
  /** The frame length that 95 % of the frames stay within. */
  p95Ms: number;
};

/** Elements under the visible match of `selector`, itself included. */
export function subtreeNodes(page: Page, selector: string): Promise<number | undefined> {
  return page.evaluate((wanted) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>(wanted));
    const shown = all.find((element) => element.offsetParent !== null) ?? all[0];
    return shown ? shown.querySelectorAll('*').length + 1 : undefined;
  }, selector);
}

export type PassFigures = FrameFigures & {
  /** Share of the sampled points of the list's visible area where nothing was drawn. */
  blank: number;
  scrolledPx: number;
  durationMs: number;
  /** The most elements the list held at any sampled moment. */
  maxNodes: number;
};

export type PassOptions = {
  /** Scroll speed; the offset follows the clock, so a long frame jumps as far as a fling would. */
  pxPerSecond: number;
  /** How far to go; `end` goes to the end of the list, however long it turns out. */
  distance: number | 'end';
  timeoutMs?: number;
  /**
   * Rows of sample points for the blank area (two a row). Sampling costs each frame some
   * time, so frames are judged on a pass with 0, which reads frames alone.
   */
  sampleRows?: number;
};

/**
 * Scrolls the list at a steady speed from its top, frame by frame, and reads what each frame
 * paints: a frame shows the new offset with the cells drawn before it (the list hears of the
 * scroll only afterwards), so points are sampled right after the offset is set. A point is
 * blank when it hits the list's own containers rather than a cell or something inside one.
 */
export async function scrollPass(
  page: Page,
  selector: string,
  options: PassOptions,
): Promise<PassFigures | undefined> {
  const handle = await page.locator(selector).filter({ visible: true }).first().elementHandle();
  if (!handle) return undefined;
  return page.evaluate(
    ([root, setup]) =>
      new Promise<PassFigures>((resolve) => {
        const scrollable = (element: Element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(element).overflowY);
        const scroller = scrollable(root)
          ? root
          : (Array.from(root.querySelectorAll('*')).find(scrollable) ?? root);
        const card = '[data-testid^="product."][data-testid$=".open"]';
        // A cell: the element that holds one row's (or one recycled cell's) cards.
        const isContainer = (element: Element) => {
          if (element === scroller) return true;
          const cards = element.querySelectorAll(card);
          if (cards.length === 0) return false;
          const cell = cards[0].parentElement?.parentElement?.parentElement;
          return cell !== null && cell !== undefined && element.contains(cell) && element !== cell;
        };
        const startTop = 0;
        const times: number[] = [];
        let samples = 0;
        let blank = 0;
        let maxNodes = 0;
        let started: number | undefined;
        let stillFrames = 0;
        const timeout = setup.timeoutMs ?? 60_000;
        const finish = () => {
          const gaps = times.slice(1).map((time, i) => time - times[i]);
          const sorted = [...gaps].sort((a, b) => a - b);
          resolve({
            p95Ms: sorted.length
              ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
              : 0,
            frames: gaps.length,
            longestMs: gaps.length ? Math.max(...gaps) : 0,
            over50: gaps.filter((gap) => gap > 50).length,
            blank: samples ? blank / samples : 0,
            scrolledPx: scroller.scrollTop - startTop,
            durationMs: times.length ? times[times.length - 1] - times[0] : 0,
            maxNodes,
          });
        };
        const frame = (now: number) => {
          times.push(now);
          started ??= now;
          const end = scroller.scrollHeight - scroller.clientHeight;
          const goal = setup.distance === 'end' ? end : Math.min(end, setup.distance);
          const before = scroller.scrollTop;
          scroller.scrollTop = Math.min(
            goal,
            startTop + ((now - started) * setup.pxPerSecond) / 1000,
          );
          const box = scroller.getBoundingClientRect();
          const top = Math.max(box.top, 0);
          const bottom = Math.min(box.bottom, window.innerHeight);
          const rows = setup.sampleRows ?? 12;
          for (let row = 0; row < rows; row += 1) {
            for (const column of [0.25, 0.75]) {
              const x = box.left + box.width * column;
              const y = top + ((bottom - top) * (row + 0.5)) / rows;
              const hit = document.elementFromPoint(x, y);
              // What floats over the list (a tab bar, a button) is not the list's to fill.
              if (!hit || !scroller.contains(hit)) continue;
              samples += 1;
              if (isContainer(hit)) blank += 1;
            }
          }
          if (rows > 0 && times.length % 20 === 0) {
            maxNodes = Math.max(maxNodes, root.querySelectorAll('*').length + 1);
          }
          const atGoal = scroller.scrollTop >= goal - 1;
          stillFrames = atGoal || scroller.scrollTop === before ? stillFrames + 1 : 0;
          // At the goal for a few frames: for `end`, the list may still grow as it measures.
          if ((atGoal && stillFrames > 10) || now - started > timeout) finish();
          else requestAnimationFrame(frame);
        };
        // Back at the top, the list draws its first cells before the pass begins.
        if (scroller.scrollTop > 0) {
          scroller.scrollTop = 0;
          setTimeout(() => requestAnimationFrame(frame), 500);
        } else {
          requestAnimationFrame(frame);
        }
      }),
    [handle, options] as const,
  );
}
