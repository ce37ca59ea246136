/** Frame lengths while the wheel scrolls a list, from requestAnimationFrame in the page. */
import type { Page } from 'playwright-core';

export type FrameFigures = { frames: number; longestMs: number; over50: number };

const WHEEL_STEPS = 40;

export async function scrollFrames(
  page: Page,
  selector: string,
): Promise<FrameFigures | undefined> {
  const list = page.locator(selector).filter({ visible: true }).first();
  const box = (await list.count()) > 0 ? await list.boundingBox() : null;
  if (!box) return undefined;
  await page.evaluate(() => {
    const times: number[] = [];
    const scope = globalThis as unknown as { __benchFrames?: { times: number[]; on: boolean } };
    scope.__benchFrames = { times, on: true };
    const tick = (now: number) => {
      times.push(now);
      if (scope.__benchFrames?.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < WHEEL_STEPS; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const times = await page.evaluate(() => {
    const scope = globalThis as unknown as { __benchFrames?: { times: number[]; on: boolean } };
    if (scope.__benchFrames) scope.__benchFrames.on = false;
    return scope.__benchFrames?.times ?? [];
  });
  const gaps = times.slice(1).map((time, i) => time - times[i]);
  return {
    frames: gaps.length,
    longestMs: gaps.length ? Math.max(...gaps) : 0,
    over50: gaps.filter((gap) => gap > 50).length,
  };
}

/** Elements under the visible match of `selector`, itself included. */
export function subtreeNodes(page: Page, selector: string): Promise<number | undefined> {
  return page.evaluate((wanted) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>(wanted));
    const shown = all.find((element) => element.offsetParent !== null) ?? all[0];
    return shown ? shown.querySelectorAll('*').length + 1 : undefined;
  }, selector);
}
