/** A push message as the app reads it: the target it names and what the shopper is shown. */
export type PushMessage = {
  /** The messaging service's id of the notification; the same tap reported twice has one id. */
  notificationId: string;
  /** As the shop sent them: not yet read, not yet trusted. */
  type: unknown;
  id: unknown;
  title: string;
  body: string;
};

/** The Android notification channel that the app's notifications are posted on. */
export type ChannelSettings = {
  id: string;
  name: string;
  description: string;
  /** A sound file among the app's resources. */
  sound: string;
  importance: 'high';
  vibration: boolean;
};

/** How a message that arrived while the app was open is shown again as a local notification. */
export type ForegroundNotice = {
  channelId: string;
  /** Each new one replaces the one before. */
  identifier: string;
  color: string;
  vibrationMs: number;
  sound: string;
  playSound: boolean;
  priority: 'high';
  badge: number;
  /** Tapping it leaves it in the tray. */
  autoDismiss: boolean;
  sticky: boolean;
  /** The browser's stand-in for the tray draws in the app's own look and words. */
  look: { background: string; text: string; fontFamily: string; closeLabel: string };
};

export interface PushService {
  /** Notifications the shopper tapped (one that started the app may be reported here too). */
  watchTaps(onTap: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  initialNotification(): Promise<PushMessage | null>;
  /** This device's messaging token, which the shop sends its pushes to; none without a service. */
  deviceToken(): Promise<string | null>;
  /** A new token the messaging service gave this device later; the old one stops working. */
  watchTokenChange(onToken: (token: string) => void): () => void;
  /** Asks to show alerts, badges and sounds; resolves once asked, not once answered. */
  askPermission(): void;
  /** Creates the channel unless it exists (only Android has channels). */
  ensureChannel(channel: ChannelSettings): Promise<void>;
  /** Messages that arrive while the app is open, which the system does not show by itself. */
  watchForeground(onMessage: (message: PushMessage) => void): () => void;
  /** Shows a message that arrived while the app was open. */
  present(message: PushMessage, notice: ForegroundNotice): Promise<void>;
}
