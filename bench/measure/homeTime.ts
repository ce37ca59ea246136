/**
 * The home page as the shopper waits for it: the time until the top row of product pictures is
 * painted, for a returning guest and for a signed-in shopper, at several latencies the browser
 * adds to every request. Held against a floor measured in the same run: the stages the page
 * cannot do without (document, script, one wave of data, the pictures) at the latency, plus
 * what a minimal Expo web app costs, plus drawing the visible cards alone.
 */
import { returningGuest } from '../../e2e/harness';
import { VISIBLE_CARDS } from '../lib/cards';
import { type BenchContext, runsOf } from '../lib/context';
import { probeRecords, waitForMark } from '../lib/marks';
import { waitForPaint } from '../lib/paint';
import { type Row, row, single } from '../lib/report';
import { settledShopper, withSession } from '../lib/session';
import { ratio, slope } from '../lib/stats';

export const LATENCIES = [0, 100, 200];
/** Document, script, the data, the pictures. */
const FLOOR_STAGES = 4;
const PAINT_TIMEOUT_MS = 20_000;

const shoppers = [
  { key: 'guest', label: 'returning guest', storage: returningGuest },
  { key: 'signedIn', label: 'signed-in shopper', storage: settledShopper },
] as const;

export async function minimalAppMs(
  context: BenchContext,
  cpuRate = 1,
): Promise<number | undefined> {
  return withSession({ distDir: context.builds.minimal, cpuRate }, async ({ page, running }) => {
    await page.goto(running.url);
    return waitForMark(page, 'minimal-complete');
  });
}

/** Drawing the cards a home section shows at once, alone on a page, pictures painted. */
export async function visibleCardsMs(
  context: BenchContext,
  cpuRate = 1,
): Promise<number | undefined> {
  return withSession(
    {
      distDir: context.builds.cards,
      cpuRate,
      globals: { __BENCH_CARDS__: context.cards.visible },
      paint: ['homeFirstRow'],
    },
    async ({ page, running }) => {
      await page.goto(`${running.url}?list=scroll&n=${VISIBLE_CARDS}`);
      const painted = await waitForPaint(page, 'homeFirstRow', PAINT_TIMEOUT_MS);
      const start = await page.evaluate(
        () => performance.getEntriesByName('cards-start', 'mark')[0]?.startTime,
      );
      return painted === undefined || start === undefined ? undefined : painted.at - start;
    },
  );
}

type HomeRun = { painted?: number; stages?: number; complete?: number; shift?: number };

/** Long enough for the sections below the first row to come in and settle. */
const SETTLE_MS = 1_000;

async function homeRun(
  context: BenchContext,
  storage: Record<string, string>,
  latencyMs: number,
): Promise<HomeRun> {
  return withSession(
    { distDir: context.builds.app, storage, latencyMs, paint: ['homeFirstRow'] },
    async ({ page, running, network }) => {
      await page.goto(running.url);
      const painted = await waitForPaint(page, 'homeFirstRow', PAINT_TIMEOUT_MS);
      const complete = await waitForMark(page, 'home-complete', 2_000);
      let shift: number | undefined;
      if (latencyMs === 0 && painted) {
        await page.waitForTimeout(SETTLE_MS);
        shift = (await probeRecords(page))?.shifts
          .filter((entry) => !entry.hadRecentInput)
          .reduce((sum, entry) => sum + entry.value, 0);
      }
      return {
        painted: painted?.at,
        stages: painted ? network.stagesTo(painted.pictures) : undefined,
        complete,
        shift,
      };
    },
  );
}

export async function measureHomeTime(context: BenchContext): Promise<Row[]> {
  const runs = new Map<string, HomeRun[]>();
  const minimal: (number | undefined)[] = [];
  const cards: (number | undefined)[] = [];
  const key = (shopper: string, latency: number) => `${shopper}.${latency}`;
  for (let run = 0; run < runsOf(context); run += 1) {
    // Interleaved, so a slow moment of the machine touches every figure alike.
    for (const latencyMs of LATENCIES) {
      for (const shopper of shoppers) {
        const figures = await homeRun(context, shopper.storage, latencyMs);
        runs.set(key(shopper.key, latencyMs), [
          ...(runs.get(key(shopper.key, latencyMs)) ?? []),
          figures,
        ]);
      }
    }
    minimal.push(await minimalAppMs(context));
    cards.push(await visibleCardsMs(context));
  }

  const minimalRow = row('minimal.ms', 'minimal Expo web app, +0 ms', 'ms', minimal);
  const cardsRow = row(
    'cards.visible.ms',
    `drawing ${VISIBLE_CARDS} cards alone, pictures painted, +0 ms`,
    'ms',
    cards,
  );
  const floor =
    minimalRow.value === undefined || cardsRow.value === undefined
      ? undefined
      : FLOOR_STAGES * 100 + minimalRow.value + cardsRow.value;

  const rows: Row[] = [];
  for (const shopper of shoppers) {
    const of = (latency: number) => runs.get(key(shopper.key, latency)) ?? [];
    const paintedRows = LATENCIES.map((latency) =>
      row(
        `home.pictures.${shopper.key}.${latency}ms`,
        `home, ${shopper.label}: first row of pictures painted, +${latency} ms`,
        'ms',
        of(latency).map((figures) => figures.painted),
        { missing: of(latency).some((f) => f.painted) ? undefined : 'never painted' },
      ),
    );
    rows.push(...paintedRows);
    const points = paintedRows
      .map((entry, at) => [LATENCIES[at], entry.value] as const)
      .filter((point): point is readonly [number, number] => point[1] !== undefined);
    const highest = LATENCIES[LATENCIES.length - 1];
    rows.push(
      row(
        `home.stages.${shopper.key}`,
        `… request stages to those pictures (network log, +${highest} ms)`,
        '',
        of(highest).map((figures) => figures.stages),
        { max: 5 },
      ),
      single(
        `home.slope.${shopper.key}`,
        '… the same read as the slope of the time over the latency',
        '',
        points.length === LATENCIES.length ? slope(points.map(([x, y]) => [x, y])) : undefined,
      ),
      // Each run against the floor of the same run, so the spread shows how near the limit it is.
      row(
        `home.vsFloor100.${shopper.key}`,
        `… at +100 ms ÷ floor`,
        '×',
        of(100).map((figures, at) => {
          const base =
            minimal[at] === undefined || cards[at] === undefined
              ? undefined
              : FLOOR_STAGES * 100 + (minimal[at] ?? 0) + (cards[at] ?? 0);
          return ratio(figures.painted, base);
        }),
        { max: 1.25 },
      ),
      row(
        `home.complete.${shopper.key}.100ms`,
        '… the app’s home-complete mark (answers in the store), +100 ms',
        'ms',
        of(100).map((figures) => figures.complete),
        { note: 'for comparison: before any picture, and waits for the sections below' },
      ),
    );
  }
  rows.push(
    row(
      'home.layoutShift',
      'home page layout shift, both shoppers, +0 ms',
      '',
      shoppers.flatMap((shopper) => (runs.get(key(shopper.key, 0)) ?? []).map((f) => f.shift)),
      { max: 0.1, note: 'until 1 s after the first row is painted' },
    ),
    minimalRow,
    cardsRow,
    single(
      'home.floor100',
      `floor at +100 ms: ${FLOOR_STAGES} × 100 + minimal app + cards`,
      'ms',
      floor,
    ),
  );
  return rows;
}
