/**
 * Time to a complete home page for a returning signed-in shopper at several added latencies,
 * and the floor it is held against: seven request stages, plus what a minimal Expo web app
 * costs, plus drawing the visible cards, all measured in this run.
 */
import { VISIBLE_CARDS } from '../lib/cards';
import { type BenchContext, HOME_SCREEN, MarkWatch, waitForHome } from '../lib/context';
import { waitForMark } from '../lib/marks';
import { type Row, row, single } from '../lib/report';
import { returningShopper, withSession } from '../lib/session';
import { median, ratio, slope } from '../lib/stats';

export const LATENCIES = [0, 100, 200];
const FLOOR_STAGES = 7;

async function minimalAppMs(context: BenchContext): Promise<number | undefined> {
  return withSession({ distDir: context.builds.minimal }, async ({ page, running }) => {
    await page.goto(running.url);
    return waitForMark(page, 'minimal-complete');
  });
}

/** Drawing the cards a home section shows at once, alone on a page. */
export async function visibleCardsMs(context: BenchContext): Promise<number | undefined> {
  return withSession(
    { distDir: context.builds.cards, globals: { __BENCH_CARDS__: context.cards.visible } },
    async ({ page, running }) => {
      await page.goto(`${running.url}?list=scroll&n=${VISIBLE_CARDS}`);
      const end = await waitForMark(page, 'cards-complete');
      const start = await page.evaluate(
        () => performance.getEntriesByName('cards-start', 'mark')[0]?.startTime,
      );
      return end === undefined || start === undefined ? undefined : end - start;
    },
  );
}

export async function measureHomeTime(context: BenchContext): Promise<Row[]> {
  const mark = new MarkWatch('home-complete');
  const complete = new Map<number, (number | undefined)[]>();
  const shown = new Map<number, (number | undefined)[]>();
  const minimal: (number | undefined)[] = [];
  const cards: (number | undefined)[] = [];
  for (let run = 0; run < context.runs; run += 1) {
    // Interleaved, so a slow moment of the machine touches every figure alike.
    for (const latencyMs of LATENCIES) {
      const times = await withSession(
        {
          distDir: context.builds.app,
          storage: returningShopper,
          latencyMs,
          watch: [HOME_SCREEN],
        },
        async ({ page, running }) => {
          await page.goto(running.url);
          return waitForHome(page, mark);
        },
      );
      complete.set(latencyMs, [...(complete.get(latencyMs) ?? []), times.complete]);
      shown.set(latencyMs, [...(shown.get(latencyMs) ?? []), times.shown]);
    }
    minimal.push(await minimalAppMs(context));
    cards.push(await visibleCardsMs(context));
  }

  const rows: Row[] = [];
  const medians = (map: Map<number, (number | undefined)[]>) =>
    LATENCIES.map((latency) => [latency, median(defined(map.get(latency)))] as const);
  const completeMedians = medians(complete);
  for (const [latency, _] of completeMedians) {
    rows.push(
      row(
        `home.complete.${latency}ms`,
        `home complete, +${latency} ms latency`,
        'ms',
        complete.get(latency) ?? [],
        {
          missing: mark.seen ? undefined : 'mark not seen',
        },
      ),
    );
  }
  for (const [latency] of completeMedians) {
    rows.push(
      row(
        `home.shown.${latency}ms`,
        `home screen shown, +${latency} ms latency`,
        'ms',
        shown.get(latency) ?? [],
        {
          note: 'stand-in: first sight of the screen',
        },
      ),
    );
  }
  const stages = (values: (readonly [number, number | undefined])[]) => {
    const points = values.filter(
      (value): value is readonly [number, number] => value[1] !== undefined,
    );
    return points.length === values.length ? slope(points.map(([x, y]) => [x, y])) : undefined;
  };
  const minimalMs = median(defined(minimal));
  const cardsMs = median(defined(cards));
  const floor =
    minimalMs === undefined || cardsMs === undefined
      ? undefined
      : FLOOR_STAGES * 100 + minimalMs + cardsMs;
  rows.push(
    single('home.stages', 'request stages to home complete (slope)', '', stages(completeMedians), {
      max: FLOOR_STAGES,
      missing: mark.seen ? undefined : 'mark not seen',
    }),
    single(
      'home.stagesShown',
      'request stages to home screen shown (slope)',
      '',
      stages(medians(shown)),
      {
        note: 'stand-in',
      },
    ),
    row('minimal.ms', 'minimal Expo web app, +0 ms', 'ms', minimal),
    row('cards.visible.ms', `drawing ${VISIBLE_CARDS} cards alone`, 'ms', cards),
    single('home.floor100', 'floor at +100 ms: 7 × 100 + minimal + cards', 'ms', floor),
    single(
      'home.vsFloor100',
      'home complete at +100 ms ÷ floor',
      '×',
      ratio(completeMedians[1][1], floor),
      {
        max: 1.5,
        missing: mark.seen ? undefined : 'mark not seen',
      },
    ),
    single(
      'home.shownVsFloor100',
      'home screen shown at +100 ms ÷ floor',
      '×',
      ratio(medians(shown)[1][1], floor),
      {
        note: 'stand-in',
      },
    ),
  );
  return rows;
}

function defined(values: readonly (number | undefined)[] | undefined): number[] {
  return (values ?? []).filter((value): value is number => value !== undefined);
}
