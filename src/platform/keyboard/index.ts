import { keyboardShown, watchKeyboard } from './keyboard';

export { keyboardShown, watchKeyboard };

export type { KeyboardWatch } from './types';

/**
 * Resolves once the keyboard is put away (at once when it is not out), or when `signal` aborts:
 * for what must not open over a field the shopper is typing into.
 */
export function keyboardHidden(signal?: AbortSignal): Promise<void> {
  if (!keyboardShown() || signal?.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stop();
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const stop = watchKeyboard((shown) => {
      if (!shown) done();
    });
    signal?.addEventListener('abort', done);
  });
}
