/**
 * Named points in time for the benchmarks under bench/. A benchmark sets `__SHOP_BENCH__`
 * before the app's script runs; without it a mark is one property read, so the calls can stay
 * in shipped screens. Phones without the User Timing API simply get nothing.
 */
declare global {
  var __SHOP_BENCH__: boolean | undefined;
}

export type PerfMarkName =
  /** The home page's nine answers are in and their sections are drawn. */
  | 'home-complete'
  /** A category listing shows its first products. */
  | 'category-complete'
  /** After Load More, the listing shows every product it holds. */
  | 'category-more-complete';

export function perfMark(name: PerfMarkName): void {
  if (globalThis.__SHOP_BENCH__ !== true) return;
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(name);
}
