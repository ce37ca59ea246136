import type { RecordListener } from './types';
import { FOLLOW_TRIES, nextPause, recordFromWire } from './wire';

/**
 * The record's changes as the server's event stream. The browser reconnects a dropped stream
 * by itself; one it gave up on (a refused or wrong answer) is opened again, paced. A stream that
 * keeps failing, or sends what cannot be read, is given up: the follower hears `failed`.
 */
export function followDevRecord(address: string, onEvent: RecordListener): () => void {
  let source: EventSource | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let pause: number | undefined;
  let failures = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearTimeout(retry);
    source?.close();
  };
  const failedOnce = () => {
    failures += 1;
    if (failures < FOLLOW_TRIES) return false;
    stop();
    onEvent({ kind: 'failed' });
    return true;
  };
  const open = () => {
    source = new EventSource(`${address}/events`);
    source.onmessage = (message: MessageEvent<string>) => {
      if (stopped) return;
      let value: unknown;
      try {
        value = JSON.parse(message.data);
      } catch {
        failedOnce();
        return;
      }
      pause = undefined;
      failures = 0;
      onEvent({ kind: 'value', value: recordFromWire(value) });
    };
    source.onerror = () => {
      if (stopped || failedOnce()) return;
      if (source?.readyState !== EventSource.CLOSED) return;
      pause = nextPause(pause);
      retry = setTimeout(open, pause);
    };
  };
  open();
  return stop;
}
