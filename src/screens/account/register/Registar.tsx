/*
 * Draws the signup form and the greeting that follows it; useRegistar holds what was typed, the
 * requests and the moves between screens. There are two ways through: the submit button runs
 * signUp, while OutsideSignIn receives welcomeThenHome to call as its completion. The welcome
 * overlay is a sibling of Screen, not one of its children, so its visibility hangs on the welcome
 * flag alone and not on how Screen treats the form.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FormPage } from '@/components/fields/FormPage';
import { TextField } from '@/components/fields/TextField';
import { SubHeader } from '@/components/headers';
import { Button, Screen, Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';

import { OutsideSignIn } from '../signIn/OutsideSignIn';
import { useRegistar } from './useRegistar';
import { WelcomeOverlay } from './WelcomeOverlay';

/** A new shop account: name, address, phone and password, once the terms are accepted. */
export function Registar() {
  const strings = useStrings();
  const lang = useLang();
  // This one call feeds the whole page, overlay included; a second call elsewhere would have its
  // own separate state. The opening read and the busy flag go to Screen, the rest to the fields
  // and buttons.
  const registar = useRegistar();
  // change takes a field's name and returns the handler for that field, so it is called while
  // rendering and not on each keystroke. The value shown is the hook's version of the text: a
  // phone typed in Arabic digits appears in ASCII ones. The terms tick is part of form, whereas
  // the marketing tick is kept beside it.
  const { form, change } = registar;
  return (
    <>
      <Screen
        name="Registar"
        header={<SubHeader center />}
        read={registar.opening}
        retryTestID="registar.retry"
        busy={registar.busy}
      >
        {() => (
          <FormPage title={strings.Signup}>
            <TextField
              Lable={strings.Name}
              lang={lang}
              value={form.name}
              onChangeText={change('name')}
              testID="registar.name"
            />
            <TextField
              Lable={strings.Email}
              lang={lang}
              value={form.email}
              onChangeText={change('email')}
              keyboardType="email-address"
              testID="registar.email"
            />
            <TextField
              Lable={strings.Phone}
              lang={lang}
              value={form.phone}
              onChangeText={change('phone')}
              keyboardType="phone-pad"
              maxLength={registar.maxPhoneLength}
              testID="registar.phone"
            />
            <TextField
              Lable={strings.Password}
              lang={lang}
              value={form.password}
              onChangeText={change('password')}
              secureTextEntry
              testID="registar.password"
            />
            <TextField
              Lable={strings.ConfirmPassword}
              lang={lang}
              value={form.confirmation}
              onChangeText={change('confirmation')}
              secureTextEntry
              testID="registar.confirmation"
            />
            <TickBox
              label={strings.AcceptOne}
              checked={form.termsAccepted}
              onPress={registar.toggleTerms}
              testID="registar.terms"
            />
            <TickBox
              label={strings.AcceptTwo}
              checked={registar.marketing}
              onPress={registar.toggleMarketing}
              testID="registar.marketing"
            />
            <Button
              label={strings.Signup}
              onPress={registar.signUp}
              style={styles.submit}
              testID="registar.submit"
            />
            <OutsideSignIn complete={registar.welcomeThenHome} />
          </FormPage>
        )}
      </Screen>
      <WelcomeOverlay visible={registar.welcome} />
    </>
  );
}

/**
 * Keeps no state of its own: a press only calls onPress, and the tick changes when the parent
 * passes a new checked. The label lies inside the Pressable, so pressing the text works as well as
 * pressing the box.
 */
function TickBox({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Drives the icon and both accessibility props, which have to agree so that a screen reader
   * announces the state that is drawn.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build writes only the aria prop to the page.
      aria-checked={checked}
      onPress={onPress}
      style={styles.tick}
      testID={testID}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={colors.Main_Color}
      />
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The terms text can run over several lines: flex-start keeps the box level with the first one,
 * and the flex on tickText makes the label wrap within the width left beside the icon.
 */
const styles = StyleSheet.create({
  tick: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tickText: { flex: 1 },
  submit: { marginTop: 8, paddingVertical: 14, borderRadius: 24 },
});
