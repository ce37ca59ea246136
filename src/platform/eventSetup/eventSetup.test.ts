/*
 * Checks on a fake clock that the phone's set-up starts at once and that the wait ends when it
 * finishes, fails or runs out of time.
 */
import { awaitEventSetup, SETUP_WAIT_MS } from './index';

describe('the set-up on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is waited for until it ends', async () => {
    let finish: () => void = () => undefined;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let ended = false;
    void awaitEventSetup(run).then(() => (ended = true));
    expect(run).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(ended).toBe(false);
    finish();
    // Advancing by zero moves no time but lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  it('lets the home page go on when it takes too long or fails', async () => {
    let ended = false;
    void awaitEventSetup(() => new Promise(() => undefined)).then(() => (ended = true));
    // With a limit of 1500, the wait still holds at 1499 ms and ends at 1500.
    await jest.advanceTimersByTimeAsync(SETUP_WAIT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);

    await expect(awaitEventSetup(() => Promise.reject(new Error('no service')))).resolves.toBe(
      undefined,
    );
  });
});
