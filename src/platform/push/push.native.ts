import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { buildSettings } from '@/platform/settings';

import type { PushMessage, PushService } from './types';

/**
 * The Firebase project file this platform's build was made with. Without one the build has no
 * Firebase app, the messaging library throws at its first use, and no token can be had.
 */
const servicesFile =
  Platform.OS === 'ios'
    ? buildSettings.iosGoogleServicesFile
    : buildSettings.androidGoogleServicesFile;

let skipTold = false;

/**
 * The messaging library, loaded only in a build that has a Firebase project file. Expo's own
 * device token is no help: on iOS it is the APNs token, which the shop's messaging service
 * cannot send to.
 */
function firebaseMessaging(): Promise<typeof FirebaseMessaging> | null {
  if (servicesFile) return import('@react-native-firebase/messaging');
  if (__DEV__ && !skipTold) {
    skipTold = true;
    // The one trace of a development build without push; a release build says nothing.
    // eslint-disable-next-line no-console
    console.info(
      `Push registration skipped: this ${Platform.OS} build has no Firebase project file ` +
        `(EXPO_PUBLIC_${Platform.OS === 'ios' ? 'IOS' : 'ANDROID'}_GOOGLE_SERVICES_FILE is empty).`,
    );
  }
  return null;
}

const tokenOf = (token: unknown): string | null =>
  typeof token === 'string' && token !== '' ? token : null;

/** Subscribes once the library is loaded; a watch stopped before that never starts. */
function watchFirebase(
  firebase: Promise<typeof FirebaseMessaging>,
  subscribe: (library: typeof FirebaseMessaging) => () => void,
): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  firebase
    .then((library) => {
      if (!stopped) stop = subscribe(library);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Android hands each push to one receiver only, and the messaging library's outranks the
 * notification library's: in a build with Firebase, a message that arrives while the app is open
 * reaches the app only through the messaging library. Taps on the tray's notifications still
 * reach the notification library, which reads them from the intent that opens the app; iOS
 * passes everything on to the notification library as well.
 */
const foregroundFromFirebase = Platform.OS === 'android' && servicesFile !== '';

function remoteMessageOf(remote: FirebaseMessaging.RemoteMessage): PushMessage {
  const data = remote.data ?? {};
  return {
    notificationId: remote.messageId ?? '',
    type: data.type,
    id: data.id,
    title: text(remote.notification?.title),
    body: text(remote.notification?.body),
  };
}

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
    return response && tapped(response) ? messageOf(response.notification) : null;
  },
  async deviceToken() {
    const firebase = firebaseMessaging();
    if (!firebase) return null;
    const { getMessaging, getToken } = await firebase;
    return tokenOf(await getToken(getMessaging()));
  },
  watchTokenChange(onToken) {
    const firebase = firebaseMessaging();
    if (!firebase) return () => undefined;
    return watchFirebase(firebase, ({ getMessaging, onTokenRefresh }) =>
      onTokenRefresh(getMessaging(), (token) => {
        const changed = tokenOf(token);
        if (changed) onToken(changed);
      }),
    );
  },
  askPermission() {
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(() => undefined);
  },
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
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
    const firebase = foregroundFromFirebase ? firebaseMessaging() : null;
    if (firebase) {
      return watchFirebase(firebase, (library) =>
        library.onMessage(library.getMessaging(), (remote) => onMessage(remoteMessageOf(remote))),
      );
    }
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (fromShop(notification)) onMessage(messageOf(notification));
    });
    return () => subscription.remove();
  },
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
