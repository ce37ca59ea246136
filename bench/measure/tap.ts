/**
 * What a shopper feels on the home page: how far it shifts while it fills, whether a warm
 * reload fetches its pictures again, and how long a tap on a product card takes to paint at
 * a phone's CPU speed.
 */
import { type BenchContext, HOME_SCREEN, MarkWatch, waitForHome } from '../lib/context';
import { present, probeRecords, testId } from '../lib/marks';
import { type Row, row, single } from '../lib/report';
import { settledShopper, withSession } from '../lib/session';

export const TAP_CPU_RATE = 4;
const CARD = '[data-testid^="product."][data-testid$=".open"]';
const SETTLE_MS = 1_000;

type TapFigures = {
  shift?: number;
  pictures: number;
  picturesAgain: number;
  tapMs?: number;
  tapped: string;
};

/** The caching the server asks for on a picture and on the app's script. */
async function cachingHeaders(origin: string, picture: string): Promise<string> {
  const index = await (await fetch(origin)).text();
  const script = /src="([^"]+\.js)"/.exec(index)?.[1];
  const header = async (address: string) =>
    (await fetch(new URL(address, origin))).headers.get('cache-control') ?? 'none';
  return `picture: ${await header(`include/${picture}`)}; script: ${script ? await header(script) : 'not found'}`;
}

export async function measureTap(context: BenchContext): Promise<Row[]> {
  const mark = new MarkWatch('home-complete');
  const results: TapFigures[] = [];
  let caching = '';
  for (let run = 0; run < context.runs; run += 1) {
    results.push(
      await withSession(
        { distDir: context.builds.app, storage: settledShopper, watch: [HOME_SCREEN] },
        async ({ page, running, cdp }) => {
          const fromNetwork = new Set<string>();
          const pictureRequests = new Set<string>();
          const servedFromCache = new Set<string>();
          cdp.on('Network.requestServedFromCache', (event) => servedFromCache.add(event.requestId));
          cdp.on('Network.responseReceived', (event) => {
            if (!new URL(event.response.url).pathname.startsWith('/include/')) return;
            pictureRequests.add(event.response.url);
            const cached = event.response.fromDiskCache || servedFromCache.has(event.requestId);
            if (!cached && event.response.status === 200) fromNetwork.add(event.response.url);
          });

          await page.goto(running.url);
          await waitForHome(page, mark);
          await page.waitForTimeout(SETTLE_MS);
          const records = await probeRecords(page);
          const shift = records?.shifts
            .filter((entry) => !entry.hadRecentInput)
            .reduce((sum, entry) => sum + entry.value, 0);
          const pictures = pictureRequests.size;

          fromNetwork.clear();
          await page.reload();
          await waitForHome(page, mark);
          await page.waitForTimeout(SETTLE_MS);
          const picturesAgain = fromNetwork.size;
          caching ||= await cachingHeaders(running.url, context.cards.visible[0]?.image ?? '');

          await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU_RATE });
          const card = await present(page, CARD, 2_000);
          const target = card ? CARD : testId('tabBar.More');
          const before = await page.evaluate(() => performance.now());
          await page.locator(target).filter({ visible: true }).first().click();
          await page.waitForTimeout(SETTLE_MS);
          const taps = ((await probeRecords(page))?.interactions ?? []).filter(
            (entry) => entry.startTime >= before - 50,
          );
          return {
            shift,
            pictures,
            picturesAgain,
            tapMs: taps.length ? Math.max(...taps.map((entry) => entry.duration)) : undefined,
            tapped: card ? 'product card' : 'More tab (stand-in: no product card yet)',
          };
        },
      ),
    );
  }
  const tapped = results[0]?.tapped ?? 'product card';
  const pictures = Math.max(0, ...results.map((figures) => figures.pictures));
  return [
    row(
      'tap.inp',
      `tap on ${tapped} → next paint, ${TAP_CPU_RATE}× CPU`,
      'ms',
      results.map((f) => f.tapMs ?? 16),
      {
        max: 200,
        note: 'under 16 ms counts as 16',
      },
    ),
    row(
      'home.layoutShift',
      'home page layout shift',
      '',
      results.map((f) => f.shift),
      {
        max: 0.1,
        note: mark.seen ? '' : 'until the screen settled (no mark yet)',
      },
    ),
    single(
      'reload.pictures',
      'pictures fetched again on a warm reload',
      '',
      pictures === 0 ? undefined : Math.max(...results.map((f) => f.picturesAgain)),
      {
        max: 0,
        missing: pictures === 0 ? 'not measurable yet (no pictures on home)' : undefined,
        note: `of ${pictures} on the first load`,
      },
    ),
    single('reload.caching', 'caching headers sent', '', undefined, {
      missing: 'see note',
      note: caching,
    }),
  ];
}
