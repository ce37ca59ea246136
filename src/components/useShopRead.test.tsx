/*
 * Drives the hook through a small probe component whose reads stay out until a test settles them,
 * so the order of answers, failures, focus changes and elapsed time are all set by hand. A test
 * opens the probe on a stack, answers entries of `asked` by index, and compares the rendered
 * `phase:value` text. Retries and refetches go through the hook's last returned object, which the
 * probe stores in a variable shared by the tests.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ApiResult } from '@/api/ApiClient';
import { renderOnScreen } from '@/testing/renderOnScreen';

import {
  type ReadContext,
  readPatienceMs,
  type ShopRead,
  type ShopReadOptions,
  useShopRead,
} from './useShopRead';

type Pending = {
  signal: AbortSignal;
  answer: (result: ApiResult<string>) => Promise<void>;
};

/** A read whose answers the test hands out one by one, in any order. */
function scriptedRead() {
  // Entries stand in the order the hook asked, so `asked[0]` is the opening read and a later index
  // is a later ask. The length doubles as the count of reads made.
  const asked: Pending[] = [];
  const read = ({ signal }: ReadContext) =>
    new Promise<ApiResult<string>>((resolve) => {
      asked.push({
        signal,
        answer: async (result) => {
          // Resolving inside `act` lets the hook's continuation and its state change finish before
          // the test goes on, so `shown()` can be checked right after the await.
          await act(async () => resolve(result));
        },
      });
    });
  return { read, asked };
}

const ok = (value: string): ApiResult<string> => ({ ok: true, value });
const failed: ApiResult<string> = { ok: false, failure: { kind: 'cannot-connect' } };

/** What the probe's hook returned at its last render, for the test to act through. */
const last: { read?: ShopRead<string> } = {};
/**
 * The cast holds only once the probe's effect has run, so call this after `open`. Call it afresh
 * for each action rather than keeping its result, which belongs to one render.
 */
const held = () => last.read as ShopRead<string>;

function Probe(props: { read: ScriptedRead['read']; options: ShopReadOptions<string> }) {
  const read = useShopRead(props.read, props.options);
  // Without a dependency list the effect runs after every render, which keeps `last.read` at the
  // newest result.
  useEffect(() => {
    last.read = read;
  });
  return <Text testID="probe">{`${read.phase}:${read.value ?? '-'}`}</Text>;
}
type ScriptedRead = ReturnType<typeof scriptedRead>;

const shown = () => screen.getByTestId('probe').props.children as string;

/**
 * Resolves with the first read still unanswered. `Home_Page` lies under the probe's screen so that
 * `goBack` has somewhere to go and closes it.
 */
async function open(options: ShopReadOptions<string>) {
  const shop = scriptedRead();
  const utils = await renderOnScreen(<Probe read={shop.read} options={options} />, {
    stack: ['Home_Page', 'Search'],
  });
  return { ...shop, ...utils };
}

