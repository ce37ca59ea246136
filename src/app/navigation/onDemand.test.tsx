/*
 * Checks how a screen fetched on demand behaves when it is opened cold, when it was fetched ahead,
 * and when a fetch fails. The loaders are promises settled by hand, so each test decides when a
 * screen comes and can look at what is drawn before and after. Where a test fetches ahead,
 * onDemand has to be called with a name first, since preloadScreen finds the screen by that name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { RootErrorBoundary } from '../RootErrorBoundary';
import { onDemand, preloadScreen } from './onDemand';

const Page = () => <Text testID="page">page</Text>;

/** A loader whose fetches are answered by hand, counted. */
function handLoader() {
  // One entry per call of `load`, in order: `answers[0]` settles the first fetch and `answers[1]`
  // the second. An entry exists only once that fetch has begun.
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
    await render(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answers[0].resolve());
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('draws a screen fetched ahead at once, in its first pass, without fetching it again', async () => {
    const { load, answers } = handLoader();
    const Screen = onDemand(load, 'Item_Details');
    const preloaded = preloadScreen('Item_Details');
    await act(async () => {
      answers[0].resolve();
      // Waiting for the preload inside `act` makes sure the screen has been taken in before the
      // render below.
      await preloaded;
    });
    await render(<Screen />);
    // Checked straight after the render, with no further answer given, so even a short flash of
    // the loading view would fail here.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs the screen's modules a task after its file has come when fetching ahead", async () => {
    jest.useFakeTimers();
    try {
      const { load, answers } = handLoader();
      let fileCame = () => undefined as void;
      const file = jest.fn(() => new Promise<void>((resolve) => (fileCame = resolve)));
      onDemand(load, 'Search', file);
      const preloaded = preloadScreen('Search');
      await act(async () => fileCame());
      expect(file).toHaveBeenCalledTimes(1);
      // The file is there, but its modules must wait for a timer. The fake clock holds that timer
      // back until the pending ones are run below.
      expect(load).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(1);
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
      // The preload settles normally although its fetch was rejected; if it passed the error on,
      // this line would throw.
      await preloaded;
    });
    await render(<Screen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // `answers[1]` exists only because opening the screen called the loader again, so this line
    // also proves the second try.
    await act(async () => answers[1].resolve());
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('hands a failed fetch to the error boundary, whose Try Again fetches the screen anew', async () => {
    const { load, answers } = handLoader();
    const Screen = onDemand(load);
    // React reports an error caught by a boundary through console.error; the spy keeps that
    // expected output out of the test log.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await renderWithStore(
        <RootErrorBoundary>
          <Screen />
        </RootErrorBoundary>,
      );
      await act(async () => answers[0].reject(new Error('offline')));
      expect(screen.getByTestId('errorBoundary')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('errorBoundary.retry'));
      expect(screen.getByTestId('loading')).toBeTruthy();
      await act(async () => answers[1].resolve());
      expect(screen.getByTestId('page')).toBeTruthy();
      // One fetch for the first opening and one for Try Again; a higher count would mean that
      // rendering again also fetches.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });
});
