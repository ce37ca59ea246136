import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chatButtonRoom } from '@/components/ChatButton';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';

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
          <Text style={styles.title} role="heading">
            {title}
          </Text>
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
  form: { gap: 14, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontFamily: fonts.Bold, fontSize: 24, color: colors.Main_Color, textAlign: 'center' },
});
