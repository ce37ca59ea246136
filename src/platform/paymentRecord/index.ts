import { buildSettings, shopOrigin } from '@/platform/settings';

import { devRecordStore } from './devStore';
import { recordService } from './recordService';
import type { PaymentRecordService, RecordBackend } from './types';
import { recordFromWire } from './wire';

export type {
  PaymentRecordService,
  PaymentRecordValue,
  PendingRecord,
  RecordEvent,
  RecordListener,
} from './types';

let store: Promise<RecordBackend> | undefined;

// The realtime database client is large and only a card payment needs it: it is fetched then.
function recordStore(): Promise<RecordBackend> {
  store ??= buildSettings.firebaseDatabaseUrl
    ? import('./firebaseStore').then(({ firebaseRecordStore }) =>
        firebaseRecordStore(
          {
            apiKey: buildSettings.firebaseApiKey,
            projectId: buildSettings.firebaseProjectId,
            appId: buildSettings.firebaseAppId,
            databaseURL: buildSettings.firebaseDatabaseUrl,
          },
          recordFromWire,
        ),
      )
    : Promise.resolve(devRecordStore(shopOrigin));
  // A store that failed to load is tried afresh by the next payment.
  store.catch(() => {
    store = undefined;
  });
  return store;
}

/** The payment record of a card order, which the shop's side completes. */
export const PaymentRecords: PaymentRecordService = recordService(recordStore);
