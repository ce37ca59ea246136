/*
 * Shows a modal with a row of pressable stars and a Send button over a dimmed screen. It keeps no
 * state: the caller owns both the visibility and the star count, and a tapped star changes the row
 * only after the caller passes the new `stars` back in. Sending and closing are likewise just
 * reported through the callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

import { Stars } from './Stars';

export type RatingDialogProps = {
  visible: boolean;
  /** The stars chosen so far, 0 to 5. */
  stars: number;
  /**
   * Receives 1 to 5, since the row numbers its buttons from 1; a choice can be changed but not
   * taken back to 0.
   */
  onChoose: (stars: number) => void;
  /**
   * Can run with `stars` still at 0, because the button is not held back here; the caller has to
   * check the count.
   */
  onSend: () => void;
  /**
   * Called for a press outside the dialog and for the system's close request, such as Android's
   * back button. The dialog stays until `visible` turns false.
   */
  onClose: () => void;
};

/** Asks for the stars of a review whose text is already written. */
export function RatingDialog({ visible, stars, onChoose, onSend, onClose }: RatingDialogProps) {
  const strings = useStrings();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={strings.Rate}
    >
      <View style={styles.screen}>
        {/* A sibling behind the dialog rather than its parent, so touches inside never close it. */}
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessible={false}
          focusable={false}
          testID="product.ratingDialog.outside"
        />
        <View style={styles.dialog} testID="product.ratingDialog">
          <Stars filled={stars} size={36} onPress={onChoose} testID="product.ratingDialog.star" />
          <Button
            label={strings.Send}
            onPress={onSend}
            style={styles.send}
            textStyle={styles.sendText}
            testID="product.ratingDialog.send"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` is positioned absolutely, so it takes no room in `screen` and the dialog alone is
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outside: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: {
    width: '90%',
    alignItems: 'center',
    gap: 20,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  send: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.Main_Color,
  },
  sendText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.white },
});
