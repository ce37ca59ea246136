import { LocalSettings } from '@/platform/localSettings';
import type { RecordListener } from '@/platform/paymentRecord';
import { isTransactionReference, timedReference } from '@/platform/paymentRecord/wire';
import type { Id, UserId } from '@/records';

import type { OrderState } from './orderState';

/**
 * A card payment whose outcome has not been seen yet. It is kept on the device from before the
 * payment page opens until the outcome has been shown, so that a reload or a killed app can
 * still tell the shopper how the payment ended.
 */
export type PendingPayment = {
  txn_ref: string;
  order_id: Id;
  user_id: UserId;
  /** When the payment was started, in milliseconds since the epoch. */
  started_at: number;
};

const KEY = 'pending_payment';

/** A payment page left this long has long expired; its record is not followed any more. */
export const PENDING_PAYMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Resolves once stored; a storage that refuses leaves only this run able to follow it. */
export async function rememberPendingPayment(entry: PendingPayment): Promise<void> {
  await LocalSettings.set(KEY, JSON.stringify(entry)).catch(() => undefined);
}

/** The stored entry, or undefined when there is none or it cannot be read as one. */
export async function readPendingPayment(): Promise<PendingPayment | undefined> {
  const text = await LocalSettings.get(KEY);
  // Stryker disable next-line ConditionalExpression: an empty text fails to parse, and null parses to null; both read as none below
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Stryker disable next-line ConditionalExpression,LogicalOperator: null throws as it is taken apart, and other values have none of the fields checked next
    if (value === null || typeof value !== 'object') return undefined;
    const { txn_ref, order_id, user_id, started_at } = value as Record<string, unknown>;
    if (typeof txn_ref !== 'string' || !isTransactionReference(txn_ref)) return undefined;
    if (!isIdValue(order_id) || !isIdValue(user_id)) return undefined;
    // Entries of older versions carry the time inside their reference only.
    const startedAt =
      // Stryker disable next-line ConditionalExpression: Number.isFinite is false for every non-number; the typeof is for the type
      typeof started_at === 'number' && Number.isFinite(started_at)
        ? started_at
        : Number(timedReference.exec(txn_ref)?.[1] ?? 0);
    return { txn_ref, order_id, user_id, started_at: startedAt };
  } catch {
    return undefined;
  }
}

/** When the payment was started; 0, long ago, when it cannot be told. */
export function startedAtMs(entry: PendingPayment): number {
  return entry.started_at;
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
  /** Once, when the payment has ended; the entry on the device is forgotten by then. */
  finished: (paid: boolean) => void;
  /** The record has been written: the payment page may open. */
  written?: () => void;
  /** The record could not be written: no page opens, and nothing more is heard. */
  notWritten?: () => void;
};

export type OutcomeSources = {
  /** Follows the record; `createAndFollow` writes it first and says so. */
  subscribe: (listener: RecordListener) => () => void;
  /** The order as the shop holds it, for when its record cannot be followed. */
  orderState: () => Promise<OrderState | undefined>;
  /** Asks the shop once at the start too, for a record that may never have been written. */
  askFirst?: boolean;
};

/** The shop's order list is asked after this, then less and less often, up to every 10 s. */
const FIRST_ASK_MS = 1000;
const LAST_ASK_MS = 10_000;

/**
 * Listens through `subscribe` until the record is finished; a record that cannot be followed
 * leaves the outcome to the shop's own order, asked at a pace until it is paid or cancelled.
 * A finished payment is told once across the app. Returns the way to stop.
 */
export function awaitOutcome(
  txnRef: string,
  { subscribe, orderState, askFirst = false }: OutcomeSources,
  handlers: OutcomeHandlers,
): () => void {
  let done = false;
  let written = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Filled once subscribed; a store may answer while it is being subscribed to.
  const subscription: { stop?: () => void } = {};
  const end = () => {
    done = true;
    clearTimeout(timer);
    subscription.stop?.();
  };
  const conclude = (paid: boolean) => {
    end();
    if (!claimOutcome(txnRef)) return;
    forgetPendingPayment(txnRef);
    handlers.finished(paid);
  };
  const askShop = async (pause: number, again: boolean) => {
    const state = await orderState().catch(() => undefined);
    if (done) return;
    if (state === 'paid' || state === 'cancelled') {
      conclude(state === 'paid');
      return;
    }
    if (!again) return;
    timer = setTimeout(() => void askShop(Math.min(pause * 2, LAST_ASK_MS), true), pause);
  };
  subscription.stop = subscribe((event) => {
    if (done) return;
    if (event.kind === 'written') {
      written = true;
      // Stryker disable next-line OptionalChaining: only createAndFollow says written, and its callers always listen for it
      handlers.written?.();
      return;
    }
    if (event.kind === 'failed') {
      if (handlers.notWritten && !written) {
        end();
        handlers.notWritten();
        return;
      }
      subscription.stop = undefined;
      void askShop(FIRST_ASK_MS, true);
      return;
    }
    if (event.value?.is_finished) conclude(event.value.is_paid);
  });
  // Stryker disable next-line OptionalChaining: a subscription that ended while subscribing has had its stop assigned by now
  if (done) subscription.stop?.();
  else if (askFirst) void askShop(FIRST_ASK_MS, false);
  return end;
}

function isIdValue(value: unknown): value is Id {
  return (
    // Stryker disable next-line ConditionalExpression: Number.isFinite is false for every non-number; the typeof is for the type
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}
