/**
 * Lighthouse's mobile audit with the page itself slowed (`--throttling-method=devtools`: the
 * browser's own network throttling, 150 ms round trip and 1.6 Mbit/s as Lighthouse sets it for
 * mobile, and a 4× slower CPU), beside the simulated audit of the same run, for a first visit
 * and for a returning guest.
 */
import { type BenchContext, runsOf } from '../../lib/context';
import { type Row, row } from '../../lib/report';
import { type Audit, audit, type Scenario } from '../lighthouse';

const scenarios = [
  { key: 'first', label: 'first visit', performance: 90, lcp: 2_500 },
  { key: 'returning', label: 'returning guest', performance: 99, lcp: 1_500 },
] as const;

export async function measurePhoneLighthouse(context: BenchContext): Promise<Row[]> {
  const devtools: Record<Scenario, Audit[]> = { first: [], returning: [] };
  const simulated: Record<Scenario, Audit[]> = { first: [], returning: [] };
  for (let run = 0; run < runsOf(context); run += 1) {
    for (const { key } of scenarios) {
      devtools[key].push(await audit(context.builds.app, key, 'devtools'));
      simulated[key].push(await audit(context.builds.app, key, 'simulate'));
    }
  }
  return scenarios.flatMap((scenario) => {
    const id = (name: string) => `phone.lighthouse.${scenario.key}.${name}`;
    const of = (audits: Audit[], pick: (entry: Audit) => number | undefined) => audits.map(pick);
    return [
      row(
        id('devtools.performance'),
        `Lighthouse mobile, ${scenario.label}, devtools throttling: performance`,
        '',
        of(devtools[scenario.key], (a) => a.performance),
        { min: scenario.performance },
      ),
      row(
        id('devtools.lcp'),
        '… largest contentful paint',
        'ms',
        of(devtools[scenario.key], (a) => a.lcp),
        { max: scenario.lcp },
      ),
      row(
        id('devtools.tbt'),
        '… total blocking time',
        'ms',
        of(devtools[scenario.key], (a) => a.tbt),
      ),
      row(
        id('simulated.performance'),
        `… the same run simulated: performance`,
        '',
        of(simulated[scenario.key], (a) => a.performance),
      ),
      row(
        id('simulated.lcp'),
        '… simulated: largest contentful paint',
        'ms',
        of(simulated[scenario.key], (a) => a.lcp),
      ),
    ];
  });
}
