import { randomHex } from '../random';

/**
 * A new transaction reference. It names the payment record and the shop's payment page, so
 * whoever knows it can watch or use that page: it is random, and tells nothing of the shopper
 * or the time. The shop also takes it as the order's idempotency key, which needs it unique.
 */
export function newTransactionReference(random: () => string = () => randomHex()): string {
  return random();
}
