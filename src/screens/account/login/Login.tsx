import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { TextField } from '@/components/fields/TextField';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useLang, useStrings } from '@/store';

import { ResetDialogs } from './ResetDialogs';
import { useLogin } from './useLogin';

/** Signing in with the shop account's e-mail address and password, and the password reset. */
export function Login() {
  const strings = useStrings();
  const lang = useLang();
  const login = useLogin();
  return (
    <Screen
      name="Login"
      header={<SubHeader center />}
      read={login.opening}
      retryTestID="login.retry"
      busy={login.busy}
    >
      {() => (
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
                {strings.Login}
              </Text>
              <TextField
                Lable={strings.Email}
                lang={lang}
                value={login.email}
                onChangeText={login.setEmail}
                keyboardType="email-address"
                testID="login.email"
              />
              <TextField
                Lable={strings.Password}
                lang={lang}
                value={login.password}
                onChangeText={login.setPassword}
                secureTextEntry
                returnKeyType="go"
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
            </Pressable>
          </ScrollView>
          <ResetDialogs reset={login.reset} />
        </KeyboardAvoidingView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingBottom: 40 },
  form: { gap: 16, paddingHorizontal: 24, paddingTop: 24 },
  title: { fontFamily: fonts.Bold, fontSize: 24, color: colors.Main_Color, textAlign: 'center' },
  forget: { alignSelf: 'flex-end' },
  submit: { paddingVertical: 14, borderRadius: 24 },
});
