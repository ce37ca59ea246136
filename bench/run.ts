/**
 * `npm run bench`: builds the app and the bench apps, runs every measurement in headless
 * Chromium against the development shop server, prints one table and writes the figures to
 * bench/results/.
 *
 *   --runs N         repetitions of every measurement (default: 9 for judged figures, fewer
 *                    where a run costs a minute; see each measurement)
 *   --reuse-build    keep the exports of an earlier run
 *   --only a,b       some of: home, script, list, memory, tap, checkout, lighthouse, and the
 *                    phone-class rows phone-start, phone-steps, phone-fling, phone-heap,
 *                    phone-lighthouse, phone-bundle (`phone` names them all)
 */
import { closeBrowser } from '../e2e/harness';
import { buildAll, resultsDir } from './lib/build';
import { loadCards } from './lib/cards';
import type { BenchContext } from './lib/context';
import { precompress } from './lib/precompress';
import { formatTable, type Row, single, writeResults } from './lib/report';
import { measureCheckout } from './measure/checkout';
import { measureHomeTime } from './measure/homeTime';
import { measureLighthouse } from './measure/lighthouse';
import { measureLongList } from './measure/longList';
import { measureMemory } from './measure/memory';
import { measurePhoneBundle } from './measure/phone/bundle';
import { measurePhoneFling } from './measure/phone/fling';
import { measurePhoneHeap } from './measure/phone/heap';
import { measurePhoneLighthouse } from './measure/phone/lighthouse';
import { measurePhoneStart } from './measure/phone/start';
import { measurePhoneSteps } from './measure/phone/steps';
import { measureScriptSize } from './measure/scriptSize';
import { measureTap } from './measure/tap';

const measurements: Record<
  string,
  { title: string; run: (context: BenchContext) => Promise<Row[]> }
> = {
  home: { title: 'home page: first row of pictures painted', run: measureHomeTime },
  script: { title: 'first script as served', run: measureScriptSize },
  list: { title: 'a category of 1000 products', run: measureLongList },
  memory: { title: 'memory over time', run: measureMemory },
  tap: { title: 'tap to a product page, warm reload', run: measureTap },
  checkout: { title: 'cart to a placed order', run: measureCheckout },
  lighthouse: { title: 'Lighthouse, mobile', run: measureLighthouse },
  'phone-start': { title: 'phone: starting the app, 4× CPU, +150 ms', run: measurePhoneStart },
  'phone-steps': { title: 'phone: tap, checkout, search, 4× CPU, +150 ms', run: measurePhoneSteps },
  'phone-fling': { title: 'phone: listing fling, 4× CPU, +150 ms', run: measurePhoneFling },
  'phone-heap': { title: 'phone: memory over checkout attempts', run: measurePhoneHeap },
  'phone-lighthouse': {
    title: 'phone: Lighthouse mobile, devtools throttling',
    run: measurePhoneLighthouse,
  },
  'phone-bundle': { title: 'phone: Hermes bundle', run: measurePhoneBundle },
};

/** Names that stand for several measurements. */
const groups: Record<string, string[]> = {
  phone: Object.keys(measurements).filter((key) => key.startsWith('phone-')),
};

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main() {
  const began = Date.now();
  const given = option('--runs');
  const runs = given === undefined ? undefined : Math.max(1, Number(given));
  const only = (option('--only')?.split(',') ?? Object.keys(measurements)).flatMap(
    (key) => groups[key] ?? [key],
  );
  const reuseBuild = process.argv.includes('--reuse-build');
  const builds = buildAll(reuseBuild);
  await precompress(Object.values(builds));
  const context: BenchContext = { builds, runs, cards: await loadCards(), reuseBuild };
  const sections: { title: string; rows: Row[] }[] = [];
  try {
    for (const key of only) {
      const measurement = measurements[key];
      if (!measurement) throw new Error(`unknown measurement ${key}`);
      const started = Date.now();
      console.log(`measuring ${measurement.title} ...`);
      // One measurement that breaks leaves its row in the table; the others still run.
      const rows = await measurement.run(context).catch((error: unknown) => {
        console.error(error);
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        return [single(`${key}.failed`, 'failed', '', undefined, { missing: message })];
      });
      sections.push({ title: measurement.title, rows });
      console.log(`  done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await closeBrowser();
  }
  console.log(`\n${formatTable(sections)}\n`);
  const file = writeResults(resultsDir, sections, {
    date: new Date().toISOString(),
    runs: runs ?? 'each measurement’s default',
    minutes: Math.round((Date.now() - began) / 6_000) / 10,
  });
  console.log(`figures written to ${file} (${((Date.now() - began) / 60_000).toFixed(1)} min)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