describe('useShopRead', () => {
  it('reads once on open, and coming back to the screen reads nothing', async () => {
    const { asked, navigation } = await open({ when: 'open' });
    expect(shown()).toBe('loading:-');
    await asked[0].answer(ok('first'));
    expect(shown()).toBe('ready:first');

    await act(async () => navigation.navigate('Notification'));
    await act(async () => navigation.goBack());
    expect(asked).toHaveLength(1);
  });

  it('offers Try Again only before anything was shown; later failures keep the value', async () => {
    const { asked } = await open({ when: 'open' });
    await asked[0].answer(failed);
    expect(shown()).toBe('failed:-');

    await act(async () => held().retry());
    expect(shown()).toBe('loading:-');
    await asked[1].answer(ok('second'));
    expect(shown()).toBe('ready:second');

    let done = false;
    // The promise of `refetch` is not awaited here: it settles only when `asked[2]` is answered
    // below, so waiting for it inside `act` would hang the test.
    await act(
      async () =>
        void held()
          .refetch()
          .then(() => (done = true)),
    );
    expect(shown()).toBe('ready:second');
    await asked[2].answer(failed);
    expect(shown()).toBe('ready:second');
    expect(done).toBe(true);
  });

  it('shows the answer asked for last, whatever order the answers come in', async () => {
    const onValue = jest.fn();
    const { asked } = await open({ when: 'open', onValue });
    await asked[0].answer(ok('opening'));
    await act(async () => void held().refetch());
    await act(async () => void held().refetch());

    expect(asked[1].signal.aborted).toBe(true);
    await asked[2].answer(ok('newest'));
    // The second refetch aborted this read's signal, so the hook returns before it reaches
    // `onValue` or the state. That is why `onValue` has two calls for three reads.
    await asked[1].answer(ok('stale'));
    expect(shown()).toBe('ready:newest');
    expect(onValue.mock.calls).toEqual([['opening'], ['newest']]);
  });

  it('drops the answer of a screen that has closed', async () => {
    const onValue = jest.fn();
    const { asked, navigation } = await open({ when: 'open', onValue });
    await act(async () => navigation.goBack());
    expect(asked[0].signal.aborted).toBe(true);
    await asked[0].answer(ok('late'));
    expect(onValue).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps the value while it reads again', false, 'ready:first'],
    ['shows the loading view again', true, 'loading:first'],
  ])('on focus: reads at every focus and %s', async (_title, loadingOnFocus, whileOut) => {
    const { asked, navigation } = await open({ when: 'focus', loadingOnFocus });
    await asked[0].answer(ok('first'));

    await act(async () => navigation.navigate('Notification'));
    await act(async () => navigation.goBack());
    expect(asked).toHaveLength(2);
    // Showing the loading view changes only the phase and leaves the value in place, hence
    // `loading:first` rather than `loading:-`.
    expect(shown()).toBe(whileOut);
    await asked[1].answer(ok('again'));
    expect(shown()).toBe('ready:again');
  });

  it('on focus: losing focus ends the read that is out', async () => {
    const { asked, navigation } = await open({ when: 'focus' });
    await act(async () => navigation.navigate('Notification'));
    expect(asked[0].signal.aborted).toBe(true);
    await asked[0].answer(ok('unseen'));
    await act(async () => navigation.goBack());
    // The dropped answer left no value behind, so the second focus still starts from the first
    // loading state.
    expect(shown()).toBe('loading:-');
    await asked[1].answer(ok('seen'));
    expect(shown()).toBe('ready:seen');
  });

  describe('a read that goes unanswered', () => {
    // The fake clock must be in place before `open`, because the hook starts its patience timer as
    // soon as it asks.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('offers Try Again once its patience is out, and takes a late answer until then', async () => {
      const { asked } = await open({ when: 'open' });
      await wait(readPatienceMs - 1);
      expect(shown()).toBe('loading:-');
      await wait(1);
      expect(shown()).toBe('failed:-');
      // Running out of patience changes only the phase. The signal stays live, which is what lets
      // the late answer below be shown.
      expect(asked[0].signal.aborted).toBe(false);

      await asked[0].answer(ok('late'));
      expect(shown()).toBe('ready:late');
    });

    it('drops the late answer once Try Again was pressed, and gives the new read its own time', async () => {
      const { asked } = await open({ when: 'open' });
      await wait(readPatienceMs);
      await act(async () => held().retry());
      expect(asked[0].signal.aborted).toBe(true);
      await asked[0].answer(ok('stale'));
      expect(shown()).toBe('loading:-');

      // The retry cleared the first timer and started another, so the full patience counts from
      // the retry: one millisecond short of it, the view is still loading.
      await wait(readPatienceMs - 1);
      expect(shown()).toBe('loading:-');
      await asked[1].answer(ok('fresh'));
      await wait(readPatienceMs);
      expect(shown()).toBe('ready:fresh');
    });

    // When the timer fires in the first row, the phase is `loading` and a value was shown before,
    // so it returns to `ready`, not `failed`. In the second row the phase never left `ready`, and
    // the timer changes nothing.
    it.each([
      ['a loading view over a value gives the value back', true, 'loading:first', 'ready:first'],
      ['a value on screen stays as it is', false, 'ready:first', 'ready:first'],
    ])('on focus: %s', async (_title, loadingOnFocus, whileOut, afterPatience) => {
      const { asked, navigation } = await open({ when: 'focus', loadingOnFocus });
      await asked[0].answer(ok('first'));
      await act(async () => navigation.navigate('Notification'));
      await act(async () => navigation.goBack());
      expect(shown()).toBe(whileOut);
      await wait(readPatienceMs);
      expect(shown()).toBe(afterPatience);
      await asked[1].answer(ok('again'));
      expect(shown()).toBe('ready:again');
    });
  });
});
