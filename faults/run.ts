/**
 * `npm run test:faults`: drives the web build (dist/) in Chromium through the shopper's main
 * flows while the development shop injects one kind of fault at a time, with fixed seeds, then
 * runs the drills for stale searches, stepper bursts and a flapping network. Prints one table,
 * writes it to faults/results/, and fails when a figure is over its limit.
 *
 *   --kinds a,b    some of: none, drop, lostanswer, html500, json500, truncate, hang, slow,
 *                  mistype
 *   --flows a,b    some of the flow names (faults/flows.ts)
 *   --no-drills    no drills
 *   --no-attacks   no attack checks (requests a guest, another shopper or another site makes)
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { closeBrowser, openSession } from '../e2e/harness';
import { writeOperations } from '../src/api/writes';
import { attackChecks, type AttackResult } from './attacks';
import { type DrillResult, offlineFlapping, staleSearch, stepperBursts } from './drills';
import { type Flow, flows } from './flows';
import {
  boundariesSeen,
  cartDifferences,
  loadingShown,
  RequestWatch,
  watchBoundaries,
} from './probe';

/** Each kind fires on a share of all requests; a hang costs the app its 30 s time limit. */
const kinds: Record<string, string> = {
  // No fault: every flow must end, which shows the flows themselves are sound.
  none: '',
  drop: '*=drop@0.25',
  // The shop acts, then the answer is lost: the browser sends the request again by itself.
  lostanswer: '*=lostanswer@0.3',
  html500: '*=html500@0.25',
  json500: '*=json500@0.25',
  truncate: '*=truncate@0.25',
  hang: '*=hang@0.1',
  slow: '*=slow:2000@0.5',
  mistype: '*=mistype@0.25',
};

/** Quiet this long after the last request, a loading view still up is stuck. */
const QUIET_MS = 35_000;

type FlowResult = {
  kind: string;
  flow: string;
  reached: string;
  ended: boolean;
  requests: number;
  faulted: number;
  pageErrors: string[];
  boundaries: number;
  loading: number;
  /** False when the app was still asking (a repeat that has not been answered yet). */
  quiet: boolean;
  /** What a boundary caught, where the build still logs it. */
  caught: string[];
  cartDifferences: number;
  /** Writes the shop ran more than once for one press, or ran without the id of a press. */
  writesTwice: string[];
  /** What the shop holds that one press each cannot explain. */
  held?: string;
  /** Orders the shop took during the flow. */
  orders: number;
  /** An order count the shopper's presses and screens cannot explain. */
  orderProblem?: string;
};

function option(name: string): string[] | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1]?.split(',') : undefined;
}

async function runFlow(kind: string, flow: Flow, seed: number): Promise<FlowResult> {
  // The faults start once the session is there: signing the account in is not part of the run.
  const runs = new Map<string, number>();
  const unstamped: string[] = [];
  const onOperation = (operation: string, body: Readonly<Record<string, unknown>>) => {
    if (!writeOperations.has(operation)) return;
    if (typeof body.request_id !== 'string') unstamped.push(operation);
    else
      runs.set(
        `${operation} ${body.request_id}`,
        (runs.get(`${operation} ${body.request_id}`) ?? 0) + 1,
      );
  };
  const session = await openSession({
    storage: flow.storage,
    geolocation: flow.geolocation,
    shop: { onOperation },
  });
  const { page, shop } = session;
  const ordersNow = () => shop.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  const ordersBefore = ordersNow();
  await watchBoundaries(page);
  const watch = new RequestWatch(page);
  const caught: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Interface error')) {
      caught.push(message.text().split('\n')[0].slice(0, 300));
    }
  });
  shop.setFaults(kinds[kind] ? `${kinds[kind]},seed=${seed}` : undefined);
  const timeoutMs = kind === 'hang' ? 75_000 : 40_000;
  let reached = 'nothing';
  let ended = true;
  for (const [name, step] of flow.steps) {
    const taken = await step({ page, url: session.running.url, timeoutMs }).catch(() => false);
    if (!taken) {
      ended = false;
      break;
    }
    reached = name;
  }
  const quiet = await watch.quiet(page, QUIET_MS, 150_000);
  const orders = ordersNow() - ordersBefore;
  const confirmed = flow.confirmedBy !== undefined && stepsReached(flow, reached, flow.confirmedBy);
  const result: FlowResult = {
    kind,
    flow: flow.name,
    reached,
    ended,
    requests: watch.requests,
    faulted: shop.faultsFired(),
    pageErrors: [...session.errors],
    boundaries: await boundariesSeen(page),
    loading: quiet ? await loadingShown(page) : 0,
    quiet,
    caught,
    cartDifferences: flow.userId ? await cartDifferences(page, shop.db, flow.userId) : 0,
    writesTwice: [
      ...unstamped.map((operation) => `${operation} without a request id`),
      ...[...runs]
        .filter(([, count]) => count > 1)
        .map(([key, count]) => `${key.split(' ')[0]} ran ${count} times`),
    ],
    held: flow.check?.(shop.db),
    orders,
    // One press of Checkout is one order, however the network treats its request; and the
    // tracking that follows the confirmation must be of an order the shop holds.
    orderProblem:
      orders > 1
        ? `${orders} orders for one press of Checkout`
        : confirmed && orders === 0
          ? 'the order was confirmed, but the shop took none'
          : undefined,
  };
  await session.close();
  return result;
}

