import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import type { AlertData } from '@/store';

type Props = {
  alertData: AlertData;
  /** The hardware back action (Escape on web): the only way the dialog closes by itself. */
  onBack: () => void;
};

/**
 * The app's single alert. Its buttons only run their actions; it stays until the request that
 * drives it is replaced, and a tap outside does nothing.
 */
export function AlertDialog({ alertData, onBack }: Props) {
  const { title, message, showCancelButton, showConfirmButton } = alertData;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onBack}
      accessibilityLabel={title || message}
      testID="alert.modal"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert">
          {title ? (
            <Text style={styles.title} testID="alert.title">
              {title}
            </Text>
          ) : null}
          <Text style={styles.message} testID="alert.message">
            {message}
          </Text>
          <View style={styles.buttons}>
            {showCancelButton ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.cancel]}
                onPress={() => alertData.onCancelPressed?.()}
                testID="alert.cancel"
              >
                <Text style={styles.cancelText}>{alertData.cancelText}</Text>
              </Pressable>
            ) : null}
            {showConfirmButton ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.confirm]}
                onPress={() => alertData.onConfirmPressed?.()}
                testID="alert.confirm"
              >
                <Text style={styles.confirmText}>{alertData.confirmText}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 18,
    color: colors.Main_Color,
    marginBottom: 8,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.Bold,
    fontSize: 15,
    color: colors.mutedText,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: {
    minWidth: 80,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 5,
    alignItems: 'center',
  },
  confirm: { backgroundColor: colors.Main_Color },
  confirmText: { fontFamily: fonts.Bold, color: colors.white, fontSize: 14 },
  cancel: { backgroundColor: '#D9D9D9' },
  cancelText: { fontFamily: fonts.Regular, color: '#4D4D4D', fontSize: 14 },
});
