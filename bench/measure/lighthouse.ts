/**
 * Lighthouse's mobile audit (simulated slow 4G and a 4× slower CPU, nothing fetched from
 * outside) of the home page on a first visit, and for a returning guest whose browser kept the
 * app's storage and its HTTP cache: the performance and accessibility scores and the metrics
 * beside the other rows.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, returningGuest } from '../../e2e/harness';
import { createShopServer } from '../../server/app';
import { resultsDir } from '../lib/build';
import { type BenchContext, runsOf } from '../lib/context';
import { type Row, row } from '../lib/report';

/** A run takes some twenty seconds; Lighthouse's own advice is the median of five. */
const LIGHTHOUSE_RUNS = 5;

export type Scenario = 'first' | 'returning';

export type Audit = {
  performance?: number;
  accessibility?: number;
  fcp?: number;
  lcp?: number;
  tbt?: number;
  cls?: number;
  speedIndex?: number;
  bytes?: number;
  requests?: number;
};

/** What a returning guest's browser holds: the storage, and the files the last visit cached. */
async function visitBefore(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, returningGuest);
    await page.reload({ waitUntil: 'networkidle' });
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * One audit; `throttling` `devtools` slows the page itself (the browser's network and CPU
 * throttling) where the default simulates the slow page from a quick load.
 */
export async function audit(
  distDir: string,
  scenario: Scenario,
  throttling: 'simulate' | 'devtools' = 'simulate',
): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const shop = createShopServer({ dbPath: ':memory:', distDir });
  const running = await shop.listen(0);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (scenario === 'returning') await visitBefore(chrome.port, running.url);
    const result = await lighthouse(
      running.url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // The back-forward cache test navigates away, and the page's full picture is not
        // looked at; both cost seconds and change no score.
        skipAudits: ['bf-cache'],
        disableFullPageScreenshot: true,
        disableStorageReset: scenario === 'returning',
        throttlingMethod: throttling,
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // The last report of each kind stays, for what the scores are made of.
    mkdirSync(resultsDir, { recursive: true });
    const kept = throttling === 'simulate' ? scenario : `${scenario}-${throttling}`;
    writeFileSync(path.join(resultsDir, `lighthouse-${kept}.json`), JSON.stringify(lhr));
    const score = (id: string) => {
      const value = lhr.categories[id]?.score;
      return typeof value === 'number' ? value * 100 : undefined;
    };
    const metric = (id: string) => lhr.audits[id]?.numericValue;
    const requests = lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      speedIndex: metric('speed-index'),
      bytes: metric('total-byte-weight'),
      requests: requests?.items?.length,
    };
  } finally {
    chrome.kill();
    await running.close();
  }
}

export async function measureLighthouse(context: BenchContext): Promise<Row[]> {
  const audits: Record<Scenario, Audit[]> = { first: [], returning: [] };
  for (let run = 0; run < runsOf(context, LIGHTHOUSE_RUNS); run += 1) {
    for (const scenario of ['first', 'returning'] as const) {
      audits[scenario].push(await audit(context.builds.app, scenario));
    }
  }
  const rows: Row[] = [];
  const scenarios = [
    { key: 'first', label: 'first visit', performance: 90 },
    { key: 'returning', label: 'returning guest', performance: 95 },
  ] as const;
  for (const scenario of scenarios) {
    const of = (pick: (entry: Audit) => number | undefined) => audits[scenario.key].map(pick);
    const id = (name: string) => `lighthouse.${scenario.key}.${name}`;
    rows.push(
      row(
        id('performance'),
        `Lighthouse mobile, ${scenario.label}: performance`,
        '',
        of((a) => a.performance),
        { min: scenario.performance },
      ),
      row(
        id('accessibility'),
        '… accessibility',
        '',
        of((a) => a.accessibility),
      ),
      row(
        id('fcp'),
        '… first contentful paint',
        'ms',
        of((a) => a.fcp),
      ),
      row(
        id('lcp'),
        '… largest contentful paint',
        'ms',
        of((a) => a.lcp),
      ),
      row(
        id('tbt'),
        '… total blocking time',
        'ms',
        of((a) => a.tbt),
        { max: 200 },
      ),
      row(
        id('speedIndex'),
        '… speed index',
        'ms',
        of((a) => a.speedIndex),
      ),
      row(
        id('bytes'),
        '… transferred',
        'KB',
        of((a) => (a.bytes === undefined ? undefined : a.bytes / 1024)),
        {
          max: scenario.key === 'first' ? 600 : undefined,
          note: `${audits[scenario.key].at(-1)?.requests ?? '–'} requests`,
        },
      ),
    );
  }
  return rows;
}
