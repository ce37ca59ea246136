import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';

/** The full-screen loading indicator that screens show while they wait. */
export function LoadingView() {
  return (
    <View style={styles.area} testID="loading">
      <ActivityIndicator size="large" color={colors.Main_Color} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
