import { sameId } from '@/api/judge';
import type { PaymentRecordService } from '@/platform/paymentRecord';
import type { UserId } from '@/records';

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
  nowMs: number;
  /** Once, when the payment has ended; the entry is forgotten by then. */
  onOutcome: (paid: boolean) => void;
};

/**
 * Follows a card payment left waiting by an earlier run of the app until the shop's side
 * finishes it. A payment of another account, or one too old to finish any more, is dropped;
 * a record that cannot be followed now is left for the next start. Returns the way to stop.
 */
export function resumePendingPayment(
  pending: PendingPayment | undefined,
  { userId, records, nowMs, onOutcome }: ResumeContext,
): () => void {
  if (!pending) return () => undefined;
  const signedIn = userId !== undefined && !sameId(userId, 0) && userId !== '';
  const tooOld = nowMs - startedAtMs(pending) > PENDING_PAYMENT_MAX_AGE_MS;
  if (!signedIn || !sameId(pending.user_id, userId) || tooOld) {
    dropPendingPayment();
    return () => undefined;
  }
  return awaitOutcome(pending.txn_ref, (listener) => records.follow(pending.txn_ref, listener), {
    finished: onOutcome,
    failed: () => undefined,
  });
}
