/*
 * Tests the record service and the polling development store behind it. The service tests run over
 * a scripted store whose followers are called by hand, which shows the order of write and follow
 * and the silence after a stop. The store tests replace the global fetch with queued answers and
 * move a fake clock, so that retries, polling and time limits run without real waiting.
 */
import { devRecordStore } from './devStore';
import { recordService, WRITE_LIMIT_MS } from './recordService';
import type { PendingRecord, RecordBackend, RecordEvent, RecordListener } from './types';

const pending: PendingRecord = { order_id: 90, is_paid: false, is_finished: false, user_id: 17 };
/**
 * A real zero-delay timer fires after the pending promise steps have run. Under a fake clock it
 * would not fire by itself, so those tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function scriptedStore(writes = true) {
  const followers: RecordListener[] = [];
  const stopped: string[] = [];
  const store: RecordBackend = {
    write: jest.fn(async () => writes),
    follow: jest.fn((txnRef: string, onEvent: RecordListener) => {
      // Keeps the listener the service passes in, so a test can send events at any moment, even
      // after the stop.
      followers.push(onEvent);
      return () => stopped.push(txnRef);
    }),
  };
  return { store, followers, stopped };
}

function listen() {
  const heard: RecordEvent[] = [];
  return { heard, onEvent: (event: RecordEvent) => heard.push(event) };
}

describe('the payment record service', () => {
  it('follows the record only once it is written, and hears nothing after stopping', async () => {
    const { store, followers, stopped } = scriptedStore();
    const { heard, onEvent } = listen();
    const stop = recordService(async () => store).createAndFollow('17_1', pending, onEvent);
    // Loading, writing and following are separate promise steps, so there is no follower to call
    // until they have run.
    await flush();
    expect(store.write).toHaveBeenCalledWith('17_1', pending);
    followers[0]({ kind: 'value', value: null });
    stop();
    // The scripted store still delivers after its stop was called, so the silence has to come from
    // the service's own stopped flag.
    followers[0]({ kind: 'value', value: { order_id: 90, is_paid: true, is_finished: true } });
    expect(heard).toEqual([{ kind: 'written' }, { kind: 'value', value: null }]);
    expect(stopped).toEqual(['17_1']);
  });

  it.each([
    ['a refused write', scriptedStore(false).store, '17_1'],
    ['a store that cannot load', undefined, '17_1'],
    ['a reference that is not the app’s own', scriptedStore().store, '../17_1'],
  ])('reports %s as failed, once, and follows nothing', async (_case, store, txnRef) => {
    const { heard, onEvent } = listen();
    const load = store ? async () => store : () => Promise.reject(new Error('chunk lost'));
    recordService(load).createAndFollow(txnRef, pending, onEvent);
    await flush();
    // The three cases fail at different points: the write resolves false, the load rejects, and
    // the malformed reference is turned away before the store is asked for.
    expect(heard).toEqual([{ kind: 'failed' }]);
    if (store) expect(store.follow).not.toHaveBeenCalled();
  });

  it('never starts following when stopped while the store loads', async () => {
    const { store, stopped } = scriptedStore();
    const stop = recordService(async () => store).follow('17_1', listen().onEvent);
    // Stopping here comes before the store has loaded, so the service holds no unsubscribe yet and
    // must call the one that arrives later.
    stop();
    await flush();
    // Started after all, it is stopped at once.
    expect(stopped.length).toBe((store.follow as jest.Mock).mock.calls.length);
  });
});

describe('the development server’s record store on the phone', () => {
  it('writes the record with a PUT and reads it at a steady pace', async () => {
    jest.useFakeTimers();
    try {
      // One answer per read: no record yet, then pending, then paid. The server's 0 and 1 reach
      // the follower as booleans, and user_id is dropped.
      const answers = [
        { error: 'not found' },
        { order_id: 90, is_paid: 0, is_finished: 0, user_id: 17 },
        { order_id: 90, is_paid: 1, is_finished: 1, user_id: 17 },
      ];
      const fetchMock = jest.fn(async (_address: string, init?: RequestInit) => ({
        ok: true,
        status: 200,
        json: async () => (init?.method === 'PUT' ? pending : answers.shift()),
      }));
      global.fetch = fetchMock as unknown as typeof fetch;
      const store = devRecordStore('http://localhost:8090/');

      // The first attempt has no pause before it, so this await settles without moving the clock.
      expect(await store.write('17_1', pending)).toBe(true);
      expect(fetchMock.mock.calls[0]).toEqual([
        'http://localhost:8090/dev/payments/17_1',
        expect.objectContaining({ method: 'PUT', body: JSON.stringify(pending) }),
      ]);

      const { heard, onEvent } = listen();
      const stop = store.follow('17_1', onEvent);
      // Reads fall at 0, 2000 and 4000 ms, so 4100 ms covers exactly three. The 10 s after the
      // stop would show any further read as an extra event.
      await jest.advanceTimersByTimeAsync(4100);
      stop();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(heard).toEqual([
        { kind: 'value', value: null },
        { kind: 'value', value: { order_id: 90, is_paid: false, is_finished: false } },
        { kind: 'value', value: { order_id: 90, is_paid: true, is_finished: true } },
      ]);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('writing and following when the store is in trouble', () => {
  const status = (code: number) => async () => ({
    ok: code < 300,
    status: code,
    json: async () => ({}),
  });
  const unreachable = async () => {
    throw new TypeError('network');
  };

  it.each([
    ['a refusal, once', [status(403)], false, 1],
    ['a server error, then written', [status(500), status(502), status(201)], true, 3],
    ['an unreachable server, then written', [unreachable, status(200)], true, 2],
    ['a server that keeps failing, four times', [status(500)], false, 4],
  ])('%s', async (_case, answers, written, tries) => {
    jest.useFakeTimers();
    try {
      const fetchMock = jest.fn((..._args: unknown[]) =>
        (answers.shift() ?? answers[0] ?? status(500))(),
      );
      const last = answers.at(-1);
      // Answers are used in order and the last one stays, so a lone status(500) answers all four
      // tries.
      fetchMock.mockImplementation(() => (answers.length > 1 ? answers.shift()! : last!)());
      global.fetch = fetchMock as unknown as typeof fetch;
      const result = devRecordStore('http://localhost:8090/').write('17_1', pending);
      // The pauses between four tries are 0.5, 1 and 2 s, 3.5 s in all, so this covers the whole
      // run. The write is awaited only afterwards, since its pauses need the clock to move.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await result).toBe(written);
      expect(fetchMock).toHaveBeenCalledTimes(tries);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts a write still unconfirmed after its time limit as failed', async () => {
    jest.useFakeTimers();
    try {
      const store: RecordBackend = {
        // Never settles, so only the service's own time limit can end the wait.
        write: () => new Promise<boolean>(() => undefined),
        follow: jest.fn(() => () => undefined),
      };
      const { heard, onEvent } = listen();
      recordService(async () => store).createAndFollow('17_1', pending, onEvent);
      await jest.advanceTimersByTimeAsync(WRITE_LIMIT_MS);
      expect(heard).toEqual([{ kind: 'failed' }]);
      expect(store.follow).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a record up on the phone after a few failed reads in a row', async () => {
    jest.useFakeTimers();
    try {
      // The first read succeeds, with an empty body that counts as no record; the next four fail
      // in a row, a server error and a network error counting alike.
      const reads = [status(200), status(500), unreachable, status(500), status(500), status(500)];
      global.fetch = jest.fn(() => reads.shift()!()) as unknown as typeof fetch;
      const { heard, onEvent } = listen();
      devRecordStore('http://localhost:8090/').follow('17_1', onEvent);
      await jest.advanceTimersByTimeAsync(60_000);
      // The first failures are read again; one answer in between would start the count anew.
      expect(heard).toEqual([{ kind: 'value', value: null }, { kind: 'failed' }]);
      // One success and four failures use five of the six answers; the one left over shows that
      // reading stopped.
      expect(reads).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
