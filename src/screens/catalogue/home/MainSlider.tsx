/*
 * Keeps one current page and feeds it to the pager and the dots. The timer, the arrows and the
 * pager's own page changes all go through show, which updates the position ref and the state
 * together, so the next automatic step starts from whatever page was last chosen. The ref lets the
 * timer and arrows read the latest page without restarting the interval on each change; the state
 * is what redraws.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PromoSlide } from '@/api';
import { SliderArrow, SliderDots } from '@/components/slider/SliderParts';
import { useSoonAfterPaint } from '@/components/useSoonAfterPaint';
import { Box } from '@/platform/lightViews';
import { Pager } from '@/platform/pager';
import { useLang, useStrings } from '@/store';

import { SlidePage, SLIDER_HEIGHT } from './SlidePage';
import { SLIDER_INTERVAL_MS, sliderIndexOnView, sliderTick } from './sliderRules';

type Props = {
  slides: readonly PromoSlide[];
  /** The slide's SHOP NOW button. */
  onOpen: (slide: PromoSlide) => void;
};

/** The home page's pager of promotions, one page in view, advancing by itself. */
export const MainSlider = memo(function MainSlider({ slides, onOpen }: Props) {
  const lang = useLang();
  const strings = useStrings();
  const screenSize = useWindowDimensions();
  // The window's width is a first guess, so pages have a size before layout reports the real one.
  const [width, setWidth] = useState(screenSize.width);
  const [shown, setShown] = useState(0);
  const count = slides.length;
  const position = useRef({ index: 0, shown: 0 });
  // Only the first slide is seen as the page opens; the others, each a picture and a button,
  // are drawn once that frame is painted. Their pages keep their room meanwhile.
  const othersDrawn = useSoonAfterPaint(true);

  const show = useCallback(
    (page: number) => {
      const current = position.current;
      // A page already shown is ignored, which ends the round trip if the pager reports back a
      // page it was just told to show.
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
    // Runs when the slide count or language changes as well as on unmount, so an old interval
    // never runs beside the new one.
    return () => {
      clearInterval(timer);
      current.index = 0;
    };
  }, [count, lang, show]);

  // Adding count keeps the sum from going negative: back from page 0 of 3 is (0 - 1 + 3) % 3 = 2.
  // The arrows appear for two or more slides, so count is never 0 here.
  const step = (by: 1 | -1) => show((position.current.shown + by + count) % count);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The page number is part of the pager key, so two slides with the same id still get distinct
  // keys.
  return (
    <View style={styles.area} onLayout={onLayout} testID="home.slider">
      <View style={styles.viewport}>
        <Pager
          pages={slides}
          pageKey={(slide, page) => `${String(slide.id)}.${page}`}
          page={shown}
          onPageChange={show}
          width={width}
          height={SLIDER_HEIGHT}
          testID="home.slider.pager"
          renderPage={(slide, page) =>
            page === 0 || othersDrawn ? (
              <SlidePage
                slide={slide}
                width={width}
                hidden={page !== shown}
                first={page === 0}
                onOpen={() => onOpen(slide)}
                testID={`home.slider.page.${page}`}
              />
            ) : (
              <Box />
            )
          }
        />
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
});

const styles = StyleSheet.create({
  area: { paddingBottom: 6 },
  viewport: { height: SLIDER_HEIGHT },
  dots: { paddingTop: 6 },
});
