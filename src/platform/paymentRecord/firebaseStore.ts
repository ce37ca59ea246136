import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref, set } from 'firebase/database';

import type { PaymentRecordValue, RecordBackend } from './types';

// A named app of its own, so that another part of the app starting Firebase its own way
// never meets this one.
const APP_NAME = 'payments';

/**
 * The realtime database's records, under "payments/<txn_ref>". `read` makes a record of what the
 * database holds; it is handed in rather than imported, because a module this chunk shared with
 * the screens would be fetched with the app's first script.
 */
export function firebaseRecordStore(
  options: FirebaseOptions,
  read: (value: unknown) => PaymentRecordValue | null,
): RecordBackend {
  const app =
    getApps().find((known) => known.name === APP_NAME) ?? initializeApp(options, APP_NAME);
  const database = getDatabase(app, options.databaseURL);
  const node = (txnRef: string) => ref(database, `payments/${txnRef}`);
  return {
    write: (txnRef, record) =>
      set(node(txnRef), record).then(
        () => true,
        () => false,
      ),
    follow(txnRef, onEvent) {
      return onValue(
        node(txnRef),
        (snapshot) => onEvent({ kind: 'value', value: read(snapshot.val()) }),
        () => onEvent({ kind: 'failed' }),
      );
    },
  };
}
