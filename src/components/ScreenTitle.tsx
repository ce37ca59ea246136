import { StyleSheet } from 'react-native';

import { space } from '@/theme';

import { Text } from './primitives';

/**
 * The heading a screen opens with under its header bar: at the reading side over a list, larger
 * and centred over a form.
 */
export function ScreenTitle({
  text,
  form = false,
  testID,
}: {
  text: string;
  form?: boolean;
  testID?: string;
}) {
  return (
    <Text
      size={form ? 'xl' : 'lg'}
      weight="bold"
      tone="main"
      role="heading"
      style={form ? styles.form : styles.list}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: space.md },
  form: { paddingVertical: space.sm, textAlign: 'center' },
});
