/*
 * Runs the real phone push service against fakes of the notification and messaging libraries.
 * Tests of shared behaviour use the one `push` loaded at the top; tests that depend on the
 * platform or its Firebase file load a fresh copy through `phoneBuild`, because the module settles
 * those choices once, as it loads. Each test starts a watch, takes the listener that the fake
 * library was given, and calls it as the library would. Watches through the messaging library
 * subscribe only after its import resolves, so those tests let pending promises run before looking
 * for a listener.
 */
import * as Notifications from 'expo-notifications';
import type * as ReactNative from 'react-native';

import type * as NativePush from './push.native';
import type { ForegroundNotice } from './types';

// The test set-up puts the fake in this module's place; here the real one is under test.
const { push } = jest.requireActual<typeof NativePush>('./push.native');

// The constants need only be distinct and consistent: the service compares a tap's action with
// `DEFAULT_ACTION_IDENTIFIER`, which is 'default' here. The listeners return an object with
// `remove`, which the service's stop functions call.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  AndroidNotificationPriority: { HIGH: 'high' },
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

const mocked = jest.mocked(Notifications);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so these prefixes must stay.
 */
const mockGetToken = jest.fn<Promise<string>, [unknown]>();
const mockOnTokenRefresh = jest.fn<() => void, [unknown, (token: string) => void]>();
const mockOnMessage = jest.fn<() => void, [unknown, (message: unknown) => void]>();
let mockFirebaseLoads = 0;
jest.mock('@react-native-firebase/messaging', () => {
  mockFirebaseLoads += 1;
  return {
    // A plain string stands for the service object, so a test can check that this very value is
    // passed on to `getToken`.
    getMessaging: () => 'the messaging service',
    getToken: mockGetToken,
    onTokenRefresh: mockOnTokenRefresh,
    onMessage: mockOnMessage,
  };
});

/** The module as a build for one phone loads it, with that build's Firebase project files. */
function phoneBuild(
  os: 'ios' | 'android',
  files: { android?: string; ios?: string },
  dev = true,
): typeof push {
  // Filled inside the callback, which `isolateModules` runs before it returns; the compiler cannot
  // see that, hence the cast below.
  let loaded: typeof NativePush | undefined;
  jest.isolateModules(() => {
    // Taken inside the isolated registry, so this is the `Platform` the fresh module reads;
    // changing the copy loaded outside would not reach it.
    const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    // The service reads `__DEV__` when a token is asked for, not as it loads, so the replacement
    // has to last until the test ends.
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', dev);
    // `doMock` is not lifted to the top of the file, so it can use `files`; it must come before
    // the module is loaded, which reads the settings at once. A file left out becomes an empty
    // string, which the service takes as none.
    jest.doMock('@/platform/settings', () => ({
      buildSettings: {
        androidGoogleServicesFile: files.android ?? '',
        iosGoogleServicesFile: files.ios ?? '',
      },
    }));
    loaded = jest.requireActual<typeof NativePush>('./push.native');
  });
  return (loaded as typeof NativePush).push;
}

beforeEach(() => {
  // A reset also drops return values, so a token or unsubscribe function set by one test does not
  // reach the next.
  mockGetToken.mockReset();
  mockOnTokenRefresh.mockReset();
  mockOnMessage.mockReset();
  mockFirebaseLoads = 0;
  // Cleared rather than reset: the calls are forgotten, but the fake must go on returning a
  // subscription.
  mocked.addNotificationReceivedListener.mockClear();
});
// Puts back the console as well as the replaced `OS` and `__DEV__`.
afterEach(() => jest.restoreAllMocks());

/** A notification as the service reports it; `trigger` tells the shop's from the app's own. */
const notification = (trigger: unknown, data: Record<string, unknown> = { type: '3', id: '12' }) =>
  ({
    request: {
      identifier: 'fcm-1',
      content: { title: 'Deal', body: 'Half price', data },
      trigger,
    },
  }) as unknown as Notifications.Notification;

/**
 * A trigger of type 'push' is what marks a message as the shop's; the null trigger below marks the
 * app's own notice.
 */
const shopPush = notification({ type: 'push' });
const ownNotice = notification(null, {});

