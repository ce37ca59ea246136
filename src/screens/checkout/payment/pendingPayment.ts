import { LocalSettings } from '@/platform/localSettings';
import type { RecordListener } from '@/platform/paymentRecord';
import type { Id, UserId } from '@/records';

/**
 * A card payment whose outcome has not been seen yet. It is kept on the device from before the
 * payment page opens until the outcome has been shown, so that a reload or a killed app can
 * still tell the shopper how the payment ended.
 */
export type PendingPayment = { txn_ref: string; order_id: Id; user_id: UserId };

const KEY = 'pending_payment';

/** A payment page left this long has long expired; its record is not followed any more. */
export const PENDING_PAYMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const reference = /^[0-9]{1,20}_([0-9]{1,20})$/;

/** Resolves once stored; a storage that refuses leaves only this run able to follow it. */
export async function rememberPendingPayment(entry: PendingPayment): Promise<void> {
  await LocalSettings.set(KEY, JSON.stringify(entry)).catch(() => undefined);
}

/** The stored entry, or undefined when there is none or it cannot be read as one. */
export async function readPendingPayment(): Promise<PendingPayment | undefined> {
  const text = await LocalSettings.get(KEY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return undefined;
    const { txn_ref, order_id, user_id } = value as Record<string, unknown>;
    if (typeof txn_ref !== 'string' || !reference.test(txn_ref)) return undefined;
    if (!isIdValue(order_id) || !isIdValue(user_id)) return undefined;
    return { txn_ref, order_id, user_id };
  } catch {
    return undefined;
  }
}

/** When the payment was started, from the milliseconds its reference carries. */
export function startedAtMs(entry: PendingPayment): number {
  return Number(reference.exec(entry.txn_ref)?.[1] ?? 0);
}

/** Forgets the entry, unless a newer payment has taken its place meanwhile. */
export function forgetPendingPayment(txnRef: string): void {
  void readPendingPayment().then((stored) => {
    if (stored?.txn_ref === txnRef) LocalSettings.setInBackground(KEY, '');
  });
}

export function dropPendingPayment(): void {
  LocalSettings.setInBackground(KEY, '');
}

const shownOutcomes = new Set<string>();

/**
 * True the first time it is asked for a reference: the checkout and the start-up may both be
 * following one record (a start-up after the network came back), and the shopper hears its
 * outcome from one of them only.
 */
export function claimOutcome(txnRef: string): boolean {
  if (shownOutcomes.has(txnRef)) return false;
  shownOutcomes.add(txnRef);
  return true;
}

export type OutcomeHandlers = {
  /** Once, when the record is finished; the entry on the device is forgotten by then. */
  finished: (paid: boolean) => void;
  /** The record cannot be written or followed. */
  failed: () => void;
};

/**
 * Listens through `subscribe` until the record is finished, and tells a finished payment once
 * across the app; returns the way to stop listening.
 */
export function awaitOutcome(
  txnRef: string,
  subscribe: (listener: RecordListener) => () => void,
  handlers: OutcomeHandlers,
): () => void {
  let done = false;
  // Filled once subscribed; a store may answer while it is being subscribed to.
  const subscription: { stop?: () => void } = {};
  const end = () => {
    done = true;
    subscription.stop?.();
  };
  subscription.stop = subscribe((event) => {
    if (done) return;
    if (event.kind === 'failed') {
      end();
      handlers.failed();
      return;
    }
    if (!event.value?.is_finished) return;
    end();
    if (!claimOutcome(txnRef)) return;
    forgetPendingPayment(txnRef);
    handlers.finished(event.value.is_paid);
  });
  if (done) subscription.stop();
  return end;
}

function isIdValue(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}
