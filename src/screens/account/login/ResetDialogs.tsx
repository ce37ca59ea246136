import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/fields/TextField';
import { Modal } from '@/components/Modal';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useLang, useStrings } from '@/store';

import { CodeInput } from './CodeInput';
import type { PasswordReset, ResetStep } from './usePasswordReset';

/** The dialog of the reset step the shopper is on; at most one is open. */
export function ResetDialogs({ reset }: { reset: PasswordReset }) {
  const strings = useStrings();
  const lang = useLang();
  const fields: Record<ResetStep, ReactNode> = {
    email: (
      <TextField
        Lable={strings.Email}
        lang={lang}
        value={reset.email}
        onChangeText={reset.setEmail}
        keyboardType="email-address"
        testID="login.reset.email"
      />
    ),
    code: (
      <CodeInput
        value={reset.codeInput}
        onChangeText={reset.setCodeInput}
        accessibilityLabel={strings.ResetPassword}
        testID="login.reset.code"
      />
    ),
    password: (
      <TextField
        Lable={strings.Password}
        lang={lang}
        value={reset.password}
        onChangeText={reset.setPassword}
        secureTextEntry
        testID="login.reset.password"
      />
    ),
  };
  const step = reset.step;
  return (
    <Modal
      visible={step !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={reset.cancel}
      accessibilityLabel={strings.ResetPassword}
    >
      {step && (
        <View style={styles.dim}>
          <View style={styles.dialog} testID={`login.reset.${step}Dialog`}>
            <Text style={styles.title}>{strings.ResetPassword}</Text>
            {fields[step]}
            <View style={styles.buttons}>
              <Button
                label={strings.Cancel}
                variant="outline"
                onPress={reset.cancel}
                style={styles.button}
                testID="login.reset.cancel"
              />
              <Button
                label={strings.Next}
                onPress={reset.next[step]}
                style={styles.button}
                testID="login.reset.next"
              />
            </View>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { gap: 18, padding: 20, borderRadius: 10, backgroundColor: colors.white },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 20 },
});
