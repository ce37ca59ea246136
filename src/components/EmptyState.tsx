import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/colors';
import { type IconName, Ionicons } from '@/platform/icons';
import { space } from '@/theme';

import { Text } from './primitives';

/**
 * What a list shows when it has nothing: its words above a large, quiet picture. `fill` centres
 * it in the room left on the screen; otherwise it sits in the flow, between a title and what
 * follows.
 */
export function EmptyState({
  text,
  icon,
  fill = false,
  testID,
}: {
  text: string;
  icon: IconName;
  fill?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.area, fill ? styles.fill : styles.inFlow]} testID={testID}>
      <Text size="md" weight="bold" tone="main" style={styles.text}>
        {text}
      </Text>
      <Ionicons name={icon} size={96} color={colors.border} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: space.lg, paddingHorizontal: space.xl },
  fill: { flex: 1, justifyContent: 'center' },
  inFlow: { paddingVertical: space.xxl },
  text: { textAlign: 'center' },
});
