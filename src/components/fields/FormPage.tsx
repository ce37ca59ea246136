import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { chatButtonRoom } from '@/components/ChatButton';
import { ScreenTitle } from '@/components/ScreenTitle';
import { space } from '@/theme';

/**
 * The page of a form: it scrolls so the focused field stays above the keyboard, a tap beside
 * the fields puts the keyboard away, and a tap on a button while typing reaches the button.
 * The scroll view's "handled" taps do both: a tap that no control takes lets go of the field,
 * on a phone by the scroll view and in a browser by the page itself. A pressable around the
 * form would take every tap, the field's own included, and blur the field it had just focused.
 */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <ScreenTitle text={title} form />
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The forms draw over the whole window; their last buttons end clear of the chat button.
  page: { flexGrow: 1, paddingBottom: chatButtonRoom() },
  form: { gap: space.md, paddingHorizontal: space.xl, paddingTop: space.lg },
});
