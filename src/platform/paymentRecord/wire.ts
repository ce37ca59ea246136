import type { PaymentRecordValue } from './types';

/**
 * A record as stored or sent; anything that is not a record object reads as no record. The
 * two flags count only when they clearly say yes: a payment is never taken as made on a
 * value that might mean no ("0", "false").
 */
export function recordFromWire(value: unknown): PaymentRecordValue | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  if (!('is_finished' in fields) && !('is_paid' in fields)) return null;
  const orderId = fields.order_id;
  return {
    order_id: typeof orderId === 'number' || typeof orderId === 'string' ? orderId : undefined,
    is_paid: saysYes(fields.is_paid),
    is_finished: saysYes(fields.is_finished),
  };
}

function saysYes(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string')
    return flag !== '' && flag !== '0' && flag.toLowerCase() !== 'false';
  return false;
}

/**
 * Transaction references are the app's own: 32 random hexadecimal digits, or the
 * `<uid>_<milliseconds>` of payments that an older version left waiting. Nothing else names a
 * path.
 */
export function isTransactionReference(txnRef: string): boolean {
  return randomReference.test(txnRef) || timedReference.test(txnRef);
}

const randomReference = /^[0-9a-f]{32}$/;
/** The form older versions made; its second part is the time it was made. */
export const timedReference = /^[0-9]{1,20}_([0-9]{1,20})$/;

/** Paced repeats: 0.5 s, doubling up to 10 s. */
export function nextPause(previousMs: number | undefined): number {
  return previousMs === undefined ? 500 : Math.min(previousMs * 2, 10_000);
}

/** Failed reads in a row after which a record counts as one that cannot be followed. */
export const FOLLOW_TRIES = 4;
