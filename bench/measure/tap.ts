/**
 * A tap on a product card at a phone's CPU speed, timed from the finger going down to the
 * product page showing its title, price and first picture: twenty taps on different products,
 * in two visits, so the first tap of a visit (the first drawing of the product page) is among them.
 * Beside it, whether a warm reload fetches the home page's pictures again.
 */
import type { Page } from 'playwright-core';

import type { BenchContext } from '../lib/context';
import { present, probeRecords } from '../lib/marks';
import { lastTap, waitForPaint, watchPaint } from '../lib/paint';
import { type Row, row, single } from '../lib/report';
import { settledShopper, withSession } from '../lib/session';
import { median } from '../lib/stats';

/**
 * Goes both to the throttling command and into the label of the content row, so the printed figure
 * names the rate it was taken at.
 */
export const TAP_CPU_RATE = 4;
const VISITS = 2;
const TAPS_PER_VISIT = 10;
/**
 * Matches on the start and the end of the test id, so the part between them can be any product.
 */
const CARD = '[data-testid^="product."][data-testid$=".open"]';
const SETTLE_MS = 1_000;
const CONTENT_TIMEOUT_MS = 15_000;

type Visit = {
  /** Milliseconds from pointerdown to the content painted; undefined for a tap that never got there. */
  taps: (number | undefined)[];
  /** Event timing: from the tap to the next paint, which is the press feedback. */
  feedback: number[];
  /**
   * Distinct picture addresses answered during the first load, whether from a cache or the
   * network.
   */
  pictures: number;
  /**
   * Distinct picture addresses that came over the network with status 200 during the reload.
   */
  picturesAgain: number;
};

/** The caching and coding the server sends for a picture and for the app's script. */
async function servedHeaders(origin: string, picture: string): Promise<string> {
  const index = await (await fetch(origin)).text();
  // The script's address is read from the served page itself: the first `src` ending in `.js`.
  // Without a match the note says "not found".
  const script = /src="([^"]+\.js)"/.exec(index)?.[1];
  const header = async (address: string) => {
    const response = await fetch(new URL(address, origin), {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    await response.arrayBuffer();
    const coding = response.headers.get('content-encoding');
    return `${response.headers.get('cache-control') ?? 'none'}${coding ? `, ${coding}` : ''}`;
  };
  return `picture: ${await header(`include/${picture}`)}; script: ${script ? await header(script) : 'not found'}`;
}

/** Distinct products with a card on the home page, in page order. */
async function cardIds(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module, so the selector is handed in as
  // an argument.
  return page.evaluate((selector) => {
    const ids = Array.from(document.querySelectorAll(selector)).map(
      (element) => element.getAttribute('data-testid') ?? '',
    );
    // A Set keeps the order of first insertion, so a product shown in two sections stays at its
    // earlier place.
    return [...new Set(ids)];
  }, CARD);
}

async function productPageGone(page: Page): Promise<void> {
  // A title may still be in the document and count as gone: it must have no width or lie wholly
  // beside the window. In a window 400 pixels wide, a title whose left edge is at 400 is gone, one
  // at 399 is not.
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid="product.title"]')).some((title) => {
        const box = title.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      }),
    undefined,
    { timeout: CONTENT_TIMEOUT_MS, polling: 50 },
  );
}

/**
 * The order matters: both page loads run at full speed, the headers are asked for once the reload
 * has been counted, and only then is the CPU slowed for the taps.
 */
