import { devRecordStore } from './devStore';
import { recordService } from './recordService';
import type { PendingRecord, RecordBackend, RecordEvent, RecordListener } from './types';

const pending: PendingRecord = { order_id: 90, is_paid: false, is_finished: false, user_id: 17 };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function scriptedStore(writes = true) {
  const followers: RecordListener[] = [];
  const stopped: string[] = [];
  const store: RecordBackend = {
    write: jest.fn(async () => writes),
    follow: jest.fn((txnRef: string, onEvent: RecordListener) => {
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
    await flush();
    expect(store.write).toHaveBeenCalledWith('17_1', pending);
    followers[0]({ kind: 'value', value: null });
    stop();
    followers[0]({ kind: 'value', value: { order_id: 90, is_paid: true, is_finished: true } });
    expect(heard).toEqual([{ kind: 'value', value: null }]);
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
    expect(heard).toEqual([{ kind: 'failed' }]);
    if (store) expect(store.follow).not.toHaveBeenCalled();
  });

  it('never starts following when stopped while the store loads', async () => {
    const { store, stopped } = scriptedStore();
    const stop = recordService(async () => store).follow('17_1', listen().onEvent);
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
      const answers = [
        { error: 'not found' },
        { order_id: 90, is_paid: 0, is_finished: 0, user_id: 17 },
        { order_id: 90, is_paid: 1, is_finished: 1, user_id: 17 },
      ];
      const fetchMock = jest.fn(async (_address: string, init?: RequestInit) => ({
        ok: true,
        json: async () => (init?.method === 'PUT' ? pending : answers.shift()),
      }));
      global.fetch = fetchMock as unknown as typeof fetch;
      const store = devRecordStore('http://localhost:8090/');

      expect(await store.write('17_1', pending)).toBe(true);
      expect(fetchMock.mock.calls[0]).toEqual([
        'http://localhost:8090/dev/payments/17_1',
        expect.objectContaining({ method: 'PUT', body: JSON.stringify(pending) }),
      ]);

      const { heard, onEvent } = listen();
      const stop = store.follow('17_1', onEvent);
      await jest.advanceTimersByTimeAsync(4100);
      stop();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(heard).toEqual([
        { kind: 'value', value: null },
        { kind: 'value', value: { order_id: 90, is_paid: false, is_finished: false } },
        { kind: 'value', value: { order_id: 90, is_paid: true, is_finished: true } },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
