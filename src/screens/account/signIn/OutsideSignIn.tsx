/*
 * Draws the provider buttons and leaves the flows to useOutsideSignIn. A press runs that
 * provider's flow in the hook, and the id it yields goes to the `complete` given by the screen, so
 * login and registration share the buttons yet end differently. The hook also decides whether
 * Apple's button is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';

import { type SignInCompletion, useOutsideSignIn } from './useOutsideSignIn';

/**
 * The sign-in through Facebook, Google and, on iOS, Apple, under a screen's own form; each
 * ends in the screen's completion.
 */
export function OutsideSignIn({ complete }: { complete: SignInCompletion }) {
  const strings = useStrings();
  // appleShown starts as false and can turn true only after an asynchronous check on iOS, so
  // Apple's button may appear a moment after the other two.
  const outside = useOutsideSignIn(complete);
  return (
    <View style={styles.box}>
      <Text style={styles.or}>{strings.OR}</Text>
      <Button
        label={strings.FaceText}
        onPress={outside.facebook}
        icon={<Ionicons name="logo-facebook" size={20} color={colors.white} />}
        style={[styles.button, styles.facebook]}
        textStyle={styles.facebookText}
        testID="signIn.facebook"
      />
      <Button
        label={strings.GoogleText}
        onPress={outside.google}
        variant="outline"
        icon={<Ionicons name="logo-google" size={20} color={googleRed} />}
        style={styles.button}
        textStyle={styles.darkText}
        testID="signIn.google"
      />
      {outside.appleShown ? (
        <Button
          label={strings.appleText}
          onPress={outside.apple}
          icon={<Ionicons name="logo-apple" size={20} color={colors.white} />}
          style={[styles.button, styles.apple]}
          testID="signIn.apple"
        />
      ) : null}
    </View>
  );
}

/**
 * facebookBlue must stay above the styles, which read it while the module loads. googleRed is read
 * only on rendering.
 */
const facebookBlue = '#1877F2';
const googleRed = '#DB4437';

const styles = StyleSheet.create({
  box: { gap: 12, marginTop: 8 },
  or: {
    fontFamily: fonts.SemiBold,
    fontSize: 14,
    color: colors.mutedText,
    textAlign: 'center',
  },
  button: { paddingVertical: 12, borderRadius: 24 },
  facebook: { backgroundColor: facebookBlue },
  // White on Facebook's own blue is 4.2:1, enough only for large text (bold, 19).
  facebookText: { fontSize: 19, fontWeight: '700' },
  apple: { backgroundColor: colors.black },
  darkText: { color: colors.text },
});
