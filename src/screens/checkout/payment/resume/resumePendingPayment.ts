import { sameId } from '@/api/judge';
import type { PaymentRecordService } from '@/platform/paymentRecord';
import type { Id, UserId } from '@/records';

import type { OrderState } from '../orderState';
import {
  awaitOutcome,
  dropPendingPayment,
  PENDING_PAYMENT_MAX_AGE_MS,
  type PendingPayment,
  startedAtMs,
} from '../pendingPayment';

export type ResumeContext = {
  /** The signed-in user now; a guest or nobody owns no payment. */
  userId: UserId | undefined;
  records: Pick<PaymentRecordService, 'follow'>;
  /** The order as the shop holds it; asked at once, and whenever the record cannot tell. */
  orderState: (orderId: Id) => Promise<OrderState | undefined>;
  nowMs: number;
  /** Once, when the payment has ended; the entry is forgotten by then. */
  onOutcome: (paid: boolean) => void;
};

/**
 * Follows a card payment left waiting by an earlier run of the app until the shop's side
 * finishes it. The shop's order is asked at once too, for a payment whose record may never
 * have been written or followed, and again at a pace while the record cannot be followed. A
 * payment of another account, or one too old to finish any more, is dropped; one still
 * pending when the app closes is left for the next start. Returns the way to stop.
 */
export function resumePendingPayment(
  pending: PendingPayment | undefined,
  { userId, records, orderState, nowMs, onOutcome }: ResumeContext,
): () => void {
  if (!pending) return () => undefined;
  // Stryker disable next-line ConditionalExpression: no kept payment's owner is the same as an absent id, so it is dropped either way
  const signedIn = userId !== undefined && !sameId(userId, 0) && userId !== '';
  const tooOld = nowMs - startedAtMs(pending) > PENDING_PAYMENT_MAX_AGE_MS;
  if (!signedIn || !sameId(pending.user_id, userId) || tooOld) {
    dropPendingPayment();
    return () => undefined;
  }
  return awaitOutcome(
    pending.txn_ref,
    {
      subscribe: (listener) => records.follow(pending.txn_ref, listener),
      orderState: () => orderState(pending.order_id),
      askFirst: true,
    },
    { finished: onOutcome },
  );
}
