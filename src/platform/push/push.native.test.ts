/*
 * Tests the phone's push service against a fake expo-notifications. The tests register watchers
 * through the service, take the listeners it handed to the fake from the recorded calls, and call
 * them with made-up notifications. The two sample notifications differ in their trigger, by which
 * the service tells the shop's messages from the app's own.
 */
import * as Notifications from 'expo-notifications';

import type * as NativePush from './push.native';
import type { ForegroundNotice } from './types';

// The test set-up puts the fake in this module's place; here the real one is under test.
const { push } = jest.requireActual<typeof NativePush>('./push.native');

// Jest lifts this call above the imports and the `requireActual` above it, so the real push module
// loads with this fake inside.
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

/**
 * The same fake functions, typed so that their recorded calls and their answers can be reached.
 */
const mocked = jest.mocked(Notifications);

/** A notification as the service reports it; `trigger` tells the shop's from the app's own. */
const notification = (trigger: unknown, data: Record<string, unknown> = { type: '3', id: '12' }) =>
  ({
    request: {
      identifier: 'fcm-1',
      content: { title: 'Deal', body: 'Half price', data },
      trigger,
    },
  }) as unknown as Notifications.Notification;

const shopPush = notification({ type: 'push' });
/**
 * A null trigger is enough to fail the service's test for a shop message.
 */
const ownNotice = notification(null, {});

describe("the phone's messaging service", () => {
  it('passes on the shop’s messages that arrive while the app is open, not its own notices', async () => {
    const heard: unknown[] = [];
    push.watchForeground((message) => heard.push(message));
    // The first argument of the first recorded call is the listener that the service registered.
    const [listener] = mocked.addNotificationReceivedListener.mock.calls[0];
    listener(shopPush);
    listener(ownNotice);
    // The request's identifier has become `notificationId`, while `type` and `id` come out of the
    // data; the app's own notice left no entry.
    expect(heard).toEqual([
      { notificationId: 'fcm-1', type: '3', id: '12', title: 'Deal', body: 'Half price' },
    ]);

    // Only the app's own notice shows while the app is open: the shop's is shown again as one.
    const [{ handleNotification }] = mocked.setNotificationHandler.mock.calls[0] as [
      Notifications.NotificationHandler,
    ];
    // `watchForeground` above has set this handler, so no further set-up is needed to ask it about
    // both kinds.
    expect((await handleNotification(shopPush)).shouldShowBanner).toBe(false);
    expect((await handleNotification(ownNotice)).shouldShowBanner).toBe(true);
  });

  it('reports taps on a notification, and the one that started the app', async () => {
    const tapped: unknown[] = [];
    push.watchTaps((message) => tapped.push(message));
    const [listener] = mocked.addNotificationResponseReceivedListener.mock.calls[0];
    // A dismissal reaches the same listener as a tap, but with another action identifier, so two
    // responses make one reported tap.
    listener({ actionIdentifier: 'default', notification: shopPush } as never);
    listener({ actionIdentifier: 'dismiss', notification: shopPush } as never);
    expect(tapped).toHaveLength(1);

    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      actionIdentifier: 'default',
      notification: shopPush,
    } as never);
    expect(await push.initialNotification()).toMatchObject({ notificationId: 'fcm-1', type: '3' });
    // No recorded response means that no tap started the app.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
    expect(await push.initialNotification()).toBeNull();
  });

  it('shows a foreground message on the channel, with nothing in it to open', async () => {
    // `playSound` is false, so the name of the sound file must give way to `sound: false`; the
    // message's `type` and `id` must not reach the content either, which the empty `data` shows.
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
    // The vibration of 300 ms becomes the pattern [0, 300]: no wait, then 300 ms on.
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
