import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SliderArrow, SliderDots, useSwipe } from '@/components/slider/SliderParts';
import { colors } from '@/config/colors';
import { Picture } from '@/platform/picture';
import { useLang, useStrings } from '@/store';

export const CAROUSEL_HEIGHT = 300;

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

  const swipe = useSwipe((by) => show(page + by));

  if (count === 0) return <View style={styles.empty} testID="product.pictures" />;
  return (
    <View testID="product.pictures">
      <View style={styles.viewport} {...swipe}>
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {uris.map((uri, at) => (
            <Pressable
              accessibilityRole="button"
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
            <SliderArrow
              side="start"
              middle={CAROUSEL_HEIGHT / 2}
              label={strings.PreviousSlide}
              onPress={() => show(page - 1)}
              testID="product.pictures.previous"
            />
            <SliderArrow
              side="end"
              middle={CAROUSEL_HEIGHT / 2}
              label={strings.NextSlide}
              onPress={() => show(page + 1)}
              testID="product.pictures.next"
            />
          </>
        ) : null}
      </View>
      <SliderDots count={count} shown={page} testID="product.pictures.dot." style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT, backgroundColor: colors.placeholder },
  viewport: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: CAROUSEL_HEIGHT },
  picture: { width: '100%', height: CAROUSEL_HEIGHT },
  dots: { paddingVertical: 6 },
});
