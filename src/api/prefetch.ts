import type { ApiResult } from './ApiClient';

/**
 * Answers asked for ahead of the screen that needs them, so its requests travel while the
 * start-up chain still runs. An answer is handed only to a read whose own inputs are exactly the
 * ones it was asked with (the key), so what the screen shows is what its own request would have
 * brought; any other read asks the shop. Each answer is handed out once, and one nobody took is
 * dropped after a short while, so a later read always asks the shop. A failed answer is never
 * handed out: the read asks again itself.
 */

type Entry = { answer: Promise<ApiResult<unknown>>; expiry: ReturnType<typeof setTimeout> };

const entries = new Map<string, Entry>();

/** How long an answer nobody took is kept. */
export const PREFETCH_KEEP_MS = 15_000;

/**
 * The operation and its inputs exactly: `"0"` and `0` are different inputs, since they go out
 * differently; the order in which the inputs are listed does not matter, an absent one does.
 */
export function prefetchKey(operation: string, input: object): string {
  const fields = Object.entries(input)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${operation} ${JSON.stringify(fields)}`;
}

/** Sends the read now; the answer waits for `takePrefetched` with the same key. */
export function prefetch<I extends object, T>(
  operation: string,
  input: I,
  read: (input: I) => Promise<ApiResult<T>>,
): void {
  const key = prefetchKey(operation, input);
  drop(key);
  const answer: Promise<ApiResult<unknown>> = read(input).catch((): ApiResult<never> => ({
    ok: false,
    failure: { kind: 'cannot-connect' },
  }));
  const expiry = setTimeout(() => drop(key), PREFETCH_KEEP_MS);
  entries.set(key, { answer, expiry });
  void answer.then((result) => {
    // A failure is not kept for anyone: whoever reads next asks the shop.
    if (!result.ok && entries.get(key)?.answer === answer) drop(key);
  });
}

/**
 * The answer asked for ahead with exactly these inputs, when there is one (it is then gone);
 * otherwise, or when that answer failed, the read is sent now.
 */
export async function takePrefetched<I extends object, T>(
  operation: string,
  input: I,
  read: (input: I) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const key = prefetchKey(operation, input);
  const entry = entries.get(key);
  if (!entry) return read(input);
  drop(key);
  const result = (await entry.answer) as ApiResult<T>;
  return result.ok ? result : read(input);
}

/** Forgets every answer asked for ahead. */
export function dropPrefetched(): void {
  for (const key of [...entries.keys()]) drop(key);
}

function drop(key: string): void {
  const entry = entries.get(key);
  if (!entry) return;
  clearTimeout(entry.expiry);
  entries.delete(key);
}
