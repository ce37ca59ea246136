/*
 * Draws the product page in two stages: pictures, facts and buy bar first, then texts, reviews and
 * related products once the first picture has settled and been painted. Item_Details gets the page
 * state from useProductPage and shares that one object with the actions, the Screen and the
 * content. The chosen variant lives in that state, while ProductContent keeps only what concerns
 * the display, such as the open picture. A touched value is turned into a variant and handed to
 * chooseVariant, and the facts, availability and price all follow from the variant that comes
 * back.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { chatButtonRoom } from '@/components/ChatButton';
import { SubHeader } from '@/components/headers';
import { PictureViewer } from '@/components/PictureViewer';
import { Screen } from '@/components/primitives';
import { HomeGridSection } from '@/components/products/HomeGridSection';
import { RichTextOnDemand } from '@/components/richText/RichTextOnDemand';
import { useSoonAfterPaint } from '@/components/useSoonAfterPaint';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { isGuest, useAppSelector, useLang, useStrings } from '@/store';

import { BuyBar, SOLD_OUT_BAR_HEIGHT } from './product/BuyBar';
import { PictureCarousel } from './product/PictureCarousel';
import { ProductFacts } from './product/ProductFacts';
import { isAvailable, shownPrice, variantWithValue } from './product/productRules';
import { ReviewsBlock } from './product/reviews/ReviewsBlock';
import { ReviewWriting } from './product/ReviewWriting';
import { useProductActions } from './product/useProductActions';
import { type ProductPage, type ProductView, useProductPage } from './product/useProductPage';

/** The product page of the product named by the user record's `product_id`. */
export function Item_Details() {
  // Has to come before the actions, which are built on this same object and so work on the product
  // and variant being shown.
  const page = useProductPage();
  const actions = useProductActions(page);
  return (
    <Screen
      name="Item_Details"
      header={
        page.phase === 'ready' ? <SubHeader share shareProduct={actions.share} /> : <SubHeader />
      }
      read={page}
      retryTestID="product.retry"
      busy={actions.adding}
    >
      {(view) => <ProductContent view={view} page={page} actions={actions} />}
    </Screen>
  );
}

/**
 * Takes the product and store mode from the view and the chosen variant from the page state. The
 * product itself is present here, but its lists may be missing, which is why each is given an
 * empty fallback before use.
 */
