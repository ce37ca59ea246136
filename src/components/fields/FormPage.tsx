import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';

/**
 * The page of a form: it scrolls so the focused field stays above the keyboard, a tap beside
 * the fields puts the keyboard away, and a tap on a button while typing reaches the button.
 */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.form}
          onPress={Keyboard.dismiss}
          accessible={false}
          focusable={false}
        >
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {children}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingBottom: 40 },
  form: { gap: 14, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontFamily: fonts.Bold, fontSize: 24, color: colors.Main_Color, textAlign: 'center' },
});
