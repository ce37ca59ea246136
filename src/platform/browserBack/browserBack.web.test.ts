import { type BackNavigation, followBrowserBack } from './index';

/** The active stack as React Navigation reports it: its depth, and a `state` event per change. */
function fakeStack() {
  const listeners = new Set<() => void>();
  let depth = 1;
  const changed = () => listeners.forEach((listener) => listener());
  const goBack = jest.fn(() => {
    depth -= 1;
    changed();
  });
  const navigation = {
    canGoBack: () => depth > 1,
    goBack,
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as BackNavigation;
  return {
    navigation,
    goBack,
    listeners,
    open() {
      depth += 1;
      changed();
    },
    get depth() {
      return depth;
    },
  };
}

/** The browser's back button; resolves once the page has handled the popstate. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

let stop: () => void = () => undefined;
let armings: jest.SpyInstance;

beforeEach(() => {
  // Spied, not replaced: the entries stay real, so the back presses fire real popstate events.
  armings = jest.spyOn(window.history, 'pushState');
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

it('arms no history entry while the app is on its first screen', () => {
  const stack = fakeStack();
  stop = followBrowserBack(stack.navigation);

  expect(armings).not.toHaveBeenCalled();
});

it('keeps one history entry armed however many screens are opened', () => {
  const stack = fakeStack();
  stop = followBrowserBack(stack.navigation);

  stack.open();
  stack.open();
  stack.open();

  expect(armings).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual({ shopBack: true });
});

it('goes back one screen per press and re-arms until the first screen is reached', async () => {
  const stack = fakeStack();
  stop = followBrowserBack(stack.navigation);
  stack.open();
  stack.open();
  armings.mockClear();

  await pressBrowserBack();
  expect(stack.goBack).toHaveBeenCalledTimes(1);
  expect(stack.depth).toBe(2);
  expect(armings).toHaveBeenCalledTimes(1);

  await pressBrowserBack();
  expect(stack.goBack).toHaveBeenCalledTimes(2);
  expect(stack.depth).toBe(1);
  // Nothing is armed on the first screen, so the next press leaves the app as usual.
  expect(armings).toHaveBeenCalledTimes(1);
});

it('does not go back when the stack has nowhere to go', async () => {
  const stack = fakeStack();
  stop = followBrowserBack(stack.navigation);
  window.history.pushState({ elsewhere: true }, '');

  await pressBrowserBack();

  expect(stack.goBack).not.toHaveBeenCalled();
});

it('stops following the browser and the stack once stopped', async () => {
  const stack = fakeStack();
  stop = followBrowserBack(stack.navigation);
  stack.open();
  stop();
  armings.mockClear();

  expect(stack.listeners.size).toBe(0);
  await pressBrowserBack();
  expect(stack.goBack).not.toHaveBeenCalled();

  stack.open();
  expect(armings).not.toHaveBeenCalled();
});
