/*
 * Follows one read sent ahead through its possible ends: taken by a step, left to expire, or
 * replaced by a newer one. The address read is mocked and never answers, so the tests watch the
 * signal it was given and what a take returns. The waiting read is module state that outlives a
 * test, and each send first drops whatever is still there.
 */
import { readAddressBook } from '@/components/address';
import { createStateStore } from '@/store';

import { sendDeliveryChoicesAhead, takeDeliveryChoicesAhead } from './choicesAhead';

jest.mock('@/components/address', () => ({ readAddressBook: jest.fn() }));

/** The signal each read sent ahead was given, to see when its repeats were told to stop. */
function readsSent() {
  // Returned while still empty: each later send adds its signal to this same array, so index 0 is
  // the first read sent.
  const signals: AbortSignal[] = [];
  jest.mocked(readAddressBook).mockImplementation((_getState, signal) => {
    if (signal) signals.push(signal);
    return new Promise(() => undefined);
  });
  return signals;
}

describe('the delivery step read sent by the cart', () => {
  const { getState } = createStateStore();
  // The fake clock must be in place before a send, since the expiry timer is set there.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is taken once, and then follows the step: it stops when the step closes', () => {
    const signals = readsSent();
    sendDeliveryChoicesAhead(getState);
    const step = new AbortController();
    expect(takeDeliveryChoicesAhead(step.signal)).toBeDefined();
    expect(takeDeliveryChoicesAhead(new AbortController().signal)).toBeUndefined();
    // Taken, it outlives the time a read not taken is kept.
    jest.advanceTimersByTime(60_000);
    expect(signals[0].aborted).toBe(false);
    step.abort();
    expect(signals[0].aborted).toBe(true);
  });

  it('stops at once when taken by a step already closed', () => {
    const signals = readsSent();
    sendDeliveryChoicesAhead(getState);
    // A signal that has already aborted fires no further abort event, so a listener alone would
    // leave this read running.
    const closed = new AbortController();
    closed.abort();
    takeDeliveryChoicesAhead(closed.signal);
    expect(signals[0].aborted).toBe(true);
  });

  it('stops, and is no longer handed out, when no step takes it within two seconds', () => {
    const signals = readsSent();
    sendDeliveryChoicesAhead(getState);
    jest.advanceTimersByTime(1_999);
    expect(signals[0].aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signals[0].aborted).toBe(true);
    expect(takeDeliveryChoicesAhead(new AbortController().signal)).toBeUndefined();
  });

  it('gives way to a newer one: only the last press is handed to the step', () => {
    const signals = readsSent();
    sendDeliveryChoicesAhead(getState);
    sendDeliveryChoicesAhead(getState);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});
