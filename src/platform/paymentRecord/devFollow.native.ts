import type { RecordListener } from './types';
import { FOLLOW_TRIES, nextPause, recordFromWire } from './wire';

/** How often the record is read while all is well. */
const POLL_MS = 2000;

/**
 * React Native has no event stream client, so the phone reads the record at a steady pace;
 * a read that fails waits longer each time, up to 10 s, and after a few in a row the record
 * is given up: the follower hears `failed`.
 */
export function followDevRecord(address: string, onEvent: RecordListener): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pause: number | undefined;
  let failures = 0;
  let stopped = false;
  const read = async () => {
    let wait = POLL_MS;
    try {
      const answer = await fetch(address, { headers: { Accept: 'application/json' } });
      if (answer.status >= 500) throw new Error(`status ${answer.status}`);
      const value: unknown = await answer.json();
      pause = undefined;
      failures = 0;
      if (!stopped) onEvent({ kind: 'value', value: recordFromWire(value) });
    } catch {
      if (stopped) return;
      failures += 1;
      if (failures >= FOLLOW_TRIES) {
        stopped = true;
        onEvent({ kind: 'failed' });
        return;
      }
      pause = nextPause(pause);
      wait = pause;
    }
    if (!stopped) timer = setTimeout(() => void read(), wait);
  };
  void read();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
