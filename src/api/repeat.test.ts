/*
 * Runs repeatUntilAnswered under fake timers, with a scripted step in place of a real request. A
 * test that goes through a pause starts the call, moves the clock by hand and only then awaits the
 * result; awaited first, the pause would never end. The count of calls shows whether the loop went
 * on or stopped.
 */
import type { ApiResult } from './ApiClient';
import { repeatUntilAnswered } from './repeat';

const failure: ApiResult<number> = { ok: false, failure: { kind: 'cannot-connect' } };

describe('repeatUntilAnswered', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats with doubling pauses capped at ten seconds until an answer comes', async () => {
    const startedAt: number[] = [];
    let tries = 0;
    const step = jest.fn(async () => {
      startedAt.push(Date.now());
      tries += 1;
      return tries < 8 ? failure : ({ ok: true, value: 42 } as const);
    });
    const result = repeatUntilAnswered(step);
    // The seven pauses add up to 35,500 ms, so a minute covers them. The async form also lets
    // promises settle between timers: the loop sets its next timer only after the step has
    // answered.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toEqual({ ok: true, value: 42 });
    // Fake timers drive Date.now too. slice(1) shifts the list by one, so `time` is the start of a
    // try and startedAt[i] that of the try before.
    const pauses = startedAt.slice(1).map((time, i) => time - startedAt[i]);
    expect(pauses).toEqual([500, 1000, 2000, 4000, 8000, 10_000, 10_000]);
  });

  it('stops when its signal aborts, also during a pause', async () => {
    const abort = new AbortController();
    const step = jest.fn(async () => failure);
    const result = repeatUntilAnswered(step, { signal: abort.signal });
    // 100 ms falls inside the first pause of 500, so the abort has to cut a running wait short.
    await jest.advanceTimersByTimeAsync(100);
    abort.abort();
    await expect(result).resolves.toEqual({ ok: false, cancelled: true });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('treats a step that throws as a failed try', async () => {
    const step = jest
      .fn<Promise<ApiResult<string>>, []>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce({ ok: true, value: 'ok' });
    const result = repeatUntilAnswered(step);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ ok: true, value: 'ok' });
  });

  it('hands back the last failure after the tries it was given, pausing between them', async () => {
    const timeout: ApiResult<number> = { ok: false, failure: { kind: 'timeout' } };
    let tried = 0;
    // Tries 1 and 2 give cannot-connect and try 3 gives timeout, so the kind in the result tells
    // which try it came from.
    const step = jest.fn(async () => (++tried < 3 ? failure : timeout));
    const result = repeatUntilAnswered(step, { tries: 3 });
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toEqual({
      ok: false,
      cancelled: false,
      failure: { kind: 'timeout' },
    });
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('asks nothing once the screen that wanted it has closed', async () => {
    const abort = new AbortController();
    abort.abort();
    const step = jest.fn(async () => failure);
    await expect(repeatUntilAnswered(step, { signal: abort.signal })).resolves.toEqual({
      ok: false,
      cancelled: true,
    });
    expect(step).not.toHaveBeenCalled();
  });

  it('reports no failure for a try whose screen closed while it was out', async () => {
    const abort = new AbortController();
    const step = jest.fn(async () => {
      // Aborts during the only try allowed. The signal is checked before the count of tries, so
      // the result is cancelled and not the failure.
      abort.abort();
      return failure;
    });
    const result = repeatUntilAnswered(step, { signal: abort.signal, tries: 1 });
    await expect(result).resolves.toEqual({ ok: false, cancelled: true });
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('hands back a lost connection when the last try threw', async () => {
    const step = jest.fn<Promise<ApiResult<number>>, []>().mockRejectedValue(new Error('boom'));
    const result = repeatUntilAnswered(step, { tries: 2 });
    // Two tries have one pause of 500 ms between them and none after the second.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({
      ok: false,
      cancelled: false,
      failure: { kind: 'cannot-connect' },
    });
    expect(step).toHaveBeenCalledTimes(2);
  });
});
