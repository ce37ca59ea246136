import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { PromoSlide } from '../../../api';
import { colors } from '../../../config/colors';
import { useLang, useStrings } from '../../../store';
import { SlidePage, SLIDER_HEIGHT } from './SlidePage';
import { SLIDER_INTERVAL_MS, sliderIndexOnView, sliderTick } from './sliderRules';

type Props = {
  slides: readonly PromoSlide[];
  /** The slide's SHOP NOW button. */
  onOpen: (slide: PromoSlide) => void;
};

/** A swipe shorter than this springs back to the page it started on. */
const SWIPE_DISTANCE = 40;

/**
 * The home page's pager of promotions, one page in view, advancing by itself. The pages sit in
 * a row that the layout direction mirrors, so the row is moved rather than scrolled: a scroll
 * position means different things from one platform to another in right-to-left mode.
 */
export function MainSlider({ slides, onOpen }: Props) {
  const lang = useLang();
  const strings = useStrings();
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [shown, setShown] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = slides.length;
  // In a mirrored row the pages after the first lie to the left.
  const direction = lang === 'en' ? -1 : 1;
  const position = useRef({ index: 0, shown: 0 });

  const show = useCallback(
    (page: number) => {
      const current = position.current;
      if (page === current.shown) return;
      current.shown = page;
      current.index = sliderIndexOnView(page, count, lang, false);
      setShown(page);
    },
    [count, lang],
  );

  useEffect(() => {
    const current = position.current;
    current.index = sliderIndexOnView(0, count, lang, true);
    if (count === 0) return;
    const timer = setInterval(() => {
      const tick = sliderTick(current.index, count, lang);
      current.index = tick.index;
      show(tick.show);
    }, SLIDER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      current.index = 0;
    };
  }, [count, lang, show]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: direction * shown * width,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [offset, direction, shown, width]);

  // A swipe is read from where the finger went down and came up, page by page.
  const touchStart = useRef<number | undefined>(undefined);
  const onTouchStart = (event: GestureResponderEvent) => {
    touchStart.current = event.nativeEvent.pageX;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = undefined;
    if (start === undefined) return;
    const dx = event.nativeEvent.pageX - start;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    // A swipe against the reading direction brings the next page.
    const page = position.current.shown + (dx * direction > 0 ? 1 : -1);
    if (page >= 0 && page < count) show(page);
  };

  const step = (by: 1 | -1) => show((position.current.shown + by + count) % count);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.area} onLayout={onLayout} testID="home.slider">
      <View style={styles.viewport} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Animated.View
          style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
        >
          {slides.map((slide, page) => (
            <SlidePage
              key={`${String(slide.id)}.${page}`}
              slide={slide}
              width={width}
              hidden={page !== shown}
              onOpen={() => onOpen(slide)}
              testID={`home.slider.page.${page}`}
            />
          ))}
        </Animated.View>
        {count > 1 ? (
          <>
            <Arrow
              side="start"
              icon={lang === 'en' ? 'chevron-back' : 'chevron-forward'}
              label={strings.PreviousSlide}
              onPress={() => step(-1)}
              testID="home.slider.previous"
            />
            <Arrow
              side="end"
              icon={lang === 'en' ? 'chevron-forward' : 'chevron-back'}
              label={strings.NextSlide}
              onPress={() => step(1)}
              testID="home.slider.next"
            />
          </>
        ) : null}
      </View>
      <View style={styles.dots}>
        {slides.map((slide, page) => (
          <View
            key={`${String(slide.id)}.${page}`}
            aria-selected={page === shown}
            style={[styles.dot, page === shown && styles.dotShown]}
            testID={`home.slider.dot.${page}`}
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
  area: { paddingBottom: 6 },
  viewport: { height: SLIDER_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: SLIDER_HEIGHT },
  arrow: {
    position: 'absolute',
    top: SLIDER_HEIGHT / 2 - 14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  arrowStart: { start: 4 },
  arrowEnd: { end: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.border },
  dotShown: { width: 18, backgroundColor: colors.Main_Color },
});
