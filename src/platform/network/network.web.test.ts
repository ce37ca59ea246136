/*
 * Checks the browser's connection watcher by overriding `navigator.onLine` and dispatching the
 * matching event.
 */
import { network } from './network.web';

function goOnline(online: boolean) {
  // Set before the event goes out, because the watcher reads this value when the event arrives.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => goOnline(true));

describe('the network check in the browser', () => {
  it('reports the state at once and every change, and asks nobody', () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const seen: boolean[] = [];
    const stop = network.watch((connected) => seen.push(connected));
    goOnline(false);
    goOnline(true);
    stop();
    // After `stop`, this change must add no fourth entry.
    goOnline(false);
    expect(seen).toEqual([true, false, true]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
