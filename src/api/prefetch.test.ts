/*
 * Checks the life of an answer asked for ahead: which inputs share a key, that a take uses the
 * answer up, and that failed, expired or replaced answers are not handed out. The reads are
 * counting stubs, so the number in "answer 1" or "answer 2" tells whether a take received the
 * waiting answer or caused a new call. Entries live in module state shared by the tests, so they
 * are cleared after each one.
 */
import type { ApiResult } from './ApiClient';
import {
  dropPrefetched,
  prefetch,
  PREFETCH_KEEP_MS,
  prefetchKey,
  takePrefetched,
} from './prefetch';

type Input = { lang: string; user_id?: string | number; country_id?: string | number };

/** A read that answers with the inputs it was sent and the number of its call. */
function counter(fail: (call: number) => boolean = () => false) {
  const calls: Input[] = [];
  const read = jest.fn(async (input: Input): Promise<ApiResult<string>> => {
    calls.push(input);
    // The call is recorded before this check, so failed calls count too and the retry after a
    // failed first call yields "answer 2".
    if (fail(calls.length)) return { ok: false, failure: { kind: 'bad-data' } };
    return { ok: true, value: `answer ${calls.length}` };
  });
  return { read, calls };
}

afterEach(() => {
  // Dropping comes before real timers return, so expiry timers made by the fake clock are cleared
  // by that same clock.
  dropPrefetched();
  jest.useRealTimers();
});

describe('prefetchKey', () => {
  it.each<[string, Input, Input, boolean]>([
    [
      'the same inputs in another order',
      { lang: 'en', country_id: '1' },
      { country_id: '1', lang: 'en' },
      true,
    ],
    ['another language', { lang: 'en', country_id: '1' }, { lang: 'ar', country_id: '1' }, false],
    ['another country', { lang: 'en', country_id: '1' }, { lang: 'en', country_id: '2' }, false],
    [
      'the id as text and as number',
      { lang: 'en', user_id: '0' },
      { lang: 'en', user_id: 0 },
      false,
    ],
    ['an absent input and one left out', { lang: 'en', user_id: undefined }, { lang: 'en' }, true],
  ])('%s: same key %p', (_, a, b, same) => {
    // The key holds the sorted fields as JSON, so user_id "0" and 0 stay apart through their
    // quotes, while an undefined field is filtered out beforehand.
    expect(prefetchKey('op', a) === prefetchKey('op', b)).toBe(same);
  });

  it('tells operations apart', () => {
    expect(prefetchKey('getWeekOffers', { lang: 'en' })).not.toBe(
      prefetchKey('getSpecialOffers', { lang: 'en' }),
    );
  });
});

describe('prefetch and take', () => {
  it('hands the answer once to a read with the same inputs; the next read asks anew', async () => {
    const { read } = counter();
    prefetch('op', { lang: 'en', country_id: '1' }, read);
    await expect(takePrefetched('op', { country_id: '1', lang: 'en' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 1',
    });
    // The first take removed the entry, so this one calls read itself.
    await expect(takePrefetched('op', { lang: 'en', country_id: '1' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 2',
    });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('asks anew with its own inputs when the country or language changed meanwhile', async () => {
    const { read, calls } = counter();
    prefetch('op', { lang: 'en', country_id: '1' }, read);
    await expect(takePrefetched('op', { lang: 'en', country_id: '2' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 2',
    });
    await takePrefetched('op', { lang: 'ar', country_id: '1' }, read);
    // Three calls show that neither take was given the answer waiting for country 1 in English.
    expect(calls).toEqual([
      { lang: 'en', country_id: '1' },
      { lang: 'en', country_id: '2' },
      { lang: 'ar', country_id: '1' },
    ]);
  });

  it('never hands out a failure, whether taken while out or after it came', async () => {
    const { read } = counter((call) => call === 1);
    prefetch('op', { lang: 'en' }, read);
    // Taken while still out: the failure makes the read ask the shop itself.
    await expect(takePrefetched('op', { lang: 'en' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 2',
    });

    const thrown = jest.fn(async (): Promise<ApiResult<string>> => {
      throw new Error('lost');
    });
    prefetch('other', { lang: 'en' }, thrown);
    // These two turns let the rejection become a failed answer and its entry be dropped before the
    // take.
    await Promise.resolve();
    await Promise.resolve();
    // A fresh counter starts at 1, so "answer 1" proves the take called its own read.
    const { read: later } = counter();
    await expect(takePrefetched('other', { lang: 'en' }, later)).resolves.toEqual({
      ok: true,
      value: 'answer 1',
    });
  });

  it('drops an answer nobody took after a while', async () => {
    // The fake clock must be in place before prefetch sets its expiry timer.
    jest.useFakeTimers();
    const { read } = counter();
    prefetch('op', { lang: 'en' }, read);
    await jest.advanceTimersByTimeAsync(PREFETCH_KEEP_MS);
    await expect(takePrefetched('op', { lang: 'en' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 2',
    });
  });

  it('keeps only the latest of two sends with the same inputs', async () => {
    const { read } = counter();
    prefetch('op', { lang: 'en' }, read);
    prefetch('op', { lang: 'en' }, read);
    await expect(takePrefetched('op', { lang: 'en' }, read)).resolves.toEqual({
      ok: true,
      value: 'answer 2',
    });
    // Both calls come from the two sends; the take added none, so "answer 2" was the waiting one.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
