import type { PaymentRecordService, RecordBackend, RecordListener } from './types';
import { isTransactionReference } from './wire';

/**
 * A write still unconfirmed this long counts as failed: the realtime database keeps a write
 * while offline, and the shopper is not kept waiting for the network to return.
 */
export const WRITE_LIMIT_MS = 20_000;

function withinLimit(write: Promise<boolean>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), WRITE_LIMIT_MS);
  });
  return Promise.race([write, late]).finally(() => clearTimeout(timer));
}

/**
 * The service over a store that may still be loading: every follower can stop at any time,
 * and hears nothing after it did; a store that fails to load, a write that fails and a
 * reference that is not the app's own are all reported as `failed`, never thrown.
 */
export function recordService(backend: () => Promise<RecordBackend>): PaymentRecordService {
  const run = (
    txnRef: string,
    onEvent: RecordListener,
    start: (store: RecordBackend, report: RecordListener) => Promise<(() => void) | undefined>,
  ) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    const report: RecordListener = (event) => {
      if (stopped) return;
      if (event.kind === 'failed') finish();
      onEvent(event);
    };
    const finish = () => {
      stopped = true;
      stop?.();
      stop = undefined;
    };
    if (!isTransactionReference(txnRef)) {
      // Told on the next turn, as every other answer is, so the caller has its stop in hand.
      void Promise.resolve().then(() => report({ kind: 'failed' }));
      return finish;
    }
    backend()
      .then((store) => start(store, report))
      .then(
        (unsubscribe) => {
          if (stopped) unsubscribe?.();
          else stop = unsubscribe;
        },
        () => report({ kind: 'failed' }),
      );
    return finish;
  };

  return {
    createAndFollow: (txnRef, record, onEvent) =>
      run(txnRef, onEvent, async (store, report) => {
        if (!(await withinLimit(store.write(txnRef, record)))) {
          report({ kind: 'failed' });
          return undefined;
        }
        report({ kind: 'written' });
        return store.follow(txnRef, report);
      }),
    follow: (txnRef, onEvent) =>
      run(txnRef, onEvent, async (store, report) => store.follow(txnRef, report)),
  };
}
