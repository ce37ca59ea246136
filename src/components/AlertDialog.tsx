import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Button, Text } from '@/components/primitives';
import type { AlertData } from '@/store';
import { space } from '@/theme';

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
          {showCancelButton ? (
            <Button
              label={alertData.cancelText}
              variant="outline"
              onPress={() => alertData.onCancelPressed?.()}
              testID="alert.cancel"
            />
          ) : null}
          {showConfirmButton ? (
            <Button
              label={alertData.confirmText}
              onPress={() => alertData.onConfirmPressed?.()}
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
});
