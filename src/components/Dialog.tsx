import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radii, space } from '@/theme';

import { Modal } from './Modal';
import { Text } from './primitives';

/** How dark the screen under a dialog is: most dialogs dim it, a prompt that asks for attention darkens it. */
const DARKNESS = { dim: 'rgba(0,0,0,0.4)', dark: 'rgba(0,0,0,0.6)' } as const;

type OuterProps = {
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
  /**
   * The back action (Escape in a browser). A dialog without it stays until its owner closes it;
   * the browser still holds the keyboard's focus inside it either way.
   */
  onDismiss?: () => void;
  /** A tap on the darkened screen dismisses too; it is named for screen readers. */
  backdropLabel?: string;
  darkness?: keyof typeof DARKNESS;
  /** Fades in, or shows at once where an answer must be seen without delay. */
  animation?: 'fade' | 'none';
  /** The panel sits in the middle, or the dialog is laid out by its children (a sheet, a map). */
  centred?: boolean;
  children: ReactNode;
  testID?: string;
};

/**
 * A dialog over the screen: the platform's modal (in the browser a `role="dialog"` that holds
 * the focus and closes on Escape), the screen darkened behind it and, over the status bar too.
 */
function Outer({
  visible,
  label,
  onDismiss,
  backdropLabel,
  darkness = 'dim',
  animation = 'fade',
  centred = true,
  children,
  testID,
}: OuterProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel={label}
      testID={testID}
    >
      <View
        style={[
          styles.backdrop,
          centred ? styles.centred : null,
          { backgroundColor: DARKNESS[darkness] },
        ]}
      >
        {backdropLabel && onDismiss ? (
          // A sibling behind the panel rather than its parent: a button may not hold buttons,
          // and presses on the panel stay on the panel.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={testID ? `${testID}.backdrop` : undefined}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

/** The dialog's white panel; `role` "alert" for one that reports what just happened. */
function Inner({
  children,
  role,
  style,
  testID,
}: {
  children: ReactNode;
  role?: 'alert';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} accessibilityRole={role} testID={testID}>
      {children}
    </View>
  );
}

/** The panel's heading. */
function Title({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text size="lg" weight="bold" tone="main" style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

export const Dialog = { Outer, Inner, Title };

const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: space.xl },
  centred: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: space.xl,
    gap: space.lg,
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
});
