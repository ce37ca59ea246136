import type { RecordListener } from './types';
import { nextPause, recordFromWire } from './wire';

/** How often the record is read while all is well. */
const POLL_MS = 2000;

/**
 * React Native has no event stream client, so the phone reads the record at a steady pace;
 * a read that fails waits longer each time, up to 10 s.
 */
export function followDevRecord(address: string, onEvent: RecordListener): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pause: number | undefined;
  let stopped = false;

  const read = async () => {
    let wait = POLL_MS;
    try {
      const answer = await fetch(address, { headers: { Accept: 'application/json' } });
      const value: unknown = await answer.json();
      pause = undefined;
      if (!stopped) onEvent({ kind: 'value', value: recordFromWire(value) });
    } catch {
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
