import type { Lang } from '@/store';

/** Where a tick leaves the slider: its new index and the page it brings into view. */
export type SliderTick = { index: number; show: number };

/**
 * One tick of the auto-advance: the next page in reading order, wrapping to the first. Both
 * languages run the same way; the mirrored layout makes Arabic pages arrive from the left. (The
 * shop's older rule for Arabic, counting down from the last page while the index followed the
 * page in view, held every page for two ticks and jumped from the first page to the last.)
 */
export function sliderTick(index: number, count: number, _lang: Lang): SliderTick {
  return index >= count - 1 ? { index: 0, show: 0 } : { index: index + 1, show: index + 1 };
}

/**
 * The index once the visible page has changed: the first page when the pages first show, and
 * afterwards the page in view, swiped or ticked.
 */
export function sliderIndexOnView(
  firstVisible: number,
  _count: number,
  _lang: Lang,
  firstTime: boolean,
): number {
  return firstTime ? 0 : firstVisible;
}

/** How often the slider advances by itself. */
export const SLIDER_INTERVAL_MS = 4000;
