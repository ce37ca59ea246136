import { followDevRecord } from './devFollow';
import type { PendingRecord, RecordBackend } from './types';
import { nextPause } from './wire';

/**
 * The development shop server's record store, which stands in for the realtime database
 * while no database is configured: a PUT writes the record, its changes come from the server.
 */
export function devRecordStore(shopOrigin: string): RecordBackend {
  const address = (txnRef: string) => `${shopOrigin}dev/payments/${encodeURIComponent(txnRef)}`;
  return {
    async write(txnRef, record) {
      // Only an unreachable server is asked again; a refusal stays a refusal.
      let pause: number | undefined;
      for (let attempt = 0; attempt < 3; attempt += 1) {
        try {
          const answer = await fetch(address(txnRef), {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(record satisfies PendingRecord),
          });
          return answer.ok;
        } catch {
          pause = nextPause(pause);
          await new Promise((resolve) => setTimeout(resolve, pause));
        }
      }
      return false;
    },
    follow: (txnRef, onEvent) => followDevRecord(address(txnRef), onEvent),
  };
}
