import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PromoSlide } from '@/api';
import { SliderArrow, SliderDots, useSwipe } from '@/components/slider/SliderParts';
import { useLang, useStrings } from '@/store';

import { SlidePage, SLIDER_HEIGHT } from './SlidePage';
import { SLIDER_INTERVAL_MS, sliderIndexOnView, sliderTick } from './sliderRules';

type Props = {
  slides: readonly PromoSlide[];
  /** The slide's SHOP NOW button. */
  onOpen: (slide: PromoSlide) => void;
};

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

  const swipe = useSwipe((by) => {
    const page = position.current.shown + by;
    if (page >= 0 && page < count) show(page);
  });

  const step = (by: 1 | -1) => show((position.current.shown + by + count) % count);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.area} onLayout={onLayout} testID="home.slider">
      <View style={styles.viewport} {...swipe}>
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
            <SliderArrow
              side="start"
              middle={SLIDER_HEIGHT / 2}
              label={strings.PreviousSlide}
              onPress={() => step(-1)}
              testID="home.slider.previous"
            />
            <SliderArrow
              side="end"
              middle={SLIDER_HEIGHT / 2}
              label={strings.NextSlide}
              onPress={() => step(1)}
              testID="home.slider.next"
            />
          </>
        ) : null}
      </View>
      <SliderDots count={count} shown={shown} testID="home.slider.dot." style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingBottom: 6 },
  viewport: { height: SLIDER_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: SLIDER_HEIGHT },
  dots: { paddingTop: 6 },
});
