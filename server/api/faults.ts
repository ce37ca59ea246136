/**
 * Fault injection for the reliability tests.
 *
 * `SHOP_FAULTS` is a comma-separated list of rules `<operation>=<kind>[@<probability>]`, where
 * `<operation>` is an operation name or `*` for all, and `<kind>` is one of
 *   drop     the connection is closed without an answer
 *   lostanswer  the operation runs, then the connection is closed before its answer, as when
 *            a network loses an answer after the shop acted (browsers then send it again)
 *   html500  an HTML error page with status 500 (the client takes its failure path)
 *   json500  a JSON object with status 500 (the client reads it like any answer)
 *   truncate the real answer cut off half-way, status 200
 *   hang     no answer ever comes (until the server closes)
 *   slow:MS  the real answer, MS milliseconds late
 *   mistype  the real answer with members of the wrong type: a list as an object or text, a
 *            record as a number, a text as a list, and so on (status 200, valid JSON)
 * The probability defaults to 1. A `seed=<n>` entry seeds the random choice, so a run with
 * probabilities repeats exactly. The first rule that matches and fires wins.
 * Example: `SHOP_FAULTS="getHomeMainSlider=html500,*=drop@0.1,seed=7"`.
 */
import { prng } from '../util';

export type FaultKind =
  'drop' | 'lostanswer' | 'html500' | 'json500' | 'truncate' | 'hang' | 'slow' | 'mistype';
export type FaultRule = { operation: string; kind: FaultKind; probability: number; ms: number };
export type FaultPlan = { rules: FaultRule[]; seed: number };

const kinds: readonly FaultKind[] = [
  'drop',
  'lostanswer',
  'html500',
  'json500',
  'truncate',
  'hang',
  'slow',
  'mistype',
];

export function parseFaults(text: string | undefined): FaultPlan {
  const plan: FaultPlan = { rules: [], seed: 1 };
  for (const entry of (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const [operation, action = ''] = entry.split('=');
    if (operation === 'seed') {
      plan.seed = Number(action) || 1;
      continue;
    }
    const [kindText, probabilityText] = action.split('@');
    const [kind, ms] = kindText.split(':');
    if (!kinds.includes(kind as FaultKind)) throw new Error(`unknown fault kind in "${entry}"`);
    const probability = probabilityText === undefined ? 1 : Number(probabilityText);
    if (!(probability >= 0 && probability <= 1)) throw new Error(`bad probability in "${entry}"`);
    plan.rules.push({ operation, kind: kind as FaultKind, probability, ms: Number(ms) || 0 });
  }
  return plan;
}

export class FaultInjector {
  private plan: FaultPlan;
  private random: () => number;
  /** How many requests a rule fired for since the plan was set. */
  fired = 0;

  constructor(plan: FaultPlan | string | undefined) {
    this.plan = typeof plan === 'object' ? plan : parseFaults(plan);
    this.random = prng(this.plan.seed);
  }

  set(plan: FaultPlan | string | undefined): void {
    this.plan = typeof plan === 'object' ? plan : parseFaults(plan);
    this.random = prng(this.plan.seed);
    this.fired = 0;
  }

  choose(operation: string): FaultRule | undefined {
    for (const rule of this.plan.rules) {
      if (rule.operation !== '*' && rule.operation !== operation) continue;
      if (rule.probability >= 1 || this.random() < rule.probability) {
        this.fired += 1;
        return rule;
      }
    }
    return undefined;
  }

  /** The answer with about a third of its members, at any depth, given a wrong type. */
  mistype(answer: unknown): unknown {
    return mistyped(answer, this.random, 0);
  }
}

function mistyped(value: unknown, random: () => number, depth: number): unknown {
  if (depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => mistyped(item, random, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] =
      random() < 1 / 3 ? wrongTypeFor(member, random) : mistyped(member, random, depth + 1);
  }
  return out;
}

function wrongTypeFor(value: unknown, random: () => number): unknown {
  const others: unknown[] = Array.isArray(value)
    ? [{ 0: 'x' }, 'list', 3]
    : value !== null && typeof value === 'object'
      ? [7, 'record', [1, 2]]
      : typeof value === 'string'
        ? [['text'], { text: value }, 12]
        : typeof value === 'number'
          ? ['many', [value], { n: value }]
          : [{}, [], 'none'];
  return others[Math.floor(random() * others.length)] ?? null;
}
