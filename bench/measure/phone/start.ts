/**
 * Starting the app on a phone: a returning guest until every card picture in view on the home
 * page is painted, and a first start (a fresh profile, nothing stored) until the intro's
 * picture is. Each against its floor in the same run: the stages no start can do without
 * (document, script, the data, the pictures) times the round trip, plus what a minimal Expo
 * web app costs at the same CPU, plus, for the home page, drawing the visible cards alone.
 */
import { returningGuest } from '../../../e2e/harness';
import { VISIBLE_CARDS } from '../../lib/cards';
import { type BenchContext, runsOf } from '../../lib/context';
import { waitForPaint } from '../../lib/paint';
import {
  floorRatioRow,
  networkFloor,
  PHONE_CPU_RATE,
  PHONE_NOTE,
  phoneConditions,
  withPhoneHome,
} from '../../lib/phone';
import { type Row, row } from '../../lib/report';
import { withSession } from '../../lib/session';
import { minimalAppMs, visibleCardsMs } from '../homeTime';

/** Document, script, the data, the pictures. */
const START_STAGES = 4;
const PAINT_TIMEOUT_MS = 30_000;

type StartRun = { painted?: number; stages?: number };

async function homeStart(context: BenchContext): Promise<StartRun> {
  return withPhoneHome(context, returningGuest, async ({ page, running, network }) => {
    await page.goto(running.url);
    const painted = await waitForPaint(page, 'homeVisibleCards', PAINT_TIMEOUT_MS);
    return {
      painted: painted?.at,
      stages: painted ? network.stagesTo(painted.pictures) : undefined,
    };
  });
}

async function introStart(context: BenchContext): Promise<StartRun> {
  return withSession(
    { distDir: context.builds.app, ...phoneConditions, paint: ['introPicture'] },
    async ({ page, running, network }) => {
      await page.goto(running.url);
      const painted = await waitForPaint(page, 'introPicture', PAINT_TIMEOUT_MS);
      return {
        painted: painted?.at,
        stages: painted ? network.stagesTo(painted.pictures) : undefined,
      };
    },
  );
}

export async function measurePhoneStart(context: BenchContext): Promise<Row[]> {
  const home: StartRun[] = [];
  const intro: StartRun[] = [];
  const minimal: (number | undefined)[] = [];
  const cards: (number | undefined)[] = [];
  for (let run = 0; run < runsOf(context); run += 1) {
    // Interleaved, so a slow moment of the machine touches the times and their floors alike.
    home.push(await homeStart(context));
    intro.push(await introStart(context));
    minimal.push(await minimalAppMs(context, PHONE_CPU_RATE));
    cards.push(await visibleCardsMs(context, PHONE_CPU_RATE));
  }
  const stagesFloor = networkFloor(START_STAGES);
  const introFloors = minimal.map((ms) => (ms === undefined ? undefined : stagesFloor + ms));
  const homeFloors = minimal.map((ms, at) =>
    ms === undefined || cards[at] === undefined ? undefined : stagesFloor + ms + (cards[at] ?? 0),
  );
  const never = (runs: StartRun[]) =>
    runs.some((entry) => entry.painted !== undefined) ? undefined : 'never painted';
  return [
    row(
      'phone.home.pictures',
      'returning guest start → every visible home card picture painted',
      'ms',
      home.map((entry) => entry.painted),
      { missing: never(home), note: PHONE_NOTE },
    ),
    row(
      'phone.home.floor',
      `… floor: ${START_STAGES} stages × round trip + minimal app + ${VISIBLE_CARDS} cards alone`,
      'ms',
      homeFloors,
    ),
    floorRatioRow(
      'phone.home.vsFloor',
      '… ÷ floor',
      home.map((entry) => entry.painted),
      homeFloors,
      { max: 1.4 },
    ),
    row(
      'phone.home.stages',
      '… request stages to those pictures (network log)',
      '',
      home.map((entry) => entry.stages),
      { note: `the floor counts ${START_STAGES}` },
    ),
    row(
      'phone.intro.picture',
      'first start (fresh profile) → intro picture painted',
      'ms',
      intro.map((entry) => entry.painted),
      { missing: never(intro), note: PHONE_NOTE },
    ),
    row(
      'phone.intro.floor',
      `… floor: ${START_STAGES} stages × round trip + minimal app`,
      'ms',
      introFloors,
    ),
    floorRatioRow(
      'phone.intro.vsFloor',
      '… ÷ floor',
      intro.map((entry) => entry.painted),
      introFloors,
      { max: 1.4 },
    ),
    row(
      'phone.intro.stages',
      '… request stages to the picture (network log)',
      '',
      intro.map((entry) => entry.stages),
      { note: `the floor counts ${START_STAGES}` },
    ),
    row('phone.minimal', `minimal Expo web app, ${PHONE_CPU_RATE}× CPU, +0 ms`, 'ms', minimal),
    row(
      'phone.cards',
      `drawing ${VISIBLE_CARDS} cards alone, pictures painted, ${PHONE_CPU_RATE}× CPU, +0 ms`,
      'ms',
      cards,
    ),
  ];
}
