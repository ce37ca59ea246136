import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

/**
 * The full-screen loading indicator that screens show while they wait; `notice` says why the
 * wait goes on, under the spinner.
 */
export function LoadingView({ notice }: { notice?: string }) {
  const strings = useStrings();
  return (
    <View style={styles.area} testID="loading">
      {/* The browser draws the spinner as a progress bar, which a screen reader needs named. */}
      <ActivityIndicator
        size="large"
        color={colors.Main_Color}
        accessibilityLabel={strings.PleaseWait}
      />
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="loading.notice">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  notice: {
    fontFamily: fonts.Regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
});
