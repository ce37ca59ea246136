/*
 * Draws an icon button whose press hands the address from the build settings to `Links`; it takes
 * no props, so its look and target are the same wherever it is rendered.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { Links } from '@/platform/links';
import { buildSettings } from '@/platform/settings';
import { useStrings } from '@/store';

/** Floats above the tab bar on every screen and opens the shop's Messenger page. */
export function ChatButton() {
  const strings = useStrings();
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

/**
 * The touch area is larger than the icon, leaving (55 - 46) / 2 = 4.5 around it that still takes
 * presses. Both offsets count from the parent's edges.
 */
const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    right: 10,
    bottom: Platform.OS === 'ios' ? 100 : 80,
    width: 55,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
