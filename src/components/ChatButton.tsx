import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { Links } from '@/platform/links';
import { buildSettings } from '@/platform/settings';
import { useStrings } from '@/store';

import { useChatButtonCovered } from './chatButtonCover';

const FROM_BOTTOM = Platform.OS === 'ios' ? 100 : 80;
const SIZE = 55;

/** The tab bar's height, over which the button floats. */
export const TAB_BAR_HEIGHT = 72;

/**
 * The room a scrolling page leaves below its content, so that whatever ends it can be scrolled
 * out from under the button: the button's reach above the page's bottom edge, and a margin. A
 * page that ends on a bar (the tab bar, a buy bar) starts the bar's height higher.
 */
export function chatButtonRoom(barBelow = 0): number {
  return FROM_BOTTOM + SIZE + 12 - barBelow;
}

/**
 * Floats above the tab bar on every screen and opens the shop's Messenger page; away while a
 * drawer or dialog is open.
 */
export function ChatButton() {
  const strings = useStrings();
  const covered = useChatButtonCovered();
  if (covered) return null;
  return (
    <Pressable
      style={styles.touchArea}
      accessibilityRole="button"
      accessibilityLabel={strings.ChatWithUs}
      onPress={() => Links.open(buildSettings.messengerPageAddress)}
      testID="chatButton"
    >
      <Ionicons name="chatbubble-ellipses" size={46} color={colors.Main_Color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    right: 10,
    bottom: FROM_BOTTOM,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