/** Whether the flow went as far as the step named `step`. */
function stepsReached(flow: Flow, reached: string, step: string): boolean {
  const names = flow.steps.map(([name]) => name);
  return names.indexOf(reached) >= names.indexOf(step) && names.includes(step);
}

type Totals = {
  kind: string;
  flows: number;
  ended: number;
  requests: number;
  faulted: number;
  pageErrors: number;
  boundaries: number;
  loading: number;
  notQuiet: number;
  cart: number;
  writesTwice: number;
  orders: number;
  orderProblems: number;
};

function totals(kind: string, results: FlowResult[]): Totals {
  const sum = (pick: (result: FlowResult) => number) =>
    results.reduce((total, result) => total + pick(result), 0);
  return {
    kind,
    flows: results.length,
    ended: results.filter((result) => result.ended).length,
    requests: sum((result) => result.requests),
    faulted: sum((result) => result.faulted),
    pageErrors: sum((result) => result.pageErrors.length),
    boundaries: sum((result) => result.boundaries),
    loading: sum((result) => result.loading),
    notQuiet: results.filter((result) => !result.quiet).length,
    cart: sum((result) => result.cartDifferences),
    writesTwice: sum((result) => result.writesTwice.length + (result.held ? 1 : 0)),
    orders: sum((result) => result.orders),
    orderProblems: results.filter((result) => result.orderProblem).length,
  };
}

type Attacked = AttackResult & { group: string };

function table(rows: Totals[], drills: DrillResult[], attacks: Attacked[]): string {
  const lines = [
    '| fault | flows ended | requests | faulted | page errors | error boundaries | loading views left | cart differences | writes applied twice | orders (unexplained) |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| ${row.kind} | ${row.ended}/${row.flows}${row.notQuiet ? ` (${row.notQuiet} still asking)` : ''} | ${row.requests} | ${row.faulted} | ${row.pageErrors} | ${row.boundaries} | ${row.loading} | ${row.cart} | ${row.writesTwice} | ${row.orders} (${row.orderProblems}) |`,
    ),
  ];
  if (drills.length > 0) {
    lines.push(
      '',
      '| drill | done | wrong | page errors | error boundaries |',
      '| --- | --- | --- | --- | --- |',
      ...drills.map(
        (drill) =>
          `| ${drill.name} | ${drill.done} | ${drill.wrong} | ${drill.pageErrors} | ${drill.boundaries} |`,
      ),
    );
  }
  if (attacks.length > 0) {
    lines.push(
      '',
      '| attack | kept out | seen |',
      '| --- | --- | --- |',
      ...attacks.map(
        (attack) =>
          `| ${attack.group}: ${attack.name} | ${attack.held ? 'yes' : '**no**'} | ${attack.note ?? ''} |`,
      ),
    );
  }
  return lines.join('\n');
}

