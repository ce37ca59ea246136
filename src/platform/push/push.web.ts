import { shopOrigin } from '@/platform/settings';

import { showBanner } from './banner.web';
import { messageFromChannel } from './channelMessage';
import type { PushMessage, PushService } from './types';

/**
 * The browser has no messaging service of its own here: the development shop's push channel
 * stands in for it. The page's token is what `updateUserFCM` registers, so messages the shop
 * sends to a shopper reach only the pages that shopper signed in on. A message is shown as a
 * notice inside the page, which plays the part of the phone's tray: tapping it opens its target.
 */
const pageToken = (() => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-push:${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
})();

const tapListeners = new Set<(message: PushMessage) => void>();
let channel: EventSource | undefined;

export const push: PushService = {
  watchTaps(onTap) {
    tapListeners.add(onTap);
    return () => tapListeners.delete(onTap);
  },
  async initialNotification() {
    return null;
  },
  async deviceToken() {
    return pageToken;
  },
  // The page's token lives as long as the page.
  watchTokenChange() {
    return () => undefined;
  },
  askPermission() {},
  async ensureChannel() {},
  watchForeground(onMessage) {
    // EventSource reconnects by itself after the network or the shop comes back.
    channel ??= new EventSource(
      `${shopOrigin}dev/push/events?fcm=${encodeURIComponent(pageToken)}`,
    );
    const listener = (event: MessageEvent) => {
      const message = messageFromChannel(event.data);
      if (message) onMessage(message);
    };
    channel.addEventListener('message', listener);
    return () => channel?.removeEventListener('message', listener);
  },
  async present(message, notice) {
    showBanner(message, notice.look, () => {
      for (const listener of tapListeners) listener(message);
    });
  },
};
