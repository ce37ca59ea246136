import type { LayoutService } from './types';

/** Kept across reloads so the document direction is right before the first render. */
export const DIRECTION_KEY = 'layout_direction';

export const layout: LayoutService = {
  applyForcedDirection() {
    let stored: string | null = null;
    try {
      stored = window.localStorage.getItem(DIRECTION_KEY);
    } catch {
      // Without storage the page keeps its left-to-right default.
    }
    document.documentElement.dir = stored === 'rtl' ? 'rtl' : 'ltr';
  },
  forceDirection(rightToLeft) {
    const direction = rightToLeft ? 'rtl' : 'ltr';
    try {
      window.localStorage.setItem(DIRECTION_KEY, direction);
    } catch {
      // Private browsing may refuse storage; the direction then holds only for this page.
    }
    document.documentElement.dir = direction;
  },
  laysOut(rightToLeft) {
    return document.documentElement.dir === (rightToLeft ? 'rtl' : 'ltr');
  },
  restart({ atStart = false } = {}) {
    // A language chosen in the app starts again at the first screen, as phones do; the first
    // start's restart keeps the address, which may be a link to follow.
    if (atStart) window.location.assign('/');
    else window.location.reload();
  },
};
