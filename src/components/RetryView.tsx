import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

import { Button } from './primitives/Button';

/**
 * Shown when the request that a screen cannot do without went unanswered: the shop's answer
 * never came, so the screen offers to ask again rather than wait for ever.
 */
export function RetryView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const strings = useStrings();
  return (
    <View style={styles.retry} testID={testID}>
      <Text style={styles.retryText} accessibilityRole="alert">
        {strings.SomethingWrong}
      </Text>
      <Button
        label={strings.TryAgain}
        onPress={onRetry}
        style={styles.again}
        testID={`${testID}.again`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  retryText: { fontFamily: fonts.Regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  again: { alignSelf: 'center', marginVertical: 16, paddingHorizontal: 32 },
});
