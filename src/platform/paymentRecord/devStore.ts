import { followDevRecord } from './devFollow';
import type { PendingRecord, RecordBackend } from './types';
import { nextPause } from './wire';

/** Paced 0.5, 1 and 2 s apart: a few seconds in all before the shopper hears of it. */
const WRITE_TRIES = 4;

/**
 * The development shop server's record store, which stands in for the realtime database
 * while no database is configured: a PUT writes the record, its changes come from the server.
 */
export function devRecordStore(shopOrigin: string): RecordBackend {
  const address = (txnRef: string) => `${shopOrigin}dev/payments/${encodeURIComponent(txnRef)}`;
  return {
    async write(txnRef, record) {
      // An unreachable or failing server is asked again; a refusal stays a refusal. The server
      // takes the same pending record again as written, so a resend after a lost answer is safe.
      let pause: number | undefined;
      for (let attempt = 0; attempt < WRITE_TRIES; attempt += 1) {
        if (attempt > 0) {
          pause = nextPause(pause);
          await new Promise((resolve) => setTimeout(resolve, pause));
        }
        try {
          const answer = await fetch(address(txnRef), {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(record satisfies PendingRecord),
          });
          if (answer.status < 500) return answer.ok;
        } catch {
          // Asked again below.
        }
      }
      return false;
    },
    follow: (txnRef, onEvent) => followDevRecord(address(txnRef), onEvent),
  };
}
