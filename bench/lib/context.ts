import type { Page } from 'playwright-core';

import type { Builds } from './build';
import type { BenchCards } from './cards';
import { MARK_TIMEOUT_MS, testId, waitForMark, waitForSeen } from './marks';

export type BenchContext = {
  builds: Builds;
  /** `--runs`: the repetitions of every measurement, in place of each one's own default. */
  runs?: number;
  cards: BenchCards;
  /** `--reuse-build`: exports an earlier run left are used again. */
  reuseBuild?: boolean;
};

/**
 * A judged figure is the median of nine runs, so that one slow moment of a shared machine does
 * not flip its verdict; a measurement that costs minutes a run takes fewer and says why.
 */
export const JUDGED_RUNS = 9;

export function runsOf(context: BenchContext, fallback = JUDGED_RUNS): number {
  return context.runs ?? fallback;
}

export const HOME_SCREEN = testId('screen.Home_Page');

/**
 * Tracks whether the app has set a mark yet: once a run has waited in vain, later runs only
 * glance for it, so a screen that does not mark yet costs one timeout, not one per run.
 */
export class MarkWatch {
  private missing = false;
  constructor(readonly name: string) {}

  async wait(page: Page): Promise<number | undefined> {
    const time = await waitForMark(page, this.name, this.missing ? 1_000 : MARK_TIMEOUT_MS);
    if (time === undefined) this.missing = true;
    return time;
  }

  get seen(): boolean {
    return !this.missing;
  }
}

/** The home page's complete mark, else the time its screen first showed (a stand-in). */
export async function waitForHome(
  page: Page,
  mark: MarkWatch,
): Promise<{ complete?: number; shown?: number }> {
  const shown = await waitForSeen(page, HOME_SCREEN);
  const complete = shown === undefined ? undefined : await mark.wait(page);
  return { complete, shown };
}
