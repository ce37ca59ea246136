/*
 * Holds the settings of the app's notification channel and builds the notice for a message that
 * arrives in the foreground.
 */
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import type { StringTable } from '@/config/strings';
import type { ChannelSettings, ForegroundNotice } from '@/platform/push';

export const channel: ChannelSettings = {
  id: 'tarvelcart4',
  name: 'tarvelcart4',
  description: 'A channel to categorise your notifications',
  sound: 'sound.mp3',
  importance: 'high',
  vibration: true,
};

/** A message that arrived while the app was open, shown again on the app's channel. */
export function foregroundNotice(strings: StringTable): ForegroundNotice {
  // The channel id comes from `channel`, which the set-up also creates: Android 8 and later show
  // no notification for a channel that does not exist.
  return {
    channelId: channel.id,
    identifier: '0',
    color: 'red',
    vibrationMs: 300,
    sound: 'sound.mp3',
    playSound: false,
    priority: 'high',
    badge: 10,
    autoDismiss: false,
    sticky: false,
    look: {
      background: colors.Main_Color,
      text: colors.white,
      fontFamily: fonts.Regular,
      closeLabel: strings.Close,
    },
  };
}
