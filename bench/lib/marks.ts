/** Reading the app's marks and the probes' records back from a page. */
import type { Page } from 'playwright-core';

import type { ProbeRecords } from './probes';

export const MARK_TIMEOUT_MS = 15_000;

/** The mark's time from navigation start, or undefined when it did not come in time. */
export async function waitForMark(
  page: Page,
  name: string,
  timeout = MARK_TIMEOUT_MS,
): Promise<number | undefined> {
  try {
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
      name,
      { timeout, polling: 50 },
    );
  } catch {
    return undefined;
  }
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0].startTime, name);
}

/** The time a watched selector first appeared, waiting for it up to `timeout`. */
export async function waitForSeen(
  page: Page,
  selector: string,
  timeout = MARK_TIMEOUT_MS,
): Promise<number | undefined> {
  try {
    await page.waitForFunction(
      (watched) => globalThis.__benchProbes?.seen[watched] !== undefined,
      selector,
      {
        timeout,
        polling: 50,
      },
    );
  } catch {
    return undefined;
  }
  return page.evaluate((watched) => globalThis.__benchProbes?.seen[watched], selector);
}

export function probeRecords(page: Page): Promise<ProbeRecords | undefined> {
  return page.evaluate(() => globalThis.__benchProbes);
}

/** Whether an element is on screen now, without waiting. */
export async function present(page: Page, selector: string, timeout = 0): Promise<boolean> {
  const locator = page.locator(selector).filter({ visible: true }).first();
  if (timeout === 0) return (await locator.count()) > 0;
  try {
    await locator.waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

export const testId = (id: string) => `[data-testid="${id}"]`;
