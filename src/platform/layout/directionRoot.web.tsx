import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web turns start and end (margins, paddings, insets, corners) into left and right
// by the direction of its own context, which knows nothing of the document's; a view that
// carries `dir` sets that context for everything drawn under it, dialogs included.
export function DirectionRoot({ children }: { children: ReactNode }) {
  // React Native's types leave out `dir`, which react-native-web reads.
  const direction: Record<string, string> = {
    dir: document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr',
  };
  return (
    <View {...direction} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
