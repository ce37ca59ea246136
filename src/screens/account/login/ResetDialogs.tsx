/*
 * Turns the current reset step into one dialog: the step picks the field, the handler behind Next
 * and the test id. No state is kept here; the typed text, the step and the requests belong to the
 * PasswordReset passed in. Cancel and dismissing the dialog both go through reset.cancel, so they
 * clear the same things.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { TextField } from '@/components/fields/TextField';
import { Button } from '@/components/primitives';
import { useLang, useStrings } from '@/store';
import { space } from '@/theme';

import { CodeInput } from './CodeInput';
import type { PasswordReset, ResetStep } from './usePasswordReset';

/** The dialog of the reset step the shopper is on; at most one is open. */
export function ResetDialogs({ reset }: { reset: PasswordReset }) {
  const strings = useStrings();
  const lang = useLang();
  // Typed by ResetStep, so a step added without a field fails to compile. The three elements are
  // created on each render, but only the one picked by the step is mounted.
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
  // Held in a constant so that the check below narrows it for both lookups. With 'code' the panel
  // shows CodeInput, Next runs reset.next.code and the test id is login.reset.codeDialog; with
  // undefined nothing is mounted inside the closed dialog.
  const step = reset.step;
  return (
    <Dialog.Outer
      visible={step !== undefined}
      label={strings.ResetPassword}
      onDismiss={reset.cancel}
      darkness="dark"
    >
      {step && (
        <Dialog.Inner style={styles.dialog} testID={`login.reset.${step}Dialog`}>
          <Dialog.Title text={strings.ResetPassword} />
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
        </Dialog.Inner>
      )}
    </Dialog.Outer>
  );
}

const styles = StyleSheet.create({
  // The fields take the panel's whole width.
  dialog: { alignItems: 'stretch' },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});
