/*
 * Connects the app's push service to expo-notifications on phones. Notifications and taps are
 * reduced to one message shape before they reach a caller's callback, and the trigger tells what
 * the shop sent from what the app posted. While the app is open and watched, a shop notification
 * is kept off the screen and its message goes to the watcher; `present` posts a local notice that
 * the handler lets through.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushService } from './types';

/**
 * A missing or null text reads as empty, and a number as its digits.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * `type` and `id` are handed on as they came in the data, possibly undefined or of another type,
 * so whoever opens the message has to check them.
 */
function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const data: Record<string, unknown> = content.data ?? {};
  return {
    notificationId: identifier,
    type: data.type,
    id: data.id,
    title: text(content.title),
    body: text(content.body),
  };
}

/** A notification the messaging service delivered, as against one this app posted itself. */
const fromShop = (notification: Notifications.Notification) =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  'type' in notification.request.trigger &&
  notification.request.trigger.type === 'push';

/**
 * Dismissals and action buttons can arrive as responses too; the default action is the tap on the
 * notification itself.
 */
const tapped = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

/**
 * The notification handler is one for the whole app, so it is set by the first watcher only. Later
 * watchers just add a listener, and stopping one leaves the handler in place.
 */
let handlerSet = false;

export const push: PushService = {
  watchTaps(onTap) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (tapped(response)) onTap(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
  async initialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // A last response that was not a tap counts as none, like no response at all.
    return response && tapped(response) ? messageOf(response.notification) : null;
  },
  // Gives null when the token is not a non-empty string; a failure to get one rejects and is left
  // to the caller.
  async deviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  // Returns at once: neither the answer nor a failure is passed on to the caller.
  askPermission() {
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => undefined);
  },
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    // A channel that exists is left alone, since Android keeps the sound and importance it was
    // created with and leaves later changes to the user.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: channel.vibration,
      // Android keeps visibility on the channel: the lock screen shows that a message came.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
  watchForeground(onMessage) {
    if (!handlerSet) {
      handlerSet = true;
      // The shop's own message is shown again as the app's local notification, so only that
      // one shows while the app is open.
      Notifications.setNotificationHandler({
        // For a shop message `own` is false, so banner, list and badge are all held back; for a
        // notice from `present` the three are allowed.
        handleNotification: async (notification) => {
          const own = !fromShop(notification);
          return {
            shouldShowBanner: own,
            shouldShowList: own,
            shouldPlaySound: false,
            shouldSetBadge: own,
            priority: Notifications.AndroidNotificationPriority.HIGH,
          };
        },
      });
    }
    // The app's own notices arrive here as well. Without the check, one posted by `present` would
    // come back as a new message, and a watcher that presents what it hears would go on without
    // end.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (fromShop(notification)) onMessage(messageOf(notification));
    });
    return () => subscription.remove();
  },
  // The trigger names a channel but no time, so the notice is shown right away.
  async present(message, notice) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.identifier,
      content: {
        title: message.title,
        subtitle: message.body,
        body: message.body,
        // Nothing in it names a target, so a tap on it only brings the app forward.
        data: {},
        badge: notice.badge,
        sound: notice.playSound ? notice.sound : false,
        vibrate: [0, notice.vibrationMs],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: notice.color,
        autoDismiss: notice.autoDismiss,
        sticky: notice.sticky,
      },
      trigger: { channelId: notice.channelId },
    });
  },
};
