import type { ApiResult } from '@/api/ApiClient';
import { type AddressBook, readAddressBook } from '@/components/address';
import type { RootState } from '@/store';

/**
 * The delivery step's first read, sent by the cart's Next as it is pressed. Sent from the step
 * itself it would leave only once the step had been drawn, which on a slow phone is a good part
 * of a round trip later. A read the step does not take at once was for a step that never
 * opened: its repeats stop, and a step opened later reads for itself.
 */
const TAKEN_WITHIN_MS = 2_000;

type Ahead = {
  answer: Promise<ApiResult<AddressBook>>;
  stop: AbortController;
  expiry: ReturnType<typeof setTimeout>;
};

let ahead: Ahead | undefined;

export function sendDeliveryChoicesAhead(getState: () => RootState): void {
  dropAhead();
  const stop = new AbortController();
  ahead = {
    answer: readAddressBook(getState, stop.signal),
    stop,
    expiry: setTimeout(dropAhead, TAKEN_WITHIN_MS),
  };
}

/**
 * The read the cart sent, for the step opening now; undefined when there is none, and the step
 * reads for itself. Once taken it follows the step's own signal.
 */
export function takeDeliveryChoicesAhead(
  signal: AbortSignal,
): Promise<ApiResult<AddressBook>> | undefined {
  const taken = ahead;
  if (!taken) return undefined;
  ahead = undefined;
  clearTimeout(taken.expiry);
  if (signal.aborted) {
    taken.stop.abort();
  } else {
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: a signal aborts once, so its listener runs once either way
    signal.addEventListener('abort', () => taken.stop.abort(), { once: true });
  }
  return taken.answer;
}

function dropAhead() {
  if (!ahead) return;
  clearTimeout(ahead.expiry);
  ahead.stop.abort();
  ahead = undefined;
}
