/**
 * The script a shopper downloads before the home page's first row of pictures is painted, in
 * the bytes the development server sends: Brotli (what browsers ask for), gzip (what every
 * client takes), and as this browser received it; against the same for a minimal Expo web app.
 */
import type { Page } from 'playwright-core';

import { returningGuest } from '../../e2e/harness';
import { type BenchContext, runsOf } from '../lib/context';
import { waitForMark } from '../lib/marks';
import { waitForPaint } from '../lib/paint';
import { servedBytes } from '../lib/precompress';
import { type Row, row, single } from '../lib/report';
import { withSession } from '../lib/session';
import { median, ratio } from '../lib/stats';

/** The bytes do not change between runs; only which files come before the pictures could. */
const SCRIPT_RUNS = 3;

type Sizes = {
  br: number;
  gzip: number;
  raw: number;
  received: number;
  files: number;
  later: number;
};

/** Scripts fetched up to `until` (ms from navigation start), and how many came after it. */
async function scriptSizes(page: Page, until: number): Promise<Sizes> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        received: (entry as PerformanceResourceTiming).encodedBodySize,
      })),
  );
  const before = entries.filter((entry) => entry.startTime <= until);
  const sizes: Sizes = { br: 0, gzip: 0, raw: 0, received: 0, files: before.length, later: 0 };
  for (const entry of before) {
    sizes.br += await servedBytes(entry.url, 'br');
    sizes.gzip += await servedBytes(entry.url, 'gzip');
    sizes.raw += await servedBytes(entry.url, 'identity');
    sizes.received += entry.received;
  }
  sizes.later = entries.length - before.length;
  return sizes;
}

export async function measureScriptSize(context: BenchContext): Promise<Row[]> {
  const app: Sizes[] = [];
  const minimal: Sizes[] = [];
  for (let run = 0; run < runsOf(context, SCRIPT_RUNS); run += 1) {
    app.push(
      await withSession(
        { distDir: context.builds.app, storage: returningGuest, paint: ['homeFirstRow'] },
        async ({ page, running }) => {
          await page.goto(running.url);
          const painted = await waitForPaint(page, 'homeFirstRow', 20_000);
          if (painted === undefined) await page.waitForLoadState('networkidle');
          return scriptSizes(page, painted?.at ?? Number.POSITIVE_INFINITY);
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
  return [
    row(
      'script.app.br',
      'app script before the first pictures, as served: Brotli',
      'KB',
      kb(app, (s) => s.br),
      {
        max: 220,
        note: last
          ? `${last.files} file(s), ${(last.raw / 1024).toFixed(0)} KB uncompressed, ${last.later} loaded later`
          : '',
      },
    ),
    row(
      'script.app.gzip',
      '… as served: gzip',
      'KB',
      kb(app, (s) => s.gzip),
      { max: 270 },
    ),
    row(
      'script.app.received',
      '… as this browser received it',
      'KB',
      kb(app, (s) => s.received),
      { note: 'it asks for Brotli' },
    ),
    row(
      'script.minimal.gzip',
      'minimal Expo web app script, as served: gzip',
      'KB',
      kb(minimal, (s) => s.gzip),
      {
        note: `Brotli ${median(kb(minimal, (s) => s.br))?.toFixed(1) ?? '–'} KB`,
      },
    ),
    single('script.ratio', 'app ÷ minimal app, gzip', '×', ratio(appGzip, minimalGzip), {
      max: 2.8,
    }),
  ];
}
