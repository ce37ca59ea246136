import { Pressable, StyleSheet, View } from 'react-native';

import { figureOf, type Numeric, wholeOf } from '@/api/judge';
import { Ionicons } from '@/platform/icons';

export const STAR_COLOR = '#F5A623';

/** The shop sends rates as numbers or as text; text that is no number rates nothing. */
function rateValue(rate: Numeric | null | undefined): number {
  const value = figureOf(rate);
  return Number.isFinite(value) ? value : 0;
}

const within = (count: number, value: number) => Math.min(count, Math.max(0, value));

/** The whole-number part of a figure the shop sent; nothing below 0. */
export function wholePart(figure: Numeric | null | undefined): number {
  return Math.max(0, wholeOf(figure));
}

/**
 * The product's own rating row rounds up: every position below the rate is filled, so a
 * started star counts and 3.5 fills four.
 */
export function filledByRate(rate: Numeric | null | undefined, count = 5): number {
  return within(count, Math.ceil(rateValue(rate)));
}

/**
 * Reviews and the reviews' total show only whole stars earned: 3.5 fills three. Keeping this
 * apart from the rating row is deliberate, the two rows of one page disagree on purpose.
 */
export function filledByWhole(rate: Numeric | null | undefined, count = 5): number {
  return Math.min(count, wholePart(rate));
}

export type StarsProps = {
  /** Position k (from 0) is drawn filled when k is below this. */
  filled: number;
  size: number;
  /** How many positions the row has; the histogram's rows are as long as it has rows. */
  count?: number;
  /** Makes every star a button; star n (from 1) chooses n. */
  onPress?: (n: number) => void;
  /** The row's id; with `onPress` star n is `<testID>.<n>`. */
  testID?: string;
};

export function Stars({ filled, size, count = 5, onPress, testID }: StarsProps) {
  const positions = Array.from({ length: Math.max(0, count) }, (_, k) => k);
  return (
    <View style={styles.row} testID={testID}>
      {positions.map((k) => {
        const n = k + 1;
        const icon = (
          <Ionicons name={k < filled ? 'star' : 'star-outline'} size={size} color={STAR_COLOR} />
        );
        if (!onPress) return <View key={k}>{icon}</View>;
        return (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={String(n)}
            accessibilityState={{ selected: k < filled }}
            hitSlop={4}
            onPress={() => onPress(n)}
            testID={testID === undefined ? undefined : `${testID}.${n}`}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
