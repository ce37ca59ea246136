import { figureOf, type Numeric, wholeOf } from '@/api/judge';
import { NumberConvert } from '@/config/NumberConvert';

export { wholeOf };

/** The one figure the cart computes itself: a line's price times its quantity, two decimals. */
export function lineAmount(price: Numeric, quantity: number): string {
  const figure = figureOf(price) * quantity;
  return Number.isFinite(figure) ? figure.toFixed(2) : String(price);
}

export type QuantityChange =
  { kind: 'ignore' } | { kind: 'overLimit' } | { kind: 'send'; qty: number };

/** What a quantity typed or stepped to means for the line: nothing, too many, or a change. */
export function quantityChange(text: string, inStock: Numeric): QuantityChange {
  // An Arabic keyboard types its own digits and decimal sign.
  // Stryker disable next-line MethodExpression: the figure is read past blanks on either side
  const figure = NumberConvert(text)
    .trim()
    .replace(/[,\u066B]/, '.');
  // Stryker disable next-line ConditionalExpression,StringLiteral: empty text is no number either
  const typed = figure === '' ? 0 : Number.parseFloat(figure);
  if (!Number.isFinite(typed) || typed <= 0) return { kind: 'ignore' };
  if (typed > wholeOf(inStock)) return { kind: 'overLimit' };
  return { kind: 'send', qty: typed };
}