describe("the phone's messaging service", () => {
  it('passes on the shop’s messages that arrive while the app is open, not its own notices', async () => {
    const heard: unknown[] = [];
    push.watchForeground((message) => heard.push(message));
    const [listener] = mocked.addNotificationReceivedListener.mock.calls[0];
    listener(shopPush);
    listener(ownNotice);
    expect(heard).toEqual([
      { notificationId: 'fcm-1', type: '3', id: '12', title: 'Deal', body: 'Half price' },
    ]);

    // Only the app's own notice shows while the app is open: the shop's is shown again as one.
    const [{ handleNotification }] = mocked.setNotificationHandler.mock.calls[0] as [
      Notifications.NotificationHandler,
    ];
    // The handler shows what is not the shop's, so the push trigger gives false and the null
    // trigger gives true.
    expect((await handleNotification(shopPush)).shouldShowBanner).toBe(false);
    expect((await handleNotification(ownNotice)).shouldShowBanner).toBe(true);
  });

  it('reports taps on a notification, and the one that started the app', async () => {
    const tapped: unknown[] = [];
    push.watchTaps((message) => tapped.push(message));
    const [listener] = mocked.addNotificationResponseReceivedListener.mock.calls[0];
    listener({ actionIdentifier: 'default', notification: shopPush } as never);
    // Only the default action counts as a tap, so of these two responses one is reported.
    listener({ actionIdentifier: 'dismiss', notification: shopPush } as never);
    expect(tapped).toHaveLength(1);

    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      actionIdentifier: 'default',
      notification: shopPush,
    } as never);
    expect(await push.initialNotification()).toMatchObject({ notificationId: 'fcm-1', type: '3' });
    mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
    expect(await push.initialNotification()).toBeNull();
  });

  it('shows a foreground message on the channel, with nothing in it to open', async () => {
    // The cast allows `look` to be left out; the phone's `present` does not read it.
    await push.present(
      { notificationId: 'fcm-1', type: '3', id: '12', title: 'Deal', body: 'Half price' },
      {
        channelId: 'tarvelcart4',
        identifier: '0',
        color: 'red',
        vibrationMs: 300,
        sound: 'sound.mp3',
        playSound: false,
        priority: 'high',
        badge: 10,
        autoDismiss: false,
        sticky: false,
      } as ForegroundNotice,
    );
    // The type '3' and id '12' of the message are dropped. `playSound` is false, so `sound` is
    // false although a file is named, and 300 ms becomes a pattern of no wait followed by 300 ms
    // of vibration.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'Deal',
        body: 'Half price',
        subtitle: 'Half price',
        data: {},
        sound: false,
        badge: 10,
        vibrate: [0, 300],
      }),
      trigger: { channelId: 'tarvelcart4' },
    });
  });
});

describe("the phone's messaging token", () => {
  it.each([
    ['android', { android: 'google-services.json' }],
    ['ios', { ios: 'GoogleService-Info.plist' }],
  ] as const)('comes from the messaging library on %s', async (os, files) => {
    mockGetToken.mockResolvedValue('fcm-token:1');
    const service = phoneBuild(os, files);
    expect(await service.deviceToken()).toBe('fcm-token:1');
    expect(mockGetToken).toHaveBeenCalledWith('the messaging service');
  });

  it.each([
    ['android', {}],
    ['ios', {}],
    // The other phone's file is no use to this one.
    ['android', { ios: 'GoogleService-Info.plist' }],
    ['ios', { android: 'google-services.json' }],
  ] as const)(
    'is not asked for on %s without its project file %j: one line says so',
    async (os, files) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      const service = phoneBuild(os, files);
      expect(await service.deviceToken()).toBeNull();
      // Without a project file the watch subscribes to nothing but still returns a function, so
      // callers can stop it as usual.
      const stop = service.watchTokenChange(() => undefined);
      stop();
      expect(await service.deviceToken()).toBeNull();
      // The library throws at first use without a Firebase app: it is never loaded.
      expect(mockFirebaseLoads).toBe(0);
      // Two token requests and one watch each meet the missing file, yet one line is printed: the
      // module remembers having told it. Each row loads a fresh module, so that memory starts
      // empty.
      expect(info).toHaveBeenCalledTimes(1);
      expect(info.mock.calls[0][0]).toMatch(/Push registration skipped.*GOOGLE_SERVICES_FILE/);
    },
  );

  it('is skipped silently in a release build', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await phoneBuild('android', {}, false).deviceToken()).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  it('reports each new token the service gives, and none once the watch stops', async () => {
    const service = phoneBuild('android', { android: 'google-services.json' });
    const heard: string[] = [];
    const unsubscribe = jest.fn();
    mockOnTokenRefresh.mockReturnValue(unsubscribe);
    const stop = service.watchTokenChange((token) => heard.push(token));
    // The watch returns before the library is there; these turns let the import resolve and the
    // subscription be made. Stopping earlier would mean it never subscribes.
    await Promise.resolve();
    await Promise.resolve();
    const [[, listener]] = mockOnTokenRefresh.mock.calls;
    listener('fcm-token:2');
    // An empty token is not passed on, so only 'fcm-token:2' is heard.
    listener('');
    expect(heard).toEqual(['fcm-token:2']);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('messages that arrive while the app is open, in a build with Firebase', () => {
  // Lets the import and the subscription that follows it finish, so the fakes have their
  // listeners.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };

  it('come through the messaging library on Android, whose receiver gets them', async () => {
    const service = phoneBuild('android', { android: 'google-services.json' });
    const heard: unknown[] = [];
    service.watchForeground((message) => heard.push(message));
    await settle();
    // The two ways exclude each other: listening through the notification library as well would
    // add a second source for the same messages.
    expect(mocked.addNotificationReceivedListener).not.toHaveBeenCalled();
    const [[, listener]] = mockOnMessage.mock.calls;
    listener({
      messageId: 'fcm-7',
      data: { type: '7', id: '12' },
      notification: { title: 'New in', body: 'Shoes' },
    });
    // A message with no id, data or notification is still passed on, with empty texts and an
    // undefined type and id.
    listener({ data: {} });
    expect(heard).toEqual([
      { notificationId: 'fcm-7', type: '7', id: '12', title: 'New in', body: 'Shoes' },
      { notificationId: '', type: undefined, id: undefined, title: '', body: '' },
    ]);
  });

  // The project file alone does not choose the messaging library for open-app messages; the
  // platform must be Android too.
  it('come through the notification library on iOS, which is handed them too', async () => {
    const service = phoneBuild('ios', { ios: 'GoogleService-Info.plist' });
    service.watchForeground(() => undefined);
    await settle();
    expect(mocked.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(mockOnMessage).not.toHaveBeenCalled();
  });
});
