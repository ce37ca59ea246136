/*
 * Draws a centred text and icon on an opaque layer that fills its parent; whether it shows is
 * decided by whoever renders it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

/** Covers the whole interface while the device is offline; it has nothing to press. */
export function NoInternetScreen() {
  const strings = useStrings();
  // The absolute fill reaches only as far as the parent, so it has to be rendered inside a
  // full-screen one to cover everything.
  return (
    <View style={[StyleSheet.absoluteFill, styles.area]} testID="noInternet">
      <Text style={styles.text}>{strings.internetEmpty}</Text>
      <Ionicons name="cloud-offline-outline" size={140} color={colors.mutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    gap: 24,
  },
  text: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color, textAlign: 'center' },
});
