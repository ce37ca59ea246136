/*
 * Draws the title row that the product sections put above their cards. The name and an optional
 * arrow are built once, then wrapped in a pressable row or a plain one, depending on whether the
 * caller passed a press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { TapTarget } from '@/platform/lightViews';
import { useLang, useStrings } from '@/store';

type Props = {
  name?: string;
  /**
   * Independent of `onPress`: ProductGridSection can ask for an arrow on a row that cannot be
   * pressed.
   */
  arrow: boolean;
  /** Without it the row is only a caption. */
  onPress?: () => void;
  testID: string;
};

/** A section's title row; its arrow points the way the language reads. */
export function SectionTitle({ name, arrow, onPress, testID }: Props) {
  // Only 'en' gets the forward arrow; every other language value gets the back one.
  const lang = useLang();
  const strings = useStrings();
  const content = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {arrow ? (
        <Ionicons
          name={lang === 'en' ? 'arrow-forward' : 'arrow-back'}
          size={20}
          color={colors.Main_Color}
          testID={`${testID}.arrow`}
        />
      ) : null}
    </>
  );
  // Both wrappers carry the same style and test id, so the row is laid out and found alike either
  // way.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TapTarget
      label={name}
      hint={strings.ShowMore}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {content}
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { flex: 1, fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
});
