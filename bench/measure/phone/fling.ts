/**
 * A fling through a category listing in the app at a phone's CPU speed, over listings of 100,
 * 1000 and 5000 products: the frame lengths while the list scrolls at a fast fling's speed.
 * The shop's measurement category holds 1000 products and the shop pages its listings by 100;
 * the bench answers the listing's read with the whole listing of the wanted size, as a shop
 * that sends the category at once would: the first 100 for the smallest, and for the largest
 * the thousand five times over, each copy with ids and pictures of its own (pictures the shop
 * draws like the others), so no card is a cached copy of another.
 */
import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, runsOf } from '../../lib/context';
import { type PassFigures, scrollPass } from '../../lib/frames';
import { present, testId } from '../../lib/marks';
import { PHONE_CPU_RATE, phoneConditions } from '../../lib/phone';
import { type Row, row } from '../../lib/report';
import { settledShopper, withSession } from '../../lib/session';

export const FLING_SIZES = [100, 1000, 5000];
/** A fast fling's speed, as in the listing measured at this machine's speed. */
const PX_PER_SECOND = 8_000;
/** Five seconds of flinging, or the whole listing where it is shorter. */
const FLING_PX = 40_000;
/**
 * A slow steady scroll after the fling, at a pace the page keeps up with even at a phone's
 * speed: its main-thread busy time for the distance is the work the listing costs, which a
 * shared machine's noise moves far less than it moves the fling's frame lengths.
 */
const STEADY_PX_PER_SECOND = 2_000;
const STEADY_PX = 10_000;
const API = '/index.php/Mobapi/';
const COPY_ID_STEP = 100_000;

type Product = { id?: unknown; image?: unknown; [field: string]: unknown };

/** Answers the listing's read with `size` products; `sent` is how many went. */
async function wholeCategory(
  page: Page,
  categoryId: number,
  size: number,
  addPicture: (copy: string, of: string) => void,
): Promise<{ sent: number }> {
  const answered = { sent: 0 };
  await page.route(`**${API}getProductsByCategory`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    if (Number(body.category_id) !== categoryId) {
      await route.continue();
      return;
    }
    let first: Record<string, unknown> | undefined;
    const products: Product[] = [];
    for (let number = 1; number <= 20; number += 1) {
      const response = await route.fetch({ postData: JSON.stringify({ ...body, page: number }) });
      const answer = (await response.json()) as Record<string, unknown>;
      first ??= answer;
      const part = Array.isArray(answer.products) ? (answer.products as Product[]) : [];
      if (part.length === 0) break;
      products.push(...part);
    }
    const listing: Product[] = [];
    for (let copy = 0; listing.length < size && products.length > 0; copy += 1) {
      for (const product of products) {
        if (listing.length >= size) break;
        if (copy === 0) {
          listing.push(product);
          continue;
        }
        const id = Number(product.id) + copy * COPY_ID_STEP;
        const image = `products/${id}/1.png`;
        addPicture(image, String(product.image));
        listing.push({ ...product, id, image, title: `${String(product.title)} (${copy + 1})` });
      }
    }
    answered.sent = listing.length;
    await route.fulfill({ json: { ...first, products: listing } });
  });
  return answered;
}

