import { figureOf, type Numeric } from '@/api/judge';

/**
 * An amount the app shows from its own reading of a price: exactly two decimals. A price the
 * shop sent that is no number at all is shown as it came, rather than as "NaN".
 */
export function formatAmount(value: Numeric | null | undefined): string {
  if (value === null || value === undefined) return '';
  const amount = figureOf(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : String(value);
}
