/**
 * One measured page: a fresh seeded shop serving one web export, a fresh browser profile, and
 * a DevTools session for network, CPU and memory.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, signedInStorage } from '../../e2e/harness';
import { phone } from '../../e2e/input';
import {
  createShopServer,
  type RunningShop,
  type ShopServer,
  type ShopServerOptions,
} from '../../server/app';
import { NetworkLog } from './network';
import { installPaintWatch, type PaintTarget } from './paint';
import { installProbes } from './probes';

export type BenchSession = {
  shop: ShopServer;
  running: RunningShop;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request of the page since the session opened. */
  network: NetworkLog;
  errors: string[];
  close(): Promise<void>;
};

export type BenchSessionOptions = {
  distDir: string;
  shop?: ShopServerOptions;
  /** Put into localStorage before the first load only, as a returning shopper has it. */
  storage?: Record<string, string>;
  /** Made a global of the page before its script runs. */
  globals?: Record<string, unknown>;
  latencyMs?: number;
  cpuRate?: number;
  /** Selectors whose first appearance is timed, for screens that set no mark yet. */
  watch?: string[];
  /** What is watched for from the first frame on (see paint.ts). */
  paint?: PaintTarget[];
  /** Started with these switches (a browser of its own per set). */
  browserArgs?: string[];
};

/** A signed-in returning shopper in English. */
export const returningShopper = {
  lang: 'en',
  user_id: '1',
  country_id: '1',
  layout_direction: 'ltr',
};

/** The same shopper once the newsletter offer is answered, so no dialog covers the page. */
export const settledShopper = { ...returningShopper, newsletter: '1' };

export async function openBenchSession(options: BenchSessionOptions): Promise<BenchSession> {
  const shop = createShopServer({ dbPath: ':memory:', ...options.shop, distDir: options.distDir });
  const running = await shop.listen(0);
  const context = await (
    await launchBrowser(options.browserArgs)
  ).newContext({ locale: 'en-US', ...phone, serviceWorkers: 'block' });
  // tsx keeps function names with a `__name` helper that the page does not have; functions
  // handed to the page need it there.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.addInitScript(installProbes, {
    storage: await signedInStorage(options.storage ?? {}, shop, running),
    globals: options.globals ?? {},
    watch: options.watch ?? [],
  });
  await context.addInitScript(installPaintWatch, options.paint ?? []);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const network = new NetworkLog(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  if (options.latencyMs) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  if (options.cpuRate && options.cpuRate > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
  }
  return {
    shop,
    running,
    context,
    page,
    cdp,
    network,
    errors,
    async close() {
      await context.close();
      await running.close();
    },
  };
}

/** Runs `measure` in a fresh session and always closes it. */
export async function withSession<T>(
  options: BenchSessionOptions,
  measure: (session: BenchSession) => Promise<T>,
): Promise<T> {
  const session = await openBenchSession(options);
  try {
    return await measure(session);
  } finally {
    await session.close();
  }
}

/** Heap in use, live DOM nodes and event listeners after a full garbage collection. */
export async function memory(
  cdp: CDPSession,
): Promise<{ heapBytes: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/**
 * Resolves once the page has been idle, without a break, for `quietMs` (at most `capMs`), and
 * says whether it was. React renders the screens that are kept but not shown (the other tabs,
 * the stack below) at idle priority, so after a step the page may still hold a half-done render,
 * or not yet hold the second copy of a tree React keeps for its next render; a heap weighed
 * then is a moment of that work, not what the page keeps.
 */
export function quiet(page: Page, quietMs = 500, capMs = 15_000): Promise<boolean> {
  return page.evaluate(
    ([quietFor, cap]) =>
      new Promise<boolean>((resolve) => {
        const began = performance.now();
        // An idle period shorter than this one was cut short by work waiting to run.
        const FULL_PERIOD_MS = 40;
        let since = -1;
        const next = (deadline: IdleDeadline) => {
          const now = performance.now();
          if (deadline.timeRemaining() < FULL_PERIOD_MS) since = -1;
          else if (since < 0) since = now;
          if (since >= 0 && now - since >= quietFor) resolve(true);
          else if (now - began >= cap) resolve(false);
          else requestIdleCallback(next);
        };
        requestIdleCallback(next);
      }),
    [quietMs, capMs] as const,
  );
}
