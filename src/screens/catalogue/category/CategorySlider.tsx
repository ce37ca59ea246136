import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PromoSlide } from '@/api/catalogue';
import { colors } from '@/config/colors';
import { mergeUser, useAppDispatch } from '@/store';

import { SlidePage } from '../home/SlidePage';

/** The category's promotions, one page per slide; it moves only when swiped. */
export function CategorySlider({ slides }: { slides: readonly PromoSlide[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  if (slides.length === 0) return null;

  const shopNow = (slide: PromoSlide) => {
    dispatch(mergeUser({ product_id: slide.id }));
    navigation.navigate('Item_Details');
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    setPage(Math.min(Math.max(index, 0), slides.length - 1));
  };

  return (
    <View testID="category.slider">
      <FlatList
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide, index) => `${slide.id}.${index}`}
        extraData={page}
        renderItem={({ item, index }) => (
          <SlidePage
            slide={item}
            width={width}
            hidden={index !== page}
            onOpen={() => shopNow(item)}
            testID={`category.slide.${item.id}`}
          />
        )}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      />
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={`${slide.id}.${index}`}
            style={[styles.dot, index === page && styles.dotActive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.border },
  dotActive: { backgroundColor: colors.Main_Color },
});
