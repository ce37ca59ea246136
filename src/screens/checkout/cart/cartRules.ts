import type { Numeric } from '../../../api/judge';

const amount = (value: Numeric | null | undefined): number =>
  typeof value === 'number' ? value : Number.parseFloat(value ?? '');

/** The whole-number part of a figure the shop sent; what is no number counts as 0. */
export function wholeOf(value: Numeric | null | undefined): number {
  const figure = amount(value);
  return Number.isFinite(figure) ? Math.trunc(figure) : 0;
}

/** The one figure the cart computes itself: a line's price times its quantity, two decimals. */
export function lineAmount(price: Numeric, quantity: number): string {
  const figure = amount(price) * quantity;
  return Number.isFinite(figure) ? figure.toFixed(2) : String(price);
}

export type QuantityChange =
  { kind: 'ignore' } | { kind: 'overLimit' } | { kind: 'send'; qty: number };

/** What a quantity typed or stepped to means for the line: nothing, too many, or a change. */
export function quantityChange(text: string, inStock: Numeric): QuantityChange {
  const typed = text.trim() === '' ? 0 : Number.parseFloat(text.replace(',', '.'));
  if (!Number.isFinite(typed) || typed <= 0) return { kind: 'ignore' };
  if (typed > wholeOf(inStock)) return { kind: 'overLimit' };
  return { kind: 'send', qty: typed };
}
