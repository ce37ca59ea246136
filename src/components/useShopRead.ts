import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/api/ApiClient';
import { requestTimeoutMs } from '@/config/AppConfig';

/**
 * How long the loading view may stand for one read, its repeats included, before the screen
 * offers Try Again. One whole try that the transport ends for hanging fits, and the quick
 * repeats of a refused connection after it; four hung tries in a row (two minutes) do not.
 */
export const readPatienceMs = requestTimeoutMs + 5_000;

/**
 * `loading`: nothing to show yet (or the screen asked to show its loading view while it reads
 * again). `failed`: the read went unanswered before anything could be shown; the screen offers
 * `retry`. `ready`: `value` holds the answer asked for last.
 */
export type ReadPhase = 'loading' | 'ready' | 'failed';

export type ShopRead<T> = {
  value: T | undefined;
  phase: ReadPhase;
  /** Asks again from the failed state, showing the loading view meanwhile. */
  retry: () => void;
  /**
   * Asks again while the current value stays on screen, as after a change the shopper made.
   * A failure keeps what is shown; it resolves once the answer is in or has been dropped.
   */
  refetch: () => Promise<void>;
  /**
   * Asks again because what is shown may no longer be what the shop holds, as after a change
   * that went unanswered: a failure then offers Try Again instead of keeping it on screen.
   */
  recheck: () => Promise<void>;
};

/** What a read is handed: the signal ends when its answer is no longer wanted. */
export type ReadContext = { signal: AbortSignal };

export type ShopReadOptions<T> = {
  /** `open`: read once when the screen opens. `focus`: read again every time it gains focus. */
  when: 'open' | 'focus';
  /** Every focus shows the loading view until its answer, instead of the value held. */
  loadingOnFocus?: boolean;
  /** Runs with each answer that is shown, before it is, for what else the screen derives. */
  onValue?: (value: T) => void;
};

type Held<T> = { phase: ReadPhase; value: T | undefined; shown: boolean };

/**
 * The one way a screen reads from the shop. It owns three rules so that no screen writes them
 * again: an answer for a screen that has closed (or lost focus, for a read on focus) is
 * dropped; the answer asked for last wins, so a slow earlier answer never replaces a newer
 * one; and a read that fails before anything was shown offers Try Again instead of loading for
 * ever, while a later failure keeps what is shown. Nothing is cached: every read asks the shop.
 *
 * A read still out after `readPatienceMs` is treated like one that failed, so no repeats
 * behind it hold the loading view longer; it is not ended, though, and its answer is still shown
 * if it comes before the shopper asks again.
 */
export function useShopRead<T>(
  read: (context: ReadContext) => Promise<ApiResult<T>>,
  options: ShopReadOptions<T>,
): ShopRead<T> {
  const [held, setHeld] = useState<Held<T>>({ phase: 'loading', value: undefined, shown: false });
  // The newest read and callbacks are used, so a screen may pass fresh closures every render.
  const current = useRef({ read, onValue: options.onValue });
  useEffect(() => {
    current.current = { read, onValue: options.onValue };
  });
  const out = useRef<AbortController | undefined>(undefined);
  const patience = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ask = useCallback(async (showLoading: boolean, keepOnFailure = true): Promise<void> => {
    out.current?.abort();
    clearTimeout(patience.current);
    const controller = new AbortController();
    out.current = controller;
    if (showLoading) setHeld((before) => ({ ...before, phase: 'loading' }));
    // Only the loading view runs out of patience: a value on screen stays while it is read again.
    patience.current = setTimeout(() => {
      setHeld((before) =>
        before.phase === 'loading'
          ? { ...before, phase: before.shown ? 'ready' : 'failed' }
          : before,
      );
    }, readPatienceMs);
    const answer = await current.current.read({ signal: controller.signal });
    if (controller.signal.aborted) return;
    out.current = undefined;
    clearTimeout(patience.current);
    if (answer.ok) {
      current.current.onValue?.(answer.value);
      setHeld({ phase: 'ready', value: answer.value, shown: true });
    } else if (keepOnFailure) {
      setHeld((before) => ({ ...before, phase: before.shown ? 'ready' : 'failed' }));
    } else {
      setHeld({ phase: 'failed', value: undefined, shown: false });
    }
  }, []);

  const stop = useCallback(() => {
    out.current?.abort();
    out.current = undefined;
    clearTimeout(patience.current);
  }, []);

  const { when, loadingOnFocus = false } = options;
  useEffect(() => {
    if (when !== 'open') return;
    // The first phase is already `loading`, so state changes only when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void ask(false);
    return stop;
  }, [when, ask, stop]);

  useFocusEffect(
    useCallback(() => {
      if (when !== 'focus') return;
      void ask(loadingOnFocus);
      return stop;
    }, [when, loadingOnFocus, ask, stop]),
  );

  const retry = useCallback(() => void ask(true), [ask]);
  const refetch = useCallback(() => ask(false), [ask]);
  const recheck = useCallback(() => ask(false, false), [ask]);

  return { value: held.value, phase: held.phase, retry, refetch, recheck };
}
