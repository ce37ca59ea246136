import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { Box, TapTarget } from '@/platform/lightViews';
import { useStrings } from '@/store';

/** The tint of a toggle that is off. */
export const Share_Fav = '#C7C7CC';

type Props = {
  /** The card's test id; the buttons add `.compare` and `.favorite`. */
  testID: string;
  compared: boolean;
  favored: boolean;
  onCompare: () => void;
  onFavorite: () => void;
  /** Icon size; the product page draws them larger than a card. */
  size?: number;
  /** Where the row sits; by default over the card's price line. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The compare and wish-list buttons drawn over a card's price line. Each one's name says what a
 * press does, which tells its state too; a button may not carry `aria-selected`.
 */
export function CardToggles({
  testID,
  compared,
  favored,
  onCompare,
  onFavorite,
  size = 20,
  style = styles.overCard,
}: Props) {
  const strings = useStrings();
  return (
    <Box style={[styles.toggles, style]}>
      <TapTarget
        label={compared ? strings.RemoveFromCompare : strings.AddToCompare}
        hitSlop={6}
        onPress={onCompare}
        style={styles.toggle}
        testID={`${testID}.compare`}
      >
        <Ionicons
          name="git-compare-outline"
          size={size}
          color={compared ? colors.Main_Color : Share_Fav}
        />
      </TapTarget>
      <TapTarget
        label={favored ? strings.RemoveFromWishes : strings.AddToWishes}
        hitSlop={6}
        onPress={onFavorite}
        style={styles.toggle}
        testID={`${testID}.favorite`}
      >
        <Ionicons
          name={favored ? 'heart' : 'heart-outline'}
          size={size}
          color={favored ? colors.Sub_Main_Color : Share_Fav}
        />
      </TapTarget>
    </Box>
  );
}

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overCard: { position: 'absolute', bottom: 8, end: 8 },
  // The browser knows no hit slop: the box itself is the smallest target a finger is sure of.
  toggle: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
