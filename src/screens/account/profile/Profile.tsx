/*
 * Lays out the shopper's profile as one scrolling page, while useProfile holds the state, the
 * checks and the requests. The page has two independent halves, each with its own button: Edit
 * sends the name, e-mail and phone, Save sends the new password, and neither sends what was typed
 * in the other half. Text goes from a field to its setter in the hook and comes back as the
 * field's value, so what the hook changes on the way is what the shopper sees. The fields are
 * passed to Screen as a function, so they are not built until Screen calls it with the profile
 * read in hand.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { TitledField } from '@/components/fields/TitledField';
import { SubHeader } from '@/components/headers';
import { Button, Screen, Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';

import { PHONE_MAX_LENGTH } from './profileRules';
import { useProfile } from './useProfile';

/** The signed-in shopper's name, e-mail and phone, and a new password. */
export function Profile() {
  const strings = useStrings();
  const lang = useLang();
  // The heading and the name field share details.name, so the heading follows each keystroke
  // before anything is saved. A new read refills the three detail fields but leaves both password
  // texts alone. The mismatch flag stays false while only the password is typed: "abc" with an
  // untouched confirmation is no mismatch, but "ab" typed as confirmation is.
  const { read, details, password } = useProfile();
  return (
    <Screen name="Profile" header={<SubHeader bell />} read={read} retryTestID="profile.retry">
      {() => (
        <ScrollView
          contentContainerStyle={styles.page}
          // A tap outside the fields closes the keyboard; buttons still take their press.
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
          automaticallyAdjustKeyboardInsets
          testID="profile"
        >
          <View style={styles.who}>
            <Ionicons name="person-circle" size={64} color={colors.Main_Color} />
            <Text size="lg" weight="bold" style={styles.shownName} testID="profile.shownName">
              {details.name}
            </Text>
          </View>
          <TitledField
            title={strings.Name}
            clang={lang}
            value={details.name}
            onChangeText={details.setName}
            testID="profile.name"
          />
          <TitledField
            title={strings.Email}
            clang={lang}
            value={details.email}
            onChangeText={details.setEmail}
            KeyboardType="email-address"
            testID="profile.email"
          />
          <TitledField
            title={strings.Phone}
            clang={lang}
            value={details.phone}
            onChangeText={details.setPhone}
            maxLength={PHONE_MAX_LENGTH}
            KeyboardType="numeric"
            testID="profile.phone"
          />
          <Button
            label={strings.Edit}
            onPress={details.save}
            style={styles.action}
            testID="profile.edit"
          />
          <TitledField
            title={strings.Password}
            placeholder={strings.Password}
            clang={lang}
            value={password.password}
            onChangeText={password.setPassword}
            secureTextEntry={password.passwordHidden}
            showSecureTextEntry
            showPassword={password.flipPassword}
            testID="profile.password"
          />
          <TitledField
            title={strings.ConfirmPassword}
            placeholder={strings.ConfirmPassword}
            clang={lang}
            value={password.confirmation}
            onChangeText={password.setConfirmation}
            secureTextEntry={password.confirmationHidden}
            showSecureTextEntry
            showPassword={password.flipConfirmation}
            newStyle={password.mismatch}
            testID="profile.confirmPassword"
          />
          <Button
            label={strings.Save}
            onPress={password.save}
            style={styles.action}
            testID="profile.save"
          />
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The flex on shownName gives the name the width left beside the icon, so a long one wraps instead
 * of running off the row. Both buttons share action.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 100, gap: 8 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  shownName: { flex: 1 },
  action: { marginVertical: 16, paddingVertical: 12, borderRadius: 22 },
});
