import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PromoSlide } from '../../../api/catalogue';
import { isSet } from '../../../api/judge';
import { ApiClient } from '../../../api/ApiClient';
import { formatAmount } from '../../../components/products';
import { colors } from '../../../config/colors';
import { fonts } from '../../../config/fonts';
import { Picture } from '../../../platform/picture';
import { mergeUser, useAppDispatch, useStrings, useUser } from '../../../store';

const SLIDE_HEIGHT = 171;
const SLIDE_GROUND = '#EEF0FA';

/** The category's promotions, one page per slide; it moves only when swiped. */
export function CategorySlider({ slides }: { slides: readonly PromoSlide[] }) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  if (slides.length === 0) return null;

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
        renderItem={({ item }) => <SlidePage slide={item} width={width} />}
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

function SlidePage({ slide, width }: { slide: PromoSlide; width: number }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const user = useUser();

  const shopNow = () => {
    dispatch(mergeUser({ product_id: slide.id }));
    navigation.navigate('Item_Details');
  };

  return (
    <View style={[styles.page, { width }]} testID={`category.slide.${slide.id}`}>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={1}>
          {slide.title}
        </Text>
        {user.single_store === 0 ? (
          <Text style={styles.store} numberOfLines={1}>
            {slide.store_name}
          </Text>
        ) : null}
        {isSet(slide.percentage) ? (
          <Text style={styles.off}>{`${String(slide.percentage)}% ${strings.Off}`}</Text>
        ) : null}
        {isSet(slide.price) ? (
          <Text style={styles.price}>
            {`${formatAmount(slide.price)} ${user.country_Obj?.currency ?? ''}`.trim()}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={shopNow}
          style={styles.shopNow}
          testID={`category.slide.${slide.id}.shopNow`}
        >
          <Text style={styles.shopNowText}>{strings.ShopNow}</Text>
        </Pressable>
      </View>
      <Picture
        uri={ApiClient.fileUrl(slide.image)}
        fit="contain"
        label={slide.title}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    height: SLIDE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: SLIDE_GROUND,
  },
  words: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
  store: { fontFamily: fonts.Light, fontSize: 12, color: colors.mutedText },
  off: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Sub_Main_Color },
  price: { fontFamily: fonts.Bold, fontSize: 14, color: colors.text },
  shopNow: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.Main_Color,
  },
  shopNowText: { fontFamily: fonts.Bold, fontSize: 12, color: colors.white },
  picture: { width: 140, height: 140 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.border },
  dotActive: { backgroundColor: colors.Main_Color },
});
