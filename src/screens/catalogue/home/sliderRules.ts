import type { Lang } from '../../../store';

/** Where a tick leaves the slider: its new index and the page it brings into view. */
export type SliderTick = { index: number; show: number };

/**
 * One tick of the auto-advance. English runs forward and wraps to the first page; Arabic runs
 * from the last page down, and on reaching the first it shows the first page again while the
 * index wraps to the last.
 */
export function sliderTick(index: number, count: number, lang: Lang): SliderTick {
  if (lang === 'en') {
    return index >= count - 1 ? { index: 0, show: 0 } : { index: index + 1, show: index + 1 };
  }
  return index <= 0 ? { index: count - 1, show: 0 } : { index: index - 1, show: index };
}

/**
 * The index once the visible page has changed: the first time the pages show it starts at the
 * end the language advances from; afterwards it follows the page in view, swiped or ticked.
 */
export function sliderIndexOnView(
  firstVisible: number,
  count: number,
  lang: Lang,
  firstTime: boolean,
): number {
  if (firstTime) return lang === 'en' ? 0 : count - 1;
  return firstVisible;
}

/** How often the slider advances by itself. */
export const SLIDER_INTERVAL_MS = 4000;
