/**
 * Small figures over measured numbers that answer undefined where the input cannot carry a result:
 * no values, fewer than two distinct x, a missing or zero divisor. The median sorts a copy, so the
 * caller's order stays, and averages the middle pair of an even count.
 */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Least-squares slope of y against x. */
export function slope(points: readonly [number, number][]): number | undefined {
  if (points.length < 2) return undefined;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / points.length;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / points.length;
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  // Time over latency gives request stages: (0, 500) and (100, 900) have sxx 5000 and sxy 20000,
  // so the slope is 4.
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  return sxx === 0 ? undefined : sxy / sxx;
}

export function ratio(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}
