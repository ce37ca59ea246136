import type { RecordListener } from './types';
import { nextPause, recordFromWire } from './wire';

/**
 * The record's changes as the server's event stream. The browser reconnects a dropped stream
 * by itself; one it gave up on (a refused or wrong answer) is opened again, paced.
 */
export function followDevRecord(address: string, onEvent: RecordListener): () => void {
  let source: EventSource | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let pause: number | undefined;
  let stopped = false;

  const open = () => {
    source = new EventSource(`${address}/events`);
    source.onmessage = (message: MessageEvent<string>) => {
      pause = undefined;
      let value: unknown;
      try {
        value = JSON.parse(message.data);
      } catch {
        return;
      }
      if (!stopped) onEvent({ kind: 'value', value: recordFromWire(value) });
    };
    source.onerror = () => {
      if (stopped || source?.readyState !== EventSource.CLOSED) return;
      pause = nextPause(pause);
      retry = setTimeout(open, pause);
    };
  };

  open();
  return () => {
    stopped = true;
    clearTimeout(retry);
    source?.close();
  };
}
