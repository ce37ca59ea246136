/*
 * Lays out the contact form and leaves its rules to useContactForm, which holds the field values,
 * makes a change handler for each field, and sends. Every field is controlled: its text comes from
 * form and goes back through change, so a value the hook cleans up or empties is what the shopper
 * sees.
 */
import { StyleSheet } from 'react-native';

import { FormPage } from '@/components/fields/FormPage';
import { TextField } from '@/components/fields/TextField';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { colors } from '@/config/colors';
import { useLang, useStrings } from '@/store';

import { MAX_PHONE_LENGTH } from './contactRules';
import { useContactForm } from './useContactForm';

const NOTE_HEIGHT = 170;

/** A message to the shop: name, phone, e-mail and the note itself. */
export function ContactUs() {
  const strings = useStrings();
  const lang = useLang();
  const { form, change, send, sending } = useContactForm();
  // Locks all four fields while a message is on its way. A successful send empties the form, so
  // anything typed in the meantime would be lost without having been sent.
  const editable = !sending;

  // The form needs nothing from the shop before it is drawn, so Screen gets no read and takes
  // plain children instead of a function.
  return (
    <Screen name="ContactUs" header={<SubHeader bell />} background={colors.background}>
      <FormPage title={strings.ContactUS}>
        <TextField
          Lable={strings.Name}
          lang={lang}
          value={form.name}
          onChangeText={change('name')}
          editable={editable}
          testID="contact.name"
        />
        <TextField
          Lable={strings.Phone}
          lang={lang}
          value={form.phone}
          onChangeText={change('phone')}
          keyboardType="phone-pad"
          maxLength={MAX_PHONE_LENGTH}
          editable={editable}
          testID="contact.phone"
        />
        <TextField
          Lable={strings.Email}
          lang={lang}
          value={form.email}
          onChangeText={change('email')}
          keyboardType="email-address"
          editable={editable}
          testID="contact.email"
        />
        <TextField
          Lable={strings.Note}
          lang={lang}
          value={form.note}
          onChangeText={change('note')}
          multiline
          minHeight={NOTE_HEIGHT}
          textAlignVertical="top"
          editable={editable}
          testID="contact.note"
        />
        <Button
          label={strings.Send}
          onPress={send}
          busy={sending}
          style={styles.send}
          testID="contact.send"
        />
      </FormPage>
    </Screen>
  );
}

const styles = StyleSheet.create({
  send: { marginTop: 8, paddingVertical: 14, borderRadius: 24 },
});
