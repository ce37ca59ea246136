import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addToNewsletter } from '@/api/settings';
import { TextField } from '@/components/fields/TextField';
import { Modal } from '@/components/Modal';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { NumberConvert } from '@/config/NumberConvert';
import { diagnosticLog } from '@/platform/diagnostics';
import { Ionicons } from '@/platform/icons';
import { LocalSettings } from '@/platform/localSettings';
import { showMessage, useAppDispatch, useAppStore, useLang, useStrings } from '@/store';

import { newsletterOffer } from './newsletterOffer';

/** The pause between closing the dialog and asking for an address, so the two never overlap. */
export const EMPTY_ADDRESS_ALERT_DELAY_MS = 500;

type Props = {
  visible: boolean;
  onVisibleChange: (visible: boolean) => void;
};

/**
 * The newsletter offer. The address is not checked here: the shop's reply decides, and its
 * own message says what was wrong. The typed address survives the dialog being hidden.
 */
export function NewsletterDialog({ visible, onVisibleChange }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const lang = useLang();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const open = useRef(true);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(alertTimer.current);
    };
  }, []);

  const hide = () => onVisibleChange(false);
  const decline = () => {
    newsletterOffer.decline();
    hide();
  };

  const send = async () => {
    if (email === '') {
      hide();
      alertTimer.current = setTimeout(() => {
        dispatch(showMessage(strings.pleaseEnterEmail, { then: () => onVisibleChange(true) }));
      }, EMPTY_ADDRESS_ALERT_DELAY_MS);
      return;
    }
    setSending(true);
    const { language, userData } = store.getState();
    const answer = await addToNewsletter({
      lang: language.lang,
      email,
      country_id: userData.user.country_id,
    });
    if (!open.current) return;
    setSending(false);
    if (!answer.ok) {
      // The dialog stays open to be tried again; nobody is told, so the log keeps the reason.
      diagnosticLog(`Newsletter sign-up failed: ${answer.failure.kind}`);
      return;
    }
    hide();
    if (answer.value.joined) LocalSettings.setInBackground('newsletter', '1');
    else dispatch(showMessage(answer.value.error || strings.SomethingWrong));
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={decline}
      accessibilityLabel={strings.NewsletterSignup}
    >
      {/* A tap beside the field lets go of it (the scroll view's "handled" taps), and only
          there: a pressable around the dialog would take the field's own tap and blur it. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.dim}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.dialog} testID="newsletter">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{strings.NewsletterSignup}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.Close}
              hitSlop={8}
              onPress={decline}
              testID="newsletter.close"
            >
              <Ionicons name="close-circle-outline" size={26} color={colors.mutedText} />
            </Pressable>
          </View>
          <Text style={styles.text}>{strings.newsletterText}</Text>
          <TextField
            Lable={strings.Email}
            lang={lang}
            value={email}
            onChangeText={(text) => setEmail(NumberConvert(text.trim()))}
            keyboardType="email-address"
            returnKeyType="send"
            onSubmitEditing={() => {
              if (!sending) void send();
            }}
            testID="newsletter.email"
          />
          {/* Dimmed while the address is out, without a spinner beside the word. */}
          <Button
            label={strings.Send}
            disabled={sending}
            onPress={() => void send()}
            style={[styles.send, sending && styles.sending]}
            textStyle={styles.sendText}
            testID="newsletter.send"
          />
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  dialog: { gap: 14, padding: 20, borderRadius: 10, backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
  text: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text, lineHeight: 22 },
  send: {
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.Main_Color,
  },
  sending: { opacity: 0.6 },
  sendText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.white },
});
