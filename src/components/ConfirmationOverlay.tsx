import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';

type Props = {
  visible: boolean;
  icon: ComponentProps<typeof Ionicons>['name'];
  heading: string;
  text: string;
  /** The back action hides it; without, it stays until its owner hides it. */
  onHide?: () => void;
  testID: string;
};

/** A short word over the screen after something went through, with nothing to press. */
export function ConfirmationOverlay({ visible, icon, heading, text, onHide, testID }: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onHide}
      accessibilityLabel={heading}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID={testID}>
          <Ionicons name={icon} size={76} color={colors.Main_Color} />
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.text}>{text}</Text>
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
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    paddingHorizontal: 36,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.Bold, fontSize: 21, color: colors.Main_Color, textAlign: 'center' },
  text: { fontFamily: fonts.Regular, fontSize: 14, color: colors.mutedText, textAlign: 'center' },
});
