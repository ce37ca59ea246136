/**
 * When what the shopper waits for is on the screen: read in the page, frame by frame, so no
 * mark in the app is needed. A state found true in a frame's requestAnimationFrame is painted
 * in that frame; the time kept is taken just after it, in a task the frame's paint precedes.
 *
 * `installPaintWatch` runs inside the page before its script, so it may use nothing from this
 * module's scope.
 */
import type { Page } from 'playwright-core';

export type PaintTarget =
  /** The top row of product cards on the home page, pictures loaded, no card section above it still waiting. */
  | 'homeFirstRow'
  /** The product page's title, price (or sold-out bar) and first picture. */
  | 'productPage'
  /**
   * Every product and offer card picture in view on the home page loaded, with no card
   * section's placeholder left in view.
   */
  | 'homeVisibleCards'
  /** The first intro slide's picture. */
  | 'introPicture'
  /** The search page's result cards in view, their pictures loaded. */
  | 'searchResults'
  /** The second checkout step showing the shopper's saved addresses. */
  | 'checkoutAddresses';

export type PaintRecord = {
  at: number;
  /** The pictures that were waited for. */
  pictures: string[];
};

type PaintScope = {
  __benchPaint?: {
    done: Partial<Record<PaintTarget, PaintRecord>>;
    /** performance.now() timeline time of the last pointerdown. */
    lastTap?: number;
    /** The same for the last Enter key going down. */
    lastEnter?: number;
    watch(target: PaintTarget): void;
  };
};

export function installPaintWatch(initial: PaintTarget[]): void {
  const scope = globalThis as unknown as PaintScope;
  const done: Partial<Record<PaintTarget, PaintRecord>> = {};

  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  };
  /** react-native-web puts the picture's img in only once it has loaded. */
  const loadedPicture = (element: Element): string | undefined => {
    const image = element.querySelector('img');
    return image && image.complete && image.naturalWidth > 0 ? image.currentSrc : undefined;
  };

  /** The sources of every match in view, once all have loaded; undefined before, or with none. */
  const allLoaded = (selector: string): string[] | undefined => {
    const pictures = Array.from(document.querySelectorAll(selector)).filter(shown);
    if (pictures.length === 0) return undefined;
    const sources = pictures.map((picture) =>
      picture.tagName === 'IMG'
        ? (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0
          ? (picture as HTMLImageElement).currentSrc
          : undefined
        : loadedPicture(picture),
    );
    return sources.every(Boolean) ? (sources as string[]) : undefined;
  };

  const checks: Record<PaintTarget, () => string[] | undefined> = {
    homeFirstRow() {
      const pictures = Array.from(
        document.querySelectorAll('[data-testid^="product."][data-testid$=".image"]'),
      ).filter(shown);
      if (pictures.length === 0) return undefined;
      const top = Math.min(...pictures.map((picture) => picture.getBoundingClientRect().top));
      // A card section still on its way above the row would push it down when it comes.
      const waiting = Array.from(
        document.querySelectorAll(
          '[data-testid="home.placeholder.bestSelling"],[data-testid="home.placeholder.specialOffers"],[data-testid="home.placeholder.newArrivals"]',
        ),
      ).filter(shown);
      if (waiting.some((placeholder) => placeholder.getBoundingClientRect().top <= top)) {
        return undefined;
      }
      const row = pictures.filter(
        (picture) => Math.abs(picture.getBoundingClientRect().top - top) < 4,
      );
      const sources = row.map(loadedPicture);
      return sources.every(Boolean) ? (sources as string[]) : undefined;
    },
    productPage() {
      const visible = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).find(shown);
      const title = visible('[data-testid="product.title"]');
      const price =
        visible('[data-testid="product.price"]') ?? visible('[data-testid="product.soldOutBar"]');
      const picture = visible('[data-testid="product.picture.0"]');
      if (!title?.textContent?.trim() || !price?.textContent?.trim() || !picture) return undefined;
      const source = loadedPicture(picture);
      return source ? [source] : undefined;
    },
    homeVisibleCards() {
      const waiting = document.querySelectorAll(
        '[data-testid="home.placeholder.bestSelling"],[data-testid="home.placeholder.specialOffers"],[data-testid="home.placeholder.newArrivals"],[data-testid="home.placeholder.weekOffers"]',
      );
      if (Array.from(waiting).some(shown)) return undefined;
      return allLoaded(
        '[data-testid="screen.Home_Page"] [data-testid^="product."][data-testid$=".image"],[data-testid^="home.weekOffer."] img',
      );
    },
    introPicture() {
      return allLoaded('[data-testid="intro.page.0"] img');
    },
    searchResults() {
      return allLoaded(
        '[data-testid="search.products"] [data-testid^="product."][data-testid$=".image"]',
      );
    },
    checkoutAddresses() {
      const rows = Array.from(
        document.querySelectorAll('[data-testid^="checkout2.address."][data-testid$=".choose"]'),
      ).filter(shown);
      return rows.length > 0 ? [] : undefined;
    },
  };

  const channel = new MessageChannel();
  const afterPaint: (() => void)[] = [];
  channel.port1.onmessage = () => afterPaint.shift()?.();

  const watch = (target: PaintTarget) => {
    delete done[target];
    const frame = () => {
      const pictures = checks[target]();
      if (!pictures) {
        requestAnimationFrame(frame);
        return;
      }
      afterPaint.push(() => (done[target] = { at: performance.now(), pictures }));
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  };

  const state: NonNullable<PaintScope['__benchPaint']> = { done, watch };
  scope.__benchPaint = state;
  addEventListener(
    'pointerdown',
    (event) => {
      state.lastTap = event.timeStamp;
    },
    { capture: true },
  );
  addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') state.lastEnter = event.timeStamp;
    },
    { capture: true },
  );
  for (const target of initial) watch(target);
}

/** Starts watching for `target` from now on, forgetting an earlier sight of it. */
export function watchPaint(page: Page, target: PaintTarget): Promise<void> {
  return page.evaluate((name) => {
    (globalThis as unknown as PaintScope).__benchPaint?.watch(name);
  }, target);
}

/** The record of `target`, waiting for it up to `timeout`; undefined when it never came. */
export async function waitForPaint(
  page: Page,
  target: PaintTarget,
  timeout: number,
): Promise<PaintRecord | undefined> {
  try {
    await page.waitForFunction(
      (name) => (globalThis as unknown as PaintScope).__benchPaint?.done[name] !== undefined,
      target,
      { timeout, polling: 50 },
    );
  } catch {
    return undefined;
  }
  return page.evaluate(
    (name) => (globalThis as unknown as PaintScope).__benchPaint?.done[name],
    target,
  );
}

/** The time of the last pointerdown in the page, on the performance.now() timeline. */
export function lastTap(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (globalThis as unknown as PaintScope).__benchPaint?.lastTap);
}

/** The time of the last Enter key going down in the page, on the performance.now() timeline. */
export function lastEnter(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (globalThis as unknown as PaintScope).__benchPaint?.lastEnter);
}
