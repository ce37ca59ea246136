/*
 * Draws a promotion as a fixed-height page: a backdrop, a column of texts with the button, and the
 * picture. Slide data comes in as props, while shop kind and currency are read from the store, so
 * a change there redraws the page without the slider passing it on. A discount or price without a
 * value is left out rather than drawn empty. The page holds no state; pressing the button calls
 * onOpen.
 */
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { PromoSlide } from '@/api/catalogue';
import { isSet } from '@/api/judge';
import { Button } from '@/components/primitives';
import { formatAmount } from '@/components/products';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Box, Label } from '@/platform/lightViews';
import { Picture } from '@/platform/picture';
import { useAppSelector, useStrings } from '@/store';

/**
 * Shared with the home slider's viewport and pager and with its loading placeholder, so a change
 * here moves them together.
 */
export const SLIDER_HEIGHT = 171;

type Props = {
  slide: PromoSlide;
  width: number;
  /** Out of view: kept from the screen reader's reach. */
  hidden: boolean;
  onOpen: () => void;
  /**
   * Prefix for the ids within: home.slider.page.0 gives home.slider.page.0.price and
   * home.slider.page.0.shopNow.
   */
  testID: string;
  /** The page shown as the slider opens: its picture is fetched ahead of the others. */
  first?: boolean;
};

/**
 * One promotion of a slider (the home page's and a category's): what it is and costs on the
 * leading side, its picture on the trailing side.
 */
export function SlidePage({ slide, width, hidden, onOpen, testID, first = false }: Props) {
  const strings = useStrings();
  // Compared strictly with 0 below: any other value, undefined included, hides the store name.
  const singleStore = useAppSelector((state) => state.userData.user.single_store);
  // The country may be unset; the amount is then shown alone, 12.50 instead of 12.50 JOD.
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  // A drawn page stays mounted while out of view, so it has to be taken out of the accessibility
  // tree by hand; the first prop serves iOS and the second Android.
  return (
    <View
      style={[styles.page, { width }]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      <Box style={styles.backdrop} />
      <Box style={styles.texts}>
        <Label style={styles.title} numberOfLines={1}>
          {slide.title}
        </Label>
        {singleStore === 0 ? (
          <Label style={styles.store} numberOfLines={1}>
            {slide.store_name}
          </Label>
        ) : null}
        {isSet(slide.percentage) ? (
          <Label style={styles.discount} testID={`${testID}.discount`}>
            {`${String(slide.percentage)}% ${strings.Off}`}
          </Label>
        ) : null}
        {isSet(slide.price) ? (
          <Label style={styles.price} testID={`${testID}.price`}>
            {currency ? `${formatAmount(slide.price)} ${currency}` : formatAmount(slide.price)}
          </Label>
        ) : null}
        <Button
          label={strings.ShopNow}
          onPress={onOpen}
          style={styles.button}
          textStyle={styles.buttonText}
          testID={`${testID}.shopNow`}
        />
      </Box>
      <Picture
        uri={ApiClient.fileUrl(slide.image)}
        fit="contain"
        label={slide.title}
        style={styles.picture}
        priority={first ? 'high' : undefined}
      />
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and drawn first, so it lies under the texts and takes no
 * room in the row. The picture is 171 - 30 = 141 high, less than the backdrop's 171 - 16 = 155.
 */
const styles = StyleSheet.create({
  page: {
    height: SLIDER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 36,
    gap: 8,
  },
  // The slider's own ground: a soft band of the brand colour behind every slide.
  backdrop: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    start: 8,
    end: 8,
    borderRadius: 12,
    backgroundColor: '#ECEDF8',
  },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color, alignSelf: 'stretch' },
  store: { fontFamily: fonts.Light, fontSize: 12, color: colors.mutedText },
  discount: { fontFamily: fonts.Bold, fontSize: 14, color: colors.accentText },
  price: { fontFamily: fonts.Bold, fontSize: 14, color: colors.text },
  button: {
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.Main_Color,
  },
  buttonText: { fontFamily: fonts.Bold, fontSize: 12, color: colors.white },
  picture: { width: '42%', height: SLIDER_HEIGHT - 30 },
});
