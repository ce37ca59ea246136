/*
 * Draws the row for writing a review: a text field that takes the free width and a round send
 * button beside it. It keeps no state of its own. Typed text goes up through `onChangeComment` and
 * comes back as `comment`, and a press on the arrow only calls `onSend`, whatever the text is, so
 * any check on an empty comment belongs to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextField } from '@/components/fields/TextField';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';

export type ReviewFormProps = {
  comment: string;
  onChangeComment: (comment: string) => void;
  /**
   * Gets no text: the parent sends the `comment` it already holds, so it must store every change.
   */
  onSend: () => void;
};

/** Where a signed-in shopper writes a review; the page keeps the text and decides what to send. */
export function ReviewForm({ comment, onChangeComment, onSend }: ReviewFormProps) {
  const strings = useStrings();
  // Serves both the field and the arrow, which is flipped for 'ar' only.
  const lang = useLang();
  return (
    <View style={styles.row} testID="product.reviewForm">
      <View style={styles.field}>
        <TextField
          Lable={strings.YourReview}
          lang={lang}
          value={comment}
          onChangeText={onChangeComment}
          testID="product.reviewForm.field"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.Send}
        hitSlop={6}
        onPress={onSend}
        style={styles.send}
        testID="product.reviewForm.send"
      >
        {/* A glyph is not mirrored with the layout, so the arrow is turned by hand. */}
        <Ionicons
          name="arrow-forward"
          size={22}
          color={colors.white}
          style={lang === 'ar' ? styles.mirrored : undefined}
          testID="product.reviewForm.arrow"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Main_Color,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