function ProductContent({
  view: { product, singleStore },
  page: { variant, chooseVariant },
  actions,
}: {
  view: ProductView;
  page: ProductPage;
  actions: ReturnType<typeof useProductActions>;
}) {
  const lang = useLang();
  const strings = useStrings();
  const userId = useAppSelector((state) => state.userData.user.id);
  // The record may hold no country, and the currency is then undefined.
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  // Undefined means the viewer is closed. Zero cannot serve for that, because it is the index of
  // the first picture.
  const [viewerAt, setViewerAt] = useState<number | undefined>();
  // Goes from false to true only: once the shopper has asked for more reviews, they stay open
  // while this content is mounted.
  const [allReviews, setAllReviews] = useState(false);
  // The pictures, the facts and the price come first; the texts, reviews and related products
  // below the fold follow once that has been painted.
  const [firstPictureSettled, setFirstPictureSettled] = useState(false);
  // Kept the same between renders, so the carousel is not given a new callback each time a variant
  // is chosen or the viewer opens.
  const onFirstSettled = useCallback(() => setFirstPictureSettled(true), []);
  const belowFold = useSoonAfterPaint(firstPictureSettled);
  // The addresses are rebuilt only when the product object changes. The carousel and the viewer
  // share this one list, so an index reported by the first points to the same picture in the
  // second.
  const pictures = useMemo(
    () => (product.product_images ?? []).map((picture) => ApiClient.fileUrl(picture.path)),
    [product],
  );

  const info = product.product_info;
  const relatedProducts = product.related_products ?? noProducts;
  // Depends on the user as well as the variant: a guest sees a variant with a qty of 0 as
  // available, a signed-in shopper sees it as sold out. The facts and the buy bar use this one
  // result, so they cannot disagree.
  const available = isAvailable(userId, variant);
  // When a value is touched, the groups, the value and the current variant together decide the
  // next one. With group 501 holding value 1 and group 502 holding value 2, touching 2 gives 502.
  // An empty description or specification leaves out its heading too, and the review form is left
  // out for guests.
  const header = (
    <View style={styles.content}>
      <PictureCarousel
        uris={pictures}
        label={info.title}
        onOpen={setViewerAt}
        onFirstSettled={onFirstSettled}
      />
      <ProductFacts
        product={product}
        variant={variant}
        available={available}
        singleStore={singleStore}
        onFavorite={actions.favoriteThis}
        onCompare={actions.compareThis}
        onChooseValue={(valueId) =>
          chooseVariant(variantWithValue(product.product_options_groups ?? [], valueId, variant))
        }
      />
      {belowFold && info.product_description ? (
        <View style={styles.block} testID="product.description">
          <Text style={styles.heading}>{strings.Description}</Text>
          <RichTextOnDemand html={info.product_description} lang={lang} />
        </View>
      ) : null}
      {belowFold && info.product_specification ? (
        <View style={styles.block} testID="product.specification">
          <Text style={styles.heading}>{strings.Specification}</Text>
          <RichTextOnDemand html={info.product_specification} lang={lang} />
        </View>
      ) : null}
      {belowFold ? (
        <View style={styles.block}>
          <ReviewsBlock
            TotalReviews={product.TotalReviews}
            TotalReviewsRate={product.TotalReviewsRate}
            reviews_counter={product.reviews_counter ?? []}
            reviews={product.reviews ?? []}
            showAll={allReviews}
            onLoadMore={() => setAllReviews(true)}
          />
          {isGuest(userId) ? null : <ReviewWriting onSend={actions.sendReview} />}
        </View>
      ) : null}
    </View>
  );

  // The buy bar and the viewer sit outside the scroll view, so the price and the button stay in
  // place while the page scrolls. The viewer stays in the tree when closed: its index then falls
  // back to 0, and visible alone decides whether it shows.
  return (
    <>
      {/* The few related products are drawn whole below the facts: a recycling list would lay
          the page out twice, measuring it, before the product itself showed. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.end}
        showsVerticalScrollIndicator={false}
      >
        {header}
        {belowFold && relatedProducts.length > 0 ? (
          <HomeGridSection
            name={strings.YouMayAlsoLike}
            Press
            Data={relatedProducts}
            addRemoveFavorites={actions.related.addRemoveFavorites}
            addRemoveCompare={actions.related.addRemoveCompare}
            testID="product.related"
          />
        ) : null}
      </ScrollView>
      <BuyBar
        available={available}
        price={shownPrice(variant, info.percentage)}
        currency={currency}
        onAdd={actions.addThisToCart}
      />
      <PictureViewer
        uris={pictures}
        index={viewerAt ?? 0}
        visible={viewerAt !== undefined}
        onClose={() => setViewerAt(undefined)}
        title={info.title}
        closeText={strings.Close}
        labels={{
          zoom: strings.ZoomPicture,
          previous: strings.PreviousSlide,
          next: strings.NextSlide,
        }}
      />
    </>
  );
}

/**
 * Used when the answer has no related products; the length check then leaves the section out. It
 * can stand below the components because it is read only when they render, after the module has
 * loaded.
 */
const noProducts: never[] = [];

/**
 * The list takes the height the buy bar leaves. The padding at its end lets the last row scroll
 * clear of the chat button, and is worked out from the height of the sold-out bar whichever bar is
 * shown.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: 12, paddingBottom: 8 },
  // Over the buy bar, or the lower bar of a sold-out product.
  end: { paddingBottom: chatButtonRoom(SOLD_OUT_BAR_HEIGHT) },
  block: { paddingHorizontal: 16, gap: 6 },
  heading: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
});
