import type { ApiFailure, ApiResult } from './ApiClient';

export type RepeatOptions = {
  /** Stops the repeats, e.g. when the screen that asked has closed. */
  signal?: AbortSignal;
  firstDelayMs?: number;
  maxDelayMs?: number;
  /**
   * How many tries in all before the last failure is handed back; without it the repeats go on
   * until an answer comes or the signal ends them.
   */
  tries?: number;
};

export type Repeated<T> =
  | { ok: true; value: T }
  | { ok: false; cancelled: true }
  | { ok: false; cancelled: false; failure: ApiFailure };

/**
 * For the steps that are repeated until they succeed: waits between tries, starting at half a
 * second and doubling up to ten, so an unreachable shop is not hammered by a tight loop.
 */
export async function repeatUntilAnswered<T>(
  step: () => Promise<ApiResult<T>>,
  { signal, firstDelayMs = 500, maxDelayMs = 10_000, tries = Infinity }: RepeatOptions = {},
): Promise<Repeated<T>> {
  let delay = firstDelayMs;
  for (let tried = 1; ; tried += 1) {
    if (signal?.aborted) return { ok: false, cancelled: true };
    const result = await step().catch(() => undefined);
    if (result?.ok) return result;
    if (signal?.aborted) return { ok: false, cancelled: true };
    if (tried >= tries) {
      // A step that threw has no failure of its own: it broke off like a lost connection.
      const failure = result?.failure ?? { kind: 'cannot-connect' };
      return { ok: false, cancelled: false, failure };
    }
    await wait(delay, signal);
    delay = Math.min(delay * 2, maxDelayMs);
  }
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: done may run twice; the second clears a spent timer and resolves nothing new.
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      // Stryker disable next-line StringLiteral: as above, a listener left behind only runs done once more.
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}
