/*
 * Lays out the divider and the provider buttons that stand under a screen's form. The component
 * keeps no state of its own: useOutsideSignIn turns a press into the provider's dialog, the shop's
 * request and then a call of `complete`, which the host screen supplies. The Apple button depends
 * on appleShown, which starts false and can turn true only after an asynchronous check on iOS, so
 * it may appear a moment after the others.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useStrings } from '@/store';
import { space } from '@/theme';

import { type SignInCompletion, useOutsideSignIn } from './useOutsideSignIn';

/**
 * The sign-in through Facebook, Google and, on iOS, Apple, under a screen's own form; each
 * ends in the screen's completion.
 */
export function OutsideSignIn({ complete }: { complete: SignInCompletion }) {
  const strings = useStrings();
  // The buttons are not disabled during a sign-in; the hook's one running flag, shared by all
  // three flows, drops a second press.
  const outside = useOutsideSignIn(complete);
  return (
    <View style={styles.box}>
      <Text weight="bold" tone="muted" style={styles.or}>
        {strings.OR}
      </Text>
      <Button
        label={strings.FaceText}
        onPress={outside.facebook}
        icon={<Ionicons name="logo-facebook" size={20} color={colors.white} />}
        style={styles.facebook}
        testID="signIn.facebook"
      />
      <Button
        label={strings.GoogleText}
        onPress={outside.google}
        variant="outline"
        icon={<Ionicons name="logo-google" size={20} color={googleRed} />}
        textStyle={styles.darkText}
        testID="signIn.google"
      />
      {outside.appleShown ? (
        <Button
          label={strings.appleText}
          onPress={outside.apple}
          icon={<Ionicons name="logo-apple" size={20} color={colors.white} />}
          style={styles.apple}
          testID="signIn.apple"
        />
      ) : null}
    </View>
  );
}

// Facebook's own blue, which keeps 4.8:1 under white text of any size.
const facebookBlue = '#0866FF';
const googleRed = '#DB4437';

const styles = StyleSheet.create({
  box: { gap: space.md, marginTop: space.sm },
  or: { textAlign: 'center' },
  facebook: { backgroundColor: facebookBlue },
  apple: { backgroundColor: colors.black },
  darkText: { color: colors.text },
});
