/*
 * Checks the browser's position answers through the shared `Location` wrapper, so its catch is
 * exercised along with the web code. Each test installs its own scripted geolocation, and the
 * clean-up after each test removes it again.
 */
import { Location } from './index';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: number }) => void;

// jsdom has no geolocation; each test gives the page one that answers as it needs.
function giveGeolocation(answer: (success: Success, failure: Failure) => void) {
  const getCurrentPosition = jest.fn((success: Success, failure: Failure, _options: unknown) =>
    answer(success, failure),
  );
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  // Handed back so that a test can read the options, the third argument of the recorded call.
  return getCurrentPosition;
}

afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe('the browser position', () => {
  it('asks once for a precise, recent position and hands it back', async () => {
    const asked = giveGeolocation((success) =>
      success({ coords: { latitude: 31.95, longitude: 35.91 } }),
    );
    await expect(Location.currentPosition()).resolves.toEqual({
      kind: 'position',
      position: { latitude: 31.95, longitude: 35.91 },
    });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15_000,
      maximumAge: 10_000,
    });
  });

  it.each([
    [1, 'refused'],
    [2, 'failed'],
    [3, 'failed'],
  ])('answers an error of code %d as %p', async (code, kind) => {
    // Only code 1 equals the denied constant, so 2 and 3 must both end as `failed`.
    giveGeolocation((_success, failure) => failure({ code, PERMISSION_DENIED: 1 }));
    await expect(Location.currentPosition()).resolves.toEqual({ kind });
  });

  it('fails, without throwing, in a browser without geolocation or when asking throws', async () => {
    await expect(Location.currentPosition()).resolves.toEqual({ kind: 'failed' });
    // A throw while the promise is being set up rejects it, and the wrapper turns that rejection
    // into `failed`.
    giveGeolocation(() => {
      throw new Error('blocked by the page policy');
    });
    await expect(Location.currentPosition()).resolves.toEqual({ kind: 'failed' });
  });
});
