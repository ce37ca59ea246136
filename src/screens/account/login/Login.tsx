/*
 * Draws the sign-in form and connects it to useLogin, which holds the typed text and sends it. The
 * password field's go key and the submit button both call login.signIn, so either way the same
 * checks run first. The reset dialogs work on login.reset, which has its own e-mail and password:
 * an address typed in the form is not carried into them. Both flows set the one busy flag handed
 * to Screen. OutsideSignIn finishes through completeOutside instead of login.signIn.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { FormPage } from '@/components/fields/FormPage';
import { TextField } from '@/components/fields/TextField';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { useLang, useStrings } from '@/store';

import { OutsideSignIn } from '../signIn/OutsideSignIn';
import { useSignInCompletion } from '../signIn/useSignInCompletion';
import { ResetDialogs } from './ResetDialogs';
import { useLogin } from './useLogin';

/** Signing in with the shop account's e-mail address and password, and the password reset. */
export function Login() {
  const strings = useStrings();
  const lang = useLang();
  const login = useLogin();
  const completeOutside = useSignInCompletion();
  // Lets the next key of the e-mail field move the focus on to the password. It is null until that
  // field is mounted, hence the optional call.
  const password = useRef<TextInput>(null);
  // The form is a function that Screen calls, so the hooks stay above this return, where they run
  // in the same order on each render.
  return (
    <Screen
      name="Login"
      header={<SubHeader center />}
      read={login.opening}
      retryTestID="login.retry"
      busy={login.busy}
    >
      {() => (
        <>
          <FormPage title={strings.Login}>
            <TextField
              Lable={strings.Email}
              lang={lang}
              value={login.email}
              onChangeText={login.setEmail}
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => password.current?.focus()}
              testID="login.email"
            />
            <TextField
              Lable={strings.Password}
              lang={lang}
              value={login.password}
              onChangeText={login.setPassword}
              secureTextEntry
              returnKeyType="go"
              onSubmitEditing={login.signIn}
              ref={password}
              testID="login.password"
            />
            <Button
              label={strings.ForgetPassword}
              variant="link"
              onPress={login.reset.open}
              style={styles.forget}
              testID="login.forget"
            />
            <Button
              label={strings.Login}
              onPress={login.signIn}
              style={styles.submit}
              testID="login.submit"
            />
            <OutsideSignIn complete={completeOutside} />
          </FormPage>
          <ResetDialogs reset={login.reset} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end' },
  submit: { paddingVertical: 14, borderRadius: 24 },
});
