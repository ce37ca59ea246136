/*
 * Checks when the browser starts the set-up: at once for a link address, otherwise after the page
 * stops fetching or the time limit passes. The tests steer it through the page address, a fake
 * clock and `fetched`, which stands for the number of resources the page has loaded.
 */
import { awaitEventSetup } from './index';

/** The page address the app was opened at. */
function openAt(address: string) {
  // Changes the address without loading a page; it outlasts the test, so `afterEach` puts '/'
  // back.
  window.history.replaceState(null, '', address);
}

let fetched = 0;
beforeEach(() => {
  jest.useFakeTimers();
  fetched = 0;
  // Files the page has fetched so far, as the browser counts them.
  Object.assign(performance, {
    // Only the array's length is read, so empty slots are enough.
    getEntriesByType: () => new Array(fetched) as PerformanceEntryList,
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  openAt('/');
});

describe('the set-up in the browser', () => {
  it('keeps the home page from waiting, and starts once the page has gone quiet', async () => {
    openAt('/');
    const run = jest.fn(async () => undefined);
    await awaitEventSetup(run);
    expect(run).not.toHaveBeenCalled();

    // The home page's pictures still arrive.
    fetched = 10;
    await jest.advanceTimersByTimeAsync(1000);
    fetched = 20;
    await jest.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    // The check at 1000 ms saw 10 files and the one at 1500 ms saw 20, so neither was quiet. The
    // one at 2000 ms sees 20 again and lets the set-up start.
    await jest.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts at the latest after six seconds of a busy page', async () => {
    openAt('/');
    const run = jest.fn(async () => undefined);
    const started = Date.now();
    await awaitEventSetup(run);
    for (let step = 0; step < 20 && run.mock.calls.length === 0; step += 1) {
      fetched += 1;
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(run).toHaveBeenCalledTimes(1);
    // The limit of 6000 ms plus one 500 ms step of this loop.
    expect(Date.now() - started).toBeLessThanOrEqual(6500);
  });

  it.each(['/Details/12?type=3&id=12', '/?type=6', '/#?type=4'])(
    'starts at once when the page address %s is a link',
    async (address) => {
      openAt(address);
      const run = jest.fn(async () => undefined);
      await awaitEventSetup(run);
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('ends for the home page even when the set-up fails', async () => {
    openAt('/?type=3&id=1');
    await expect(awaitEventSetup(() => Promise.reject(new Error('offline')))).resolves.toBe(
      undefined,
    );
  });
});
