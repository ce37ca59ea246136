import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/primitives';
import { Ionicons } from '@/platform/icons';
import { colors, space } from '@/theme';

type Props = {
  visible: boolean;
  /**
   * Typed from the `name` prop of `Ionicons`, so the names accepted here follow that component
   * without a second list.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  heading: string;
  text: string;
  /** The back action hides it; without, it stays until its owner hides it. */
  onHide?: () => void;
  /**
   * Set on the card, not on the modal around it.
   */
  testID: string;
};

/** A short word over the screen after something went through, with nothing to press. */
export function ConfirmationOverlay({ visible, icon, heading, text, onHide, testID }: Props) {
  return (
    <Dialog.Outer visible={visible} label={heading} onDismiss={onHide}>
      <Dialog.Inner role="alert" style={styles.card} testID={testID}>
        <Ionicons name={icon} size={76} color={colors.Main_Color} />
        <Text size="xl" weight="bold" tone="main" style={styles.centred}>
          {heading}
        </Text>
        <Text tone="muted" style={styles.centred}>
          {text}
        </Text>
      </Dialog.Inner>
    </Dialog.Outer>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm, width: 'auto', paddingHorizontal: space.xxl },
  centred: { textAlign: 'center' },
});
