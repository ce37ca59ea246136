import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang } from '@/store';

/** A labelled arrow over a slider's side, for a mouse, which cannot swipe. */
export function SliderArrow(props: {
  side: 'start' | 'end';
  /** Where the arrow's middle sits, from the slider's top. */
  middle: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const lang = useLang();
  const pointsForward = (props.side === 'end') === (lang === 'en');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      onPress={props.onPress}
      style={[
        styles.arrow,
        { top: props.middle - ARROW_SIZE / 2 },
        props.side === 'start' ? styles.arrowStart : styles.arrowEnd,
      ]}
      testID={props.testID}
    >
      <Ionicons
        name={pointsForward ? 'chevron-forward' : 'chevron-back'}
        size={18}
        color={colors.Main_Color}
      />
    </Pressable>
  );
}

/**
 * One dot per page, the page in view drawn long and marked current. The dots are no controls:
 * the page carries `aria-current`, which any element may (`aria-selected` belongs to options,
 * tabs and grid cells), the phones the selected state.
 */
export function SliderDots(props: {
  count: number;
  shown: number;
  /** Each dot's test id is this followed by its index. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.dots, props.style]}>
      {Array.from({ length: props.count }, (_, page) => (
        <View
          key={page}
          accessibilityState={{ selected: page === props.shown }}
          aria-current={page === props.shown}
          style={[styles.dot, page === props.shown && styles.dotShown]}
          testID={`${props.testID}${page}`}
        />
      ))}
    </View>
  );
}

const ARROW_SIZE = 28;

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  arrowStart: { start: 4 },
  arrowEnd: { end: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.border },
  dotShown: { width: 18, backgroundColor: colors.Main_Color },
});
