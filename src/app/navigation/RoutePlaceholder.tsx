/*
 * Draws the current route's name in the middle of a plain page. The name comes from useRoute, so
 * one component can serve many routes, but it has to be rendered inside a navigator's screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';

/** Stands in for a route whose screen is not built yet. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.area} testID={`screen.${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
});