async function main() {
  if (!existsSync(path.join(__dirname, '..', 'dist', 'index.html')) && !process.env.E2E_DIST_DIR) {
    throw new Error('no web build: run `npm run build:web` first');
  }
  const chosenKinds = option('--kinds') ?? Object.keys(kinds);
  const chosenFlows = flows.filter((flow) => option('--flows')?.includes(flow.name) ?? true);
  const started = Date.now();
  const all: FlowResult[] = [];
  const rows: Totals[] = [];
  for (const kind of chosenKinds) {
    if (kinds[kind] === undefined) throw new Error(`unknown fault kind ${kind}`);
    const kindStarted = Date.now();
    // The flows of one kind run side by side, each against a shop of its own and its own seed.
    const results = await Promise.all(
      chosenFlows.map((flow) => runFlow(kind, flow, flows.indexOf(flow) + 1)),
    );
    if (kind === 'none') {
      // Without faults every flow must end; one that stopped gets a second try, so a busy
      // machine's stumble is told apart from a flow that no longer fits the app.
      for (const [at, result] of results.entries()) {
        if (result.ended) continue;
        const flow = chosenFlows[at];
        console.log(`none: ${flow.name} stopped after ${result.reached}; trying it again`);
        results[at] = await runFlow(kind, flow, flows.indexOf(flow) + 1);
      }
    }
    all.push(...results);
    rows.push(totals(kind, results));
    const stopped = results.filter((result) => !result.ended);
    console.log(
      `${kind}: ${results.length - stopped.length}/${results.length} flows ended in ${((Date.now() - kindStarted) / 1000).toFixed(0)} s` +
        (stopped.length
          ? ` (stopped: ${stopped.map((r) => `${r.flow} after ${r.reached}`).join(', ')})`
          : ''),
    );
  }

  const drills: DrillResult[] = [];
  if (!process.argv.includes('--no-drills')) {
    const runs = await Promise.all([
      staleSearch(1000, 11),
      stepperBursts(6, 12),
      offlineFlapping(12, 13),
    ]);
    drills.push(...runs);
  }
  const attacks: Attacked[] = [];
  if (!process.argv.includes('--no-attacks')) {
    for (const [group, check] of attackChecks) {
      const results = await check().catch((error: unknown) => [
        { name: 'could not be run', held: false, note: String(error).slice(0, 200) },
      ]);
      attacks.push(...results.map((result) => ({ ...result, group })));
    }
  }
  await closeBrowser();

  const text = table(rows, drills, attacks);
  console.log(`\n${text}\n`);
  for (const result of all) {
    const problems = [
      ...result.pageErrors.map((error) => `page error: ${error}`),
      result.boundaries ? `${result.boundaries} error boundaries` : '',
      ...result.caught,
      result.loading ? `${result.loading} loading views left` : '',
      result.cartDifferences ? `${result.cartDifferences} cart differences` : '',
      ...result.writesTwice,
      result.held ?? '',
      result.orderProblem ?? '',
    ].filter(Boolean);
    if (problems.length) console.log(`${result.kind} / ${result.flow}: ${problems.join('; ')}`);
  }
  for (const drill of drills) if (drill.note) console.log(`${drill.name}: ${drill.note}`);

  const resultsDir = path.join(__dirname, 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(path.join(resultsDir, 'last.md'), `${text}\n`);
  writeFileSync(
    path.join(resultsDir, 'last.json'),
    JSON.stringify({ flows: all, drills, attacks }, null, 2),
  );
  console.log(`took ${((Date.now() - started) / 60_000).toFixed(1)} min`);

  const over =
    rows.some(
      (row) =>
        row.pageErrors ||
        row.boundaries ||
        row.loading ||
        row.cart ||
        row.writesTwice ||
        row.orderProblems,
    ) ||
    rows.some((row) => row.kind === 'none' && row.ended < row.flows) ||
    drills.some((drill) => drill.wrong || drill.pageErrors || drill.boundaries) ||
    attacks.some((attack) => !attack.held);
  if (over) {
    console.error('a figure is over its limit');
    process.exitCode = 1;
  }
}

// The shops' hung answers and event streams would keep the process alive once the run is over.
main()
  .catch(async (error: unknown) => {
    console.error(error);
    await closeBrowser();
    process.exitCode = 1;
  })
  .finally(() => process.exit());