async function visit(context: BenchContext, pictureOf: (origin: string) => Promise<void>) {
  return withSession(
    { distDir: context.builds.app, storage: settledShopper, paint: ['homeFirstRow'] },
    async ({ page, running, cdp }): Promise<Visit> => {
      const fromNetwork = new Set<string>();
      const pictureRequests = new Set<string>();
      const servedFromCache = new Set<string>();
      // Remembers requests answered from a cache by id, because `fromDiskCache` on the response
      // does not cover the memory cache.
      cdp.on('Network.requestServedFromCache', (event) => servedFromCache.add(event.requestId));
      cdp.on('Network.responseReceived', (event) => {
        if (!new URL(event.response.url).pathname.startsWith('/include/')) return;
        pictureRequests.add(event.response.url);
        const cached = event.response.fromDiskCache || servedFromCache.has(event.requestId);
        // An answer with another status, such as 304, sends no picture again and is not counted.
        if (!cached && event.response.status === 200) fromNetwork.add(event.response.url);
      });

      await page.goto(running.url);
      await waitForPaint(page, 'homeFirstRow', CONTENT_TIMEOUT_MS);
      await page.waitForTimeout(SETTLE_MS);
      // Read before the reload, because the set is not cleared and goes on collecting.
      const pictures = pictureRequests.size;
      // Emptied so that the first load's own fetches are not taken for repeated ones.
      fromNetwork.clear();
      await page.reload();
      await waitForPaint(page, 'homeFirstRow', CONTENT_TIMEOUT_MS);
      await page.waitForTimeout(SETTLE_MS);
      const picturesAgain = fromNetwork.size;
      await pictureOf(running.url);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU_RATE });
      const ids = await cardIds(page);
      if (ids.length === 0) throw new Error('no product card on the home page');
      const taps: (number | undefined)[] = [];
      const feedback: number[] = [];
      for (let tap = 0; tap < TAPS_PER_VISIT; tap += 1) {
        // Wraps round when the page has fewer than ten products: with four, the fifth tap goes to
        // the first one again.
        const card = page.locator(`[data-testid="${ids[tap % ids.length]}"]`).first();
        // Scrolled to first, so the tap's own wait is only the app's.
        await card.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        // The watch is set before the tap, so that a quick paint is not missed.
        await watchPaint(page, 'productPage');
        // Taken from the page's clock, the one event timing uses, to tell this tap from earlier
        // ones.
        const before = await page.evaluate(() => performance.now());
        await card.tap();
        const painted = await waitForPaint(page, 'productPage', CONTENT_TIMEOUT_MS);
        const down = await lastTap(page);
        // With `before` at 1170, a tap at 1180 and a paint at 1400 give 220 ms. A last tap at 900
        // would belong to an earlier round, so the result is undefined.
        taps.push(painted && down !== undefined && down >= before ? painted.at - down : undefined);
        const interactions = ((await probeRecords(page))?.interactions ?? []).filter(
          (entry) => entry.startTime >= before,
        );
        // One tap can leave several entries, and the longest stands for it. A tap without entries
        // adds nothing, so this list may be shorter than `taps`.
        if (interactions.length) feedback.push(Math.max(...interactions.map((e) => e.duration)));
        await page.goBack();
        // The next round starts only when the old title is out of sight and the cards are back.
        await productPageGone(page);
        await present(page, CARD, CONTENT_TIMEOUT_MS);
      }
      return { taps, feedback, pictures, picturesAgain };
    },
  );
}

export async function measureTap(context: BenchContext): Promise<Row[]> {
  const visits: Visit[] = [];
  let served = '';
  // A visit makes ten taps, but `--runs` is divided by five: 12 runs give 3 visits and 30 taps,
  // and 3 runs give one visit.
  const visitCount = context.runs === undefined ? VISITS : Math.max(1, Math.ceil(context.runs / 5));
  for (let at = 0; at < visitCount; at += 1) {
    visits.push(
      await visit(context, async (origin) => {
        // The right side runs only while `served` is empty, so the headers are fetched in the
        // first visit alone.
        served ||= await servedHeaders(origin, context.cards.visible[0]?.image ?? '');
      }),
    );
  }
  const taps = visits.flatMap((v) => v.taps);
  const reached = taps.filter((ms): ms is number => ms !== undefined);
  const lost = taps.length - reached.length;
  const perVisit = visits
    .map((v) => {
      const shown = v.taps.filter((ms): ms is number => ms !== undefined);
      // Taps of 210, 240 and 300 ms read as "240/300".
      return `${median(shown)?.toFixed(0) ?? '–'}/${shown.length ? Math.max(...shown).toFixed(0) : '–'}`;
    })
    .join(', ');
  const pictures = Math.max(0, ...visits.map((v) => v.pictures));
  // A lost tap is left out of the first row but empties the slowest-tap row, since a maximum over
  // the other taps would hide it. Likewise, a home page without pictures gives a missing figure
  // for the reload, not a 0 that would look like a pass.
  return [
    row(
      'tap.content',
      `tap on a product card → title, price and first picture, ${TAP_CPU_RATE}× CPU`,
      'ms',
      reached,
      {
        max: 300,
        missing: reached.length ? undefined : 'the product page never showed',
        note: `${taps.length} taps${lost ? `, ${lost} never showed (left out)` : ''}; median/max per visit ${perVisit}`,
      },
    ),
    single(
      'tap.contentMax',
      '… the slowest of those taps',
      'ms',
      reached.length && !lost ? Math.max(...reached) : undefined,
      {
        max: 500,
        missing: lost ? `${lost} taps never showed the page` : undefined,
        note: 'the first tap of a visit draws the product page for the first time',
      },
    ),
    row(
      'tap.feedback',
      '… the tap’s next paint (the press feedback)',
      'ms',
      visits.flatMap((v) => v.feedback),
      { note: 'event timing; under 16 ms not recorded' },
    ),
    single(
      'reload.pictures',
      'pictures fetched again on a warm reload',
      '',
      pictures === 0 ? undefined : Math.max(...visits.map((v) => v.picturesAgain)),
      {
        max: 0,
        missing: pictures === 0 ? 'no pictures on home' : undefined,
        note: `of ${pictures} on the first load`,
      },
    ),
    single('reload.caching', 'caching and coding sent', '', undefined, {
      missing: 'see note',
      note: served,
    }),
  ];
}
