import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '../../../config/colors';
import { Picture } from '../../../platform/picture';
import { useLang, useStrings } from '../../../store';

export const CAROUSEL_HEIGHT = 300;
const SWIPE_DISTANCE = 40;

type Props = {
  uris: readonly string[];
  /** What the pictures show, for screen readers. */
  label: string;
  onOpen: (page: number) => void;
};

/**
 * The product's pictures, one page the width of the window, with a dot per picture. In Arabic
 * it starts on the last picture. Like the home slider, the row of pages is moved rather than
 * scrolled, since a scroll position means different things in right-to-left mode.
 */
export function PictureCarousel({ uris, label, onOpen }: Props) {
  const lang = useLang();
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const count = uris.length;
  const [page, setPage] = useState(() => (lang === 'ar' ? Math.max(count - 1, 0) : 0));
  const direction = lang === 'en' ? -1 : 1;
  const [offset] = useState(() => new Animated.Value(direction * page * width));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: direction * page * width,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [offset, direction, page, width]);

  const show = (next: number) => setPage(Math.min(Math.max(next, 0), Math.max(count - 1, 0)));

  const touchStart = useRef<number | undefined>(undefined);
  const onTouchStart = (event: GestureResponderEvent) => {
    touchStart.current = event.nativeEvent.pageX;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = undefined;
    if (start === undefined) return;
    const dx = event.nativeEvent.pageX - start;
    if (Math.abs(dx) >= SWIPE_DISTANCE) show(page + (dx * direction > 0 ? 1 : -1));
  };

  if (count === 0) return <View style={styles.empty} testID="product.pictures" />;
  return (
    <View testID="product.pictures">
      <View style={styles.viewport} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {uris.map((uri, at) => (
            <Pressable
              key={`${at}.${uri}`}
              onPress={() => onOpen(at)}
              accessibilityElementsHidden={at !== page}
              importantForAccessibility={at === page ? 'auto' : 'no-hide-descendants'}
              style={{ width }}
              testID={`product.picture.${at}`}
            >
              <Picture uri={uri} fit="contain" label={label} style={styles.picture} />
            </Pressable>
          ))}
        </Animated.View>
        {count > 1 ? (
          <>
            <Arrow
              side="start"
              icon={lang === 'en' ? 'chevron-back' : 'chevron-forward'}
              label={strings.PreviousSlide}
              onPress={() => show(page - 1)}
              testID="product.pictures.previous"
            />
            <Arrow
              side="end"
              icon={lang === 'en' ? 'chevron-forward' : 'chevron-back'}
              label={strings.NextSlide}
              onPress={() => show(page + 1)}
              testID="product.pictures.next"
            />
          </>
        ) : null}
      </View>
      <View style={styles.dots}>
        {uris.map((uri, at) => (
          <View
            key={`${at}.${uri}`}
            aria-selected={at === page}
            style={[styles.dot, at === page && styles.dotShown]}
            testID={`product.pictures.dot.${at}`}
          />
        ))}
      </View>
    </View>
  );
}

function Arrow(props: {
  side: 'start' | 'end';
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      onPress={props.onPress}
      style={[styles.arrow, props.side === 'start' ? styles.arrowStart : styles.arrowEnd]}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={18} color={colors.Main_Color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT, backgroundColor: colors.placeholder },
  viewport: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: CAROUSEL_HEIGHT },
  picture: { width: '100%', height: CAROUSEL_HEIGHT },
  arrow: {
    position: 'absolute',
    top: CAROUSEL_HEIGHT / 2 - 14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  arrowStart: { start: 4 },
  arrowEnd: { end: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.border },
  dotShown: { width: 18, backgroundColor: colors.Main_Color },
});
