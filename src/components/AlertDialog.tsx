import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Button, Text } from '@/components/primitives';
import { fonts } from '@/config/fonts';
import type { AlertData } from '@/store';
import { space } from '@/theme';

type Props = {
  /**
   * The two flags decide which buttons appear, not the callbacks: a button whose callback is
   * missing still shows, and pressing it does nothing.
   */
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
    <Dialog.Outer
      visible
      animation="none"
      onDismiss={onBack}
      label={title || message}
      testID="alert.modal"
    >
      <Dialog.Inner role="alert" testID="alert">
        {title ? <Dialog.Title text={title} testID="alert.title" /> : null}
        <Text size="md" weight="bold" tone="muted" style={styles.message} testID="alert.message">
          {message}
        </Text>
        <View style={styles.buttons}>
          {/* The actions are only run, never awaited: the alert shows no progress of its own. */}
          {showCancelButton ? (
            <Button
              label={alertData.cancelText}
              onPress={() => {
                alertData.onCancelPressed?.();
              }}
              style={[styles.button, styles.cancel]}
              textStyle={styles.cancelText}
              testID="alert.cancel"
            />
          ) : null}
          {showConfirmButton ? (
            <Button
              label={alertData.confirmText}
              onPress={() => {
                alertData.onConfirmPressed?.();
              }}
              style={styles.button}
              testID="alert.confirm"
            />
          ) : null}
        </View>
      </Dialog.Inner>
    </Dialog.Outer>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { minWidth: 80 },
  // The alert's own quiet button: light grey with dark grey words.
  cancel: { backgroundColor: '#D9D9D9' },
  cancelText: { color: '#4D4D4D', fontFamily: fonts.Regular },
});
