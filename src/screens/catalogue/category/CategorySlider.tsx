/*
 * Draws a category's promotion slides in a pager with a row of dots beneath it. The page index is
 * held here and handed to the pager, the slides and the dots, so all three agree on which slide is
 * in view. Opening a slide goes through the store first and the navigator second.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PromoSlide } from '@/api/catalogue';
import { SliderDots } from '@/components/slider/SliderParts';
import { Pager } from '@/platform/pager';
import { mergeUser, useAppDispatch } from '@/store';

import { SlidePage, SLIDER_HEIGHT } from '../home/SlidePage';

/** The category's promotions, one page per slide; it moves only when swiped. */
export function CategorySlider({ slides }: { slides: readonly PromoSlide[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Comes after the hooks, so they run in the same order when the slides go from none to some.
  if (slides.length === 0) return null;

  const shopNow = (slide: PromoSlide) => {
    // The navigate call carries no params, so the product's id is put in the store before the
    // screen opens.
    dispatch(mergeUser({ product_id: slide.id }));
    navigation.navigate('Item_Details');
  };

  return (
    <View testID="category.slider">
      <Pager
        pages={slides}
        pageKey={(slide, index) => `${slide.id}.${index}`}
        page={page}
        onPageChange={setPage}
        width={width}
        height={SLIDER_HEIGHT}
        testID="category.slider.pager"
        renderPage={(slide, index) => (
          <SlidePage
            slide={slide}
            width={width}
            hidden={index !== page}
            onOpen={() => shopNow(slide)}
            testID={`category.slide.${slide.id}`}
          />
        )}
      />
      <SliderDots
        count={slides.length}
        shown={page}
        testID="category.slider.dot."
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { paddingVertical: 8 },
});
