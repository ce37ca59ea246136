/**
 * The script a shopper downloads before the home page is complete, gzipped as a server would
 * send it, against the same figure for a minimal Expo web app.
 */
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { type BenchContext, HOME_SCREEN, MarkWatch, waitForHome } from '../lib/context';
import { waitForMark } from '../lib/marks';
import { type Row, row, single } from '../lib/report';
import { returningShopper, withSession } from '../lib/session';
import { median, ratio } from '../lib/stats';

type Sizes = { gzip: number; raw: number; files: number; later: number };

/** Scripts fetched up to `until` (ms from navigation start), and how many came after it. */
async function scriptSizes(page: Page, until: number): Promise<Sizes> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  );
  const before = entries.filter((entry) => entry.startTime <= until);
  let gzip = 0;
  let raw = 0;
  for (const entry of before) {
    const body = Buffer.from(await (await fetch(entry.url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { gzip, raw, files: before.length, later: entries.length - before.length };
}

export async function measureScriptSize(context: BenchContext): Promise<Row[]> {
  const mark = new MarkWatch('home-complete');
  const app: Sizes[] = [];
  const minimal: Sizes[] = [];
  for (let run = 0; run < context.runs; run += 1) {
    app.push(
      await withSession(
        { distDir: context.builds.app, storage: returningShopper, watch: [HOME_SCREEN] },
        async ({ page, running }) => {
          await page.goto(running.url);
          const { complete, shown } = await waitForHome(page, mark);
          if (complete === undefined) await page.waitForLoadState('networkidle');
          return scriptSizes(page, complete ?? shown ?? Number.POSITIVE_INFINITY);
        },
      ),
    );
    minimal.push(
      await withSession({ distDir: context.builds.minimal }, async ({ page, running }) => {
        await page.goto(running.url);
        return scriptSizes(page, (await waitForMark(page, 'minimal-complete')) ?? Infinity);
      }),
    );
  }
  const kb = (sizes: Sizes[], pick: (sizes: Sizes) => number) => sizes.map((s) => pick(s) / 1024);
  const appGzip = median(kb(app, (s) => s.gzip));
  const minimalGzip = median(kb(minimal, (s) => s.gzip));
  const last = app[app.length - 1];
  const until = mark.seen ? 'before home complete' : 'before the home screen settled (no mark yet)';
  return [
    row(
      'script.app.gzip',
      `app script gzipped, ${until}`,
      'KB',
      kb(app, (s) => s.gzip),
      {
        max: 300,
        note: last
          ? `${last.files} file(s), ${(last.raw / 1024).toFixed(0)} KB raw, ${last.later} loaded later`
          : '',
      },
    ),
    row(
      'script.minimal.gzip',
      'minimal Expo web app script gzipped',
      'KB',
      kb(minimal, (s) => s.gzip),
    ),
    single('script.ratio', 'app ÷ minimal app', '×', ratio(appGzip, minimalGzip), { max: 3 }),
  ];
}
