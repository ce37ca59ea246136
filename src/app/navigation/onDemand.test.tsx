/*
 * Checks screens whose code is fetched when first needed: what is drawn while waiting, how
 * fetching ahead spares the wait, and what happens when a fetch fails. Each test wraps a
 * hand-answered loader with onDemand, and either renders the result or first calls preloadScreen
 * with the name it was registered under. The test then settles the fetches one at a time, in the
 * order they were asked for. Tests that involve delays run on fake timers and put the real ones
 * back at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadScreen } from '@/navigation/preload';
import { renderWithStore } from '@/testing/renderWithStore';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { onDemand } from './onDemand';

const Page = () => <Text testID="page">page</Text>;

/** A loader whose fetches are answered by hand, counted. */
function handLoader() {
  // One entry for each call of load, in order: answers[0] settles the first fetch and answers[1]
  // exists only once a second has been made.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        answers.push({ resolve: () => resolve(Page), reject }),
      ),
  );
  return { load, answers };
}

describe('screens fetched on demand', () => {
  it('covers the first opening with the loading view until the screen has come', async () => {
    const { load, answers } = handLoader();
    const Screen = onDemand(load);
    await renderWithStore(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Settled inside act, so that the redraw it causes is finished before the next line looks.
    await act(async () => answers[0].resolve());
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('draws a screen fetched ahead at once, in its first pass, without fetching it again', async () => {
    const { load, answers } = handLoader();
    const Screen = onDemand(load, 'Item_Details');
    // preloadScreen is given just a name, so onDemand must have registered the loader under it
    // first. The tests that fetch ahead each use a different name.
    const preloaded = preloadScreen('Item_Details');
    await act(async () => {
      answers[0].resolve();
      await preloaded;
    });
    await renderWithStore(<Screen />);
    // Checked straight after the render, with no further answer: the loading view must not appear
    // even for one pass.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs the screen's modules a task after its file has come when fetching ahead", async () => {
    jest.useFakeTimers();
    try {
      const { load, answers } = handLoader();
      // A placeholder until file is called; the promise's executor then puts the real resolve
      // here.
      let fileCame = () => undefined as void;
      const file = jest.fn(() => new Promise<void>((resolve) => (fileCame = resolve)));
      onDemand(load, 'Search', file);
      const preloaded = preloadScreen('Search');
      await act(async () => fileCame());
      expect(file).toHaveBeenCalledTimes(1);
      // The file has come, yet its modules must wait for a timer of their own, which the fake
      // clock holds back until the next step.
      expect(load).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(1);
      // load was called by the timer just run, so its answer exists only from here on.
      answers[0].resolve();
      await preloaded;
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a fetch ahead that failed for the opening to try again', async () => {
    const { load, answers } = handLoader();
    const Screen = onDemand(load, 'Compare');
    const preloaded = preloadScreen('Compare');
    await act(async () => {
      answers[0].reject(new Error('offline'));
      // This wait also shows that a failed fetch ahead does not reject: if it did, the test would
      // fail here.
      await preloaded;
    });
    await renderWithStore(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The second answer belongs to the fetch the opening made by itself after the failed one.
    await act(async () => answers[1].resolve());
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('tries a failed fetch again on its own, and draws the screen once one succeeds', async () => {
    jest.useFakeTimers();
    try {
      const { load, answers } = handLoader();
      const Screen = onDemand(load);
      await renderWithStore(
        <RootErrorBoundary>
          <Screen />
        </RootErrorBoundary>,
      );
      await act(async () => answers[0].reject(new Error('offline')));
      // The first wait is 500 ms and the second twice that, so each clock step is just enough to
      // start the next fetch.
      await act(async () => jest.advanceTimersByTime(500));
      await act(async () => answers[1].reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await act(async () => answers[2].resolve());
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(screen.queryByTestId('errorBoundary')).toBeNull();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a fetch that keeps failing to the error boundary, whose Try Again fetches the screen anew', async () => {
    jest.useFakeTimers();
    // React reports an error caught by a boundary on the console; that is expected here and is
    // kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { load, answers } = handLoader();
      const Screen = onDemand(load);
      await renderWithStore(
        <RootErrorBoundary>
          <Screen />
        </RootErrorBoundary>,
      );
      // Failures 1 to 3 are each followed by a longer wait, 3.5 seconds in all, and the boundary
      // must stay away throughout.
      for (const [at, waitMs] of [500, 1_000, 2_000].entries()) {
        await act(async () => answers[at].reject(new Error('offline')));
        expect(screen.queryByTestId('errorBoundary')).toBeNull();
        await act(async () => jest.advanceTimersByTime(waitMs));
      }
      // The fourth failure, after the first fetch and three repeats, is the one passed on to the
      // boundary.
      await act(async () => answers[3].reject(new Error('offline')));
      expect(screen.getByTestId('errorBoundary')).toBeTruthy();
      // Nothing more is asked for until the shopper says so.
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(load).toHaveBeenCalledTimes(4);
      await fireEvent.press(screen.getByTestId('errorBoundary.retry'));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await act(async () => answers[4].resolve());
      expect(screen.getByTestId('page')).toBeTruthy();
      // Four fetches before the boundary and one from Try Again, which starts over and does not
      // reuse the stored failure.
      expect(load).toHaveBeenCalledTimes(5);
    } finally {
      quiet.mockRestore();
      jest.useRealTimers();
    }
  });
});
