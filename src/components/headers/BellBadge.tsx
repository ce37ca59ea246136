import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useAppSelector } from '@/store';

/** The unread count over the bell; nothing while it is 0 or not known yet. */
export function BellBadge() {
  const count = useAppSelector((state) => state.userData.user.Notification);
  if (typeof count !== 'number' || !(count > 0)) return null;
  return (
    <View style={styles.badge} testID="header.bell.badge">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    end: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    // The darker red: white on the brand red stays under 4.5:1 at a badge's size.
    backgroundColor: colors.accentText,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 9, fontFamily: fonts.Bold, lineHeight: 11 },
});
