/**
 * How the browser tests (and the fault runs and benchmarks) touch the app: a phone's page with a
 * touch screen, fingers that tap and swipe, and a keyboard that types into whatever holds the
 * focus. Nothing is set, focused or clicked by script, so a field that loses its focus, or a
 * control hidden under another, fails the test as it fails a shopper.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

/** A phone-sized page with touch, as a 390 × 844 phone at twice the pixels. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
} as const satisfies BrowserContextOptions;

/**
 * Taps a field and types into it key by key. With `replace`, what the field held is selected
 * and deleted with keys first, as a person clears a field.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replace = true }: { replace?: boolean } = {},
): Promise<void> {
  const { keyboard } = field.page();
  await field.tap();
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/** Types into the field that holds the focus now, then presses Enter. */
export async function typeAndSubmit(field: Locator, text: string): Promise<void> {
  await typeInto(field, text);
  await field.page().keyboard.press('Enter');
}

type Point = { x: number; y: number };

/**
 * Taps the screen at a point, `times` times in a row as fast as the browser takes them: for a
 * tap on whatever is there (a control that moved in under the finger), or a burst of taps.
 */
export async function tapAt(page: Page, at: Point, times = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }];
  try {
    for (let tap = 0; tap < times; tap += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * A finger put down at `from`, moved in steps to `to`, held there `holdMs` and lifted: a drag on
 * a touch screen (held still before lifting, a map does not glide on).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (at: Point) => [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let step = 1; step <= steps; step += 1) {
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Scrolls with a finger: `times` swipes over the middle of `over` (the page when none), each
 * moving the content by about `by` pixels, down or right for positive values. The browser
 * scrolls as it does for a real swipe, snapping and gliding on by itself.
 */
export async function swipe(
  page: Page,
  by: { x?: number; y?: number },
  { over, times = 1 }: { over?: Locator; times?: number } = {},
): Promise<void> {
  const box = over ? await over.boundingBox() : null;
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const centre = box
    ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    : { x: size.width / 2, y: size.height / 2 };
  const dx = by.x ?? 0;
  const dy = by.y ?? 0;
  // The finger's way is centred on the middle, so a long swipe stays on the screen.
  const from = { x: centre.x + dx / 2, y: centre.y + dy / 2 };
  const to = { x: centre.x - dx / 2, y: centre.y - dy / 2 };
  for (let swipe = 0; swipe < times; swipe += 1) {
    await touchDrag(page, from, to, { steps: 8 });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
