import type { ApiResult } from '@/api/ApiClient';
import { sameId } from '@/api/judge';
import type { OrderSummary } from '@/api/orders';
import type { ForShopper, Id } from '@/records';

/** A card order as the shop holds it, when its payment record cannot tell. */
export type OrderState = 'paid' | 'cancelled' | 'pending';

/**
 * Reads the order out of the shopper's orders: paid once the shop marks it `is_paid`, cancelled
 * when it reaches no tracking step (a declined payment cancels its order), pending otherwise,
 * also for an order the list does not hold (yet). A shop that sends no `is_paid` never reads as
 * paid here: its orders stay pending until their record or a cancellation tells.
 */
export function orderStateOf(orders: readonly OrderSummary[], orderId: Id): OrderState {
  const order = orders.find((entry) => sameId(entry.id, orderId));
  if (!order) return 'pending';
  if (saysPaid((order as { is_paid?: unknown }).is_paid)) return 'paid';
  if (sameId(order.status, 0)) return 'cancelled';
  return 'pending';
}

function saysPaid(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Asks the shop; undefined when it cannot be asked now. */
export async function askOrderState(
  getUserOrders: (input: ForShopper) => Promise<ApiResult<OrderSummary[]>>,
  input: ForShopper,
  orderId: Id,
): Promise<OrderState | undefined> {
  const answer = await getUserOrders(input);
  return answer.ok ? orderStateOf(answer.value, orderId) : undefined;
}
