import { sameId } from '@/api/judge';
import type { OrderSummary } from '@/api/orders';
import type { StringKey } from '@/config/strings';

/** The five tracking steps in order, with the date each shows at its right. */
export const trackingSteps: readonly {
  text: StringKey;
  date?: 'submit_date' | 'complete_date_time';
}[] = [
  { text: 'YourOrder', date: 'submit_date' },
  { text: 'OrderConfirm' },
  { text: 'orderPreparing' },
  { text: 'orderOnTheWay' },
  { text: 'GetOrder', date: 'complete_date_time' },
];

/**
 * How many steps the order has reached: the whole-number part of its status, held to 0 … 5 so
 * a status the shop writes out of range draws neither a bar past the track nor a negative one.
 */
export function reachedSteps(order: Pick<OrderSummary, 'status'>): number {
  const status = Math.trunc(Number(order.status));
  if (!Number.isFinite(status)) return 0;
  return Math.min(Math.max(status, 0), trackingSteps.length);
}

/** The share of the track the bar covers, in percent: a fifth per reached step. */
export function barPercent(order: Pick<OrderSummary, 'status'>): number {
  return 20 * reachedSteps(order);
}

/**
 * An order that has reached no step at all, not even its own number, will not go on: the shop
 * writes 0 for an order it cancelled (a declined card payment among them). Only a status that
 * says 0 counts, not one that cannot be read.
 */
export function isCancelled(order: Pick<OrderSummary, 'status'>): boolean {
  return sameId(order.status, 0);
}