async function tapWhenThere(page: Page, id: string, timeout = 15_000): Promise<boolean> {
  if (!(await present(page, testId(id), timeout))) return false;
  return page
    .locator(testId(id))
    .filter({ visible: true })
    .first()
    .tap({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
}

type Fling = PassFigures & { held?: number; busyMsPer1000Px?: number };

async function fling(context: BenchContext, size: number): Promise<Fling | undefined> {
  return withSession(
    {
      distDir: context.builds.app,
      shop: { bigCategory: true },
      storage: settledShopper,
      ...phoneConditions,
      watch: [HOME_SCREEN],
    },
    async ({ page, running, shop, cdp }) => {
      const copyPicture = shop.db.prepare(
        'INSERT OR IGNORE INTO pictures (path, hue, style) SELECT ?, hue, style FROM pictures WHERE path = ?',
      );
      const answered = await wholeCategory(page, context.cards.bigCategoryId, size, (copy, of) =>
        copyPicture.run(copy, of),
      );
      await page.goto(running.url);
      if (!(await present(page, HOME_SCREEN, 30_000))) throw new Error('home not shown');
      if (!(await tapWhenThere(page, 'tabBar.Discover'))) throw new Error('no Discover tab');
      if (!(await tapWhenThere(page, `allCategory.node.${context.cards.bigCategoryId}`)))
        throw new Error('no category tree');
      const products = testId('category.products');
      if (!(await present(page, products, 30_000))) throw new Error('no listing');
      if (await present(page, testId('category.loadMore'), 5_000)) {
        await tapWhenThere(page, 'category.loadMore');
        await page.waitForFunction(
          (button) => !document.querySelector(button),
          testId('category.loadMore'),
          { timeout: 60_000 },
        );
      }
      // The pictures of the first screen in, as a shopper who starts flinging sees them.
      await page.waitForTimeout(2_000);
      const pass = await scrollPass(page, products, {
        pxPerSecond: PX_PER_SECOND,
        distance: FLING_PX,
        timeoutMs: 60_000,
        sampleRows: 0,
      });
      const busy = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
      };
      // Back at the top and settled first, so the jump there is not counted.
      await scrollPass(page, products, { pxPerSecond: 1, distance: 0, sampleRows: 0 });
      await page.waitForTimeout(1_500);
      const before = await busy();
      const steady = await scrollPass(page, products, {
        pxPerSecond: STEADY_PX_PER_SECOND,
        distance: STEADY_PX,
        timeoutMs: 60_000,
        sampleRows: 0,
      });
      const busyMs = ((await busy()) - before) * 1000;
      const busyMsPer1000Px =
        steady && steady.scrolledPx > 0 ? (busyMs * 1000) / steady.scrolledPx : undefined;
      return pass ? { ...pass, held: answered.sent, busyMsPer1000Px } : undefined;
    },
  );
}

export async function measurePhoneFling(context: BenchContext): Promise<Row[]> {
  const runs = new Map<number, (Fling | undefined)[]>(FLING_SIZES.map((size) => [size, []]));
  for (let run = 0; run < runsOf(context); run += 1) {
    for (const size of FLING_SIZES) runs.get(size)?.push(await fling(context, size));
  }
  const rows: Row[] = [];
  for (const size of FLING_SIZES) {
    const of = runs.get(size) ?? [];
    const scrolled = of.map((pass) => pass?.scrolledPx).filter((px) => px !== undefined);
    const missing = scrolled.length ? undefined : 'the listing never scrolled';
    rows.push(
      row(
        `phone.fling.${size}.p95`,
        `listing fling, ${size} products: p95 frame`,
        'ms',
        of.map((pass) => pass?.p95Ms),
        {
          max: 25,
          missing,
          note: `${PHONE_CPU_RATE}× CPU, ${PX_PER_SECOND / 1000}k px/s for ${Math.round(Math.min(...scrolled, FLING_PX) / 1000)}k px`,
        },
      ),
      row(
        `phone.fling.${size}.over50`,
        '… frames over 50 ms',
        '',
        of.map((pass) => pass?.over50),
        {
          max: 0,
          missing,
          note: `of ${of.find(Boolean)?.frames ?? '–'} frames; ${of.find(Boolean)?.held ?? '–'} products listed`,
        },
      ),
      row(
        `phone.fling.${size}.longest`,
        '… longest frame',
        'ms',
        of.map((pass) => pass?.longestMs),
        { max: 50, missing },
      ),
      row(
        `phone.fling.${size}.busy`,
        '… main thread busy, steady scroll',
        'ms / 1000 px',
        of.map((pass) => pass?.busyMsPer1000Px),
        {
          missing,
          note: `${PHONE_CPU_RATE}× CPU, ${STEADY_PX_PER_SECOND / 1000}k px/s for ${STEADY_PX / 1000}k px after the fling, from the top`,
        },
      ),
    );
  }
  return rows;
}
