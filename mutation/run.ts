/**
 * `npm run test:mutation [-- <part of a file name> ...] [-- <Stryker options>]`: mutates the
 * rule modules of `modules.ts` (or those whose path contains one of the names given), runs
 * their tests against each mutant, and prints each module's score beside its target and every
 * mutant that survived. Exits non-zero when a module misses its target.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { clientModules, type MutatedModule, shopModules, TARGET_PERCENT } from './modules';

const root = path.resolve(__dirname, '..');
const reportFile = 'mutation/reports/mutation.json';

/**
 * The search starts at 2 to pass over the node and script paths. With `cart -- --concurrency 2`
 * after them, `split` is 3, `names` is `['cart']` and the last two words go to Stryker untouched.
 * When there is no `--`, `indexOf` gives -1, which `slice` would take as "drop the last argument",
 * hence the `undefined`.
 */
const split = process.argv.indexOf('--', 2);
const names = process.argv.slice(2, split === -1 ? undefined : split);
const strykerArgs = split === -1 ? [] : process.argv.slice(split + 1);

const all = [...clientModules, ...shopModules];
/**
 * A name matches anywhere in the path: `cart` picks both `cartRules.ts` and `server/api/cart.ts`.
 */
const chosen = names.length === 0 ? all : all.filter((m) => names.some((n) => m.file.includes(n)));
if (chosen.length === 0) {
  console.error(`No module listed in mutation/modules.ts matches ${names.join(', ')}.`);
  process.exit(2);
}

/** Every test file of the repository, as paths from its root. */
function testFiles(dir = root, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    // Skipping dot names also keeps out Stryker's `.stryker-tmp`, whose copied tests would
    // otherwise be listed as well.
    if (name === 'node_modules' || name.startsWith('.') || name === 'dist') continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) testFiles(full, found);
    else if (/\.test\.tsx?$/.test(name)) found.push(path.relative(root, full));
  }
  return found;
}

const importPattern = /(?:from\s+|import\s*\(\s*|require\(\s*|jest\.mock\(\s*)['"]([^'"]+)['"]/g;

/** The modules a file names in its imports and mocks, as extension-less paths from the root. */
function importsOf(file: string): Set<string> {
  const text = readFileSync(path.join(root, file), 'utf8');
  const named = new Set<string>();
  for (const [, specifier] of text.matchAll(importPattern)) {
    let target: string | undefined;
    // Both spellings must end as the same path: `@/api/judge` and, from a test in `src/api`,
    // `./judge` each give `src/api/judge`. Package names leave `target` unset and are dropped.
    if (specifier.startsWith('@/')) target = path.join('src', specifier.slice(2));
    else if (specifier.startsWith('.')) target = path.join(path.dirname(file), specifier);
    if (target) named.add(path.normalize(target));
  }
  return named;
}

const everyTest = testFiles().map((file) => ({ file, imports: importsOf(file) }));

function testsOf(module: MutatedModule): string[] {
  const bare = module.file.replace(/\.tsx?$/, '');
  const direct = everyTest.filter(({ imports }) => imports.has(bare)).map(({ file }) => file);
  // The set drops a test that is both found by its import and listed in `tests`.
  return [...new Set([...direct, ...(module.tests ?? [])])];
}

const tests = new Set<string>();
for (const module of chosen) {
  const own = testsOf(module);
  if (own.length === 0) console.warn(`${module.file}: no test file imports it`);
  for (const file of own) {
    // Files found by import were just read from disk, so this catches a stale path in a module's
    // `tests` before the long run begins.
    if (!existsSync(path.join(root, file))) throw new Error(`${module.file}: no test ${file}`);
    tests.add(file);
  }
}

/**
 * One run covers all chosen modules with the union of their tests. `jest.config.js` reads that
 * list from `MUTATION_TESTS`, and paths on both sides are relative to `root`, hence `cwd`.
 */
const run = spawnSync(
  'npx',
  [
    'stryker',
    'run',
    'mutation/stryker.config.mjs',
    '--mutate',
    chosen.map((m) => m.file).join(','),
    ...strykerArgs,
  ],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, MUTATION_TESTS: JSON.stringify([...tests]) },
  },
);
// `status` is null when the process never started or a signal ended it. Stopping here also keeps
// an earlier run's report from being scored.
if (run.status !== 0) process.exit(run.status ?? 1);

type Mutant = {
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number } };
};
type Report = { files: Record<string, { source: string; mutants: Mutant[] }> };

const report = JSON.parse(readFileSync(path.join(root, reportFile), 'utf8')) as Report;
/**
 * A mutant that hangs its tests counts as caught. Statuses in neither set stay out of the score
 * altogether.
 */
const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

const rows: string[][] = [];
const survivors: string[] = [];
let missed = 0;
for (const module of chosen) {
  const entry = Object.entries(report.files).find(
    ([file]) => path.relative(root, path.resolve(root, file)) === module.file,
  );
  const mutants = entry?.[1].mutants ?? [];
  const lines = entry?.[1].source.split('\n') ?? [];
  const killed = mutants.filter((m) => detected.has(m.status)).length;
  const left = mutants.filter((m) => undetected.has(m.status));
  const valid = killed + left.length;
  // 45 killed and 5 left give 90, which just holds. The comparison uses the unrounded score, so
  // 89.96 prints as 90.0 yet misses. Without valid mutants the division would be 0 / 0, so such a
  // module gets 100.
  const score = valid === 0 ? 100 : (100 * killed) / valid;
  const holds = score >= TARGET_PERCENT;
  if (!holds) missed += 1;
  rows.push([
    module.file,
    String(valid),
    String(left.length),
    score.toFixed(1),
    holds ? 'ok' : `< ${TARGET_PERCENT}`,
  ]);
  for (const mutant of left) {
    const { line, column } = mutant.location.start;
    // Report lines count from 1, the array from 0.
    const original = (lines[line - 1] ?? '').trim().slice(0, 90);
    survivors.push(
      `${module.file}:${line}:${column} ${mutant.mutatorName}${mutant.status === 'NoCoverage' ? ' (no test reaches it)' : ''}\n    ${original}\n    → ${(mutant.replacement ?? '').replace(/\s+/g, ' ').slice(0, 90)}`,
    );
  }
}

const header = ['module', 'mutants', 'survived', 'score %', `target ${TARGET_PERCENT} %`];
const widths = header.map((title, i) =>
  Math.max(title.length, ...rows.map((row) => row[i].length)),
);
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
console.log(`\nSurviving mutants (${survivors.length}):\n${survivors.join('\n')}\n`);
console.log(line(header));
for (const row of rows) console.log(line(row));
// Code 1 means a missed target; 2, above, means that no module matched the names.
if (missed > 0) {
  console.log(`\n${missed} of ${rows.length} modules miss the target.`);
  process.exit(1);
}
console.log(`\nEvery module reaches the target.`);
