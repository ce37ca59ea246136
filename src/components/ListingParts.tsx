import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { Button } from './primitives/Button';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Reveals the rest of a list that shows only its first entries. */
export function LoadMoreButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const strings = useStrings();
  return (
    <Button label={strings.LoadMore} onPress={onPress} style={styles.loadMore} testID={testID} />
  );
}

/** What a product list shows under its title when it has nothing in it. */
export function EmptyProducts({ icon, testID }: { icon: IconName; testID: string }) {
  const strings = useStrings();
  return (
    <View style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={96} color={colors.border} />
      <Text style={styles.emptyText}>{strings.ProductEmpty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The filled button, wider, centred under the list, as Try Again draws it too.
  loadMore: { alignSelf: 'center', marginVertical: 16, paddingHorizontal: 32 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { fontFamily: fonts.Regular, fontSize: 15, color: colors.mutedText },
});
