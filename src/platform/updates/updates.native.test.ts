/*
 * Runs the real update watch against a mocked `expo-updates` and a spied `AppState`. A test
 * scripts the check and the download, starts the watch, lets its promises settle, then plays app
 * state changes into the captured listener and looks at whether `reloadAsync` was called. The
 * order matters: settling comes before the first state change, because a return to the app
 * installs nothing until the download has been noted.
 */
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import type * as NativeUpdates from './updates.native';

// The test set-up puts a stand-in in this module's place; here the real one is under test.
const { startUpdateWatch } = jest.requireActual<typeof NativeUpdates>('./updates.native');

/**
 * Jest lifts `jest.mock` above the other statements, and its factory may refer to an outer
 * variable only when the name starts with `mock`.
 */
let mockEnabled = true;
jest.mock('expo-updates', () => ({
  __esModule: true,
  // A getter, so each read sees the value the running test has set; a plain property would keep
  // the first one.
  get isEnabled() {
    return mockEnabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const updates = jest.mocked(Updates);
/**
 * `setImmediate` fires after the queued promise callbacks, so the whole chain of check, download
 * and note has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The app's moves between the foreground and the background, as the watch hears them. */
function appStates() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  // Catches the listener in place of the real subscription, and hands back a `remove` the test can
  // watch.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove } as never;
  });
  return {
    listeners,
    remove,
    goTo: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
  };
}

beforeEach(() => {
  mockEnabled = true;
  jest.clearAllMocks();
});
// Puts the real `addEventListener` back, so no listener list leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the update watch', () => {
  it('does nothing at all in a build without updates', async () => {
    mockEnabled = false;
    const states = appStates();
    const stop = startUpdateWatch();
    await settle();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    // With updates disabled the watch returns before it subscribes, and `stop` must still be
    // callable.
    expect(states.listeners).toEqual([]);
    stop();
  });

  it('asks at the start, and installs a downloaded update on the next return, not before', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    const states = appStates();
    const stop = startUpdateWatch();
    await settle();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // Still in use: nothing is reloaded under the shopper's hands.
    states.goTo('active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    states.goTo('background');
    states.goTo('active');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    stop();
    expect(states.remove).toHaveBeenCalled();
  });

  // Each case leaves the downloaded mark false by another path: no download is asked for, `isNew`
  // is false, or the rejection is swallowed. The same return from the background that installs an
  // update above must then do nothing.
  it.each([
    ['no update is available', { isAvailable: false }, undefined],
    ['the download brings nothing new', { isAvailable: true }, { isNew: false }],
    ['the check fails', new Error('offline'), undefined],
  ])('never reloads when %s', async (_case, check, fetched) => {
    if (check instanceof Error) updates.checkForUpdateAsync.mockRejectedValue(check);
    else updates.checkForUpdateAsync.mockResolvedValue(check as never);
    updates.fetchUpdateAsync.mockResolvedValue(fetched as never);
    const states = appStates();
    startUpdateWatch();
    await settle();
    states.goTo('background');
    states.goTo('active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});
