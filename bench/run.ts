/**
 * `npm run bench`: builds the app and the bench apps, runs every measurement in headless
 * Chromium against the development shop server, prints one table and writes the figures to
 * bench/results/.
 *
 *   --runs N         repetitions of each measurement (default 5)
 *   --reuse-build    keep the exports of an earlier run
 *   --only a,b       some of: home, script, list, memory, tap, checkout
 */
import { closeBrowser } from '../e2e/harness';
import { buildAll, resultsDir } from './lib/build';
import { loadCards } from './lib/cards';
import type { BenchContext } from './lib/context';
import { formatTable, type Row, single, writeResults } from './lib/report';
import { measureCheckout } from './measure/checkout';
import { measureHomeTime } from './measure/homeTime';
import { measureLongList } from './measure/longList';
import { measureMemory } from './measure/memory';
import { measureScriptSize } from './measure/scriptSize';
import { measureTap } from './measure/tap';

const measurements: Record<
  string,
  { title: string; run: (context: BenchContext) => Promise<Row[]> }
> = {
  home: { title: 'time to a complete home page', run: measureHomeTime },
  script: { title: 'initial script size', run: measureScriptSize },
  list: { title: 'a category of 1000 products', run: measureLongList },
  memory: { title: 'memory over time', run: measureMemory },
  tap: { title: 'tap, layout shift, warm reload', run: measureTap },
  checkout: { title: 'cart to a placed order', run: measureCheckout },
};

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main() {
  const runs = Math.max(1, Number(option('--runs') ?? 5));
  const only = option('--only')?.split(',') ?? Object.keys(measurements);
  const builds = buildAll(process.argv.includes('--reuse-build'));
  const context: BenchContext = { builds, runs, cards: await loadCards() };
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
  const file = writeResults(resultsDir, sections, { date: new Date().toISOString(), runs });
  console.log(`figures written to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
