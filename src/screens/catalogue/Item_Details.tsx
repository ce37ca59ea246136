import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addToCart } from '../../api/cart';
import { addRemoveCompare, addRemoveFavorites } from '../../api/catalogue';
import { ApiClient } from '../../api/ApiClient';
import { addProductReview } from '../../api/product';
import { getAllCountries } from '../../api/settings';
import { RichTextOnDemand } from '../../components/richText/RichTextOnDemand';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { useGuestGate } from '../../components/products';
import { ProductGridSection } from '../../components/products/ProductGridSection';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { PictureViewer } from '../../platform/pictureViewer';
import { buildSettings, shopOrigin } from '../../platform/settings';
import { Sharing } from '../../platform/share';
import {
  isGuest,
  resetToGuest,
  showMessage,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useLang,
  useStrings,
  type Id,
} from '../../store';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';
import { BuyBar } from './product/BuyBar';
import { PictureCarousel } from './product/PictureCarousel';
import { ProductFacts } from './product/ProductFacts';
import { isAvailable, productLink, shownPrice, variantWithValue } from './product/productRules';
import { useProductPage } from './product/useProductPage';
import { ReviewWriting } from './product/ReviewWriting';
import { ReviewsBlock } from './product/reviews/ReviewsBlock';

/** The product page of the product named by the user record's `product_id`. */
export function Item_Details() {
  const page = useProductPage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lang = useLang();
  const strings = useStrings();
  const guestGate = useGuestGate();
  const userId = useAppSelector((state) => state.userData.user.id);
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  const [viewerAt, setViewerAt] = useState<number | undefined>();
  const [allReviews, setAllReviews] = useState(false);

  const { product, variant, reload } = page;
  const pictures = useMemo(
    () => (product?.product_images ?? []).map((picture) => ApiClient.fileUrl(picture.path)),
    [product],
  );

  // The shop answers a toggle with nothing worth reading: the page read again shows its effect.
  const toggle = (send: typeof addRemoveFavorites) => (productId: Id) => {
    void send({ user_id: store.getState().userData.user.id, product_id: productId }).then(
      (answer) => {
        if (answer.ok) return reload();
      },
    );
  };
  const toggleThis = (send: typeof addRemoveFavorites) => () => {
    if (isGuest(userId)) return guestGate();
    toggle(send)(store.getState().userData.user.product_id ?? 0);
  };

  const failedRequest = () => {
    page.setLoading(false);
    dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
  };

  const addThisToCart = async () => {
    if (isGuest(userId)) return guestGate();
    page.setLoading(true);
    const { user } = store.getState().userData;
    if (page.blocked) {
      const countries = await getAllCountries({ lang });
      if (!countries.ok) return failedRequest();
      dispatch(
        resetToGuest({
          country_id: user.country_id,
          country_Obj: user.country_Obj,
          single_store: page.singleStore,
        }),
      );
      navigation.navigate('Home', { screen: 'Home_Page' });
      return;
    }
    const added = await addToCart({ user_id: user.id, product_option_id: variant?.id, qty: 1 });
    if (!added.ok) return failedRequest();
    page.setLoading(false);
    navigation.navigate('Cart', { screen: 'Checkout' });
  };

  const share = async () => {
    const { user } = store.getState().userData;
    if (user.playService === false || (user.playService as unknown) === 0) {
      dispatch(showMessage(strings.NotAvailable, { sorry: true }));
      return;
    }
    const link = productLink(buildSettings.shopWebAddress || shopOrigin, user.product_id ?? '');
    if ((await Sharing.share(link)) === 'copied') dispatch(showMessage(strings.LinkCopied));
  };

  if (page.failed) {
    return (
      <View style={styles.area} testID="screen.Item_Details">
        <SubHeader />
        <RetryView onRetry={page.retry} testID="product.retry" />
      </View>
    );
  }
  if (page.loading || !product) return <LoadingView />;

  const info = product.product_info;
  const available = isAvailable(userId, variant);
  const header = (
    <View style={styles.content}>
      <PictureCarousel uris={pictures} label={info.title} onOpen={setViewerAt} />
      <ProductFacts
        product={product}
        variant={variant}
        available={available}
        singleStore={page.singleStore}
        onFavorite={toggleThis(addRemoveFavorites)}
        onCompare={toggleThis(addRemoveCompare)}
        onChooseValue={(valueId) =>
          page.chooseVariant(
            variantWithValue(product.product_options_groups ?? [], valueId, variant),
          )
        }
      />
      {info.product_description ? (
        <View style={styles.block} testID="product.description">
          <Text style={styles.heading}>{strings.Description}</Text>
          <RichTextOnDemand html={info.product_description} lang={lang} />
        </View>
      ) : null}
      {info.product_specification ? (
        <View style={styles.block} testID="product.specification">
          <Text style={styles.heading}>{strings.Specification}</Text>
          <RichTextOnDemand html={info.product_specification} lang={lang} />
        </View>
      ) : null}
      <View style={styles.block}>
        <ReviewsBlock
          TotalReviews={product.TotalReviews}
          TotalReviewsRate={product.TotalReviewsRate}
          reviews_counter={product.reviews_counter ?? []}
          reviews={product.reviews ?? []}
          showAll={allReviews}
          onLoadMore={() => setAllReviews(true)}
        />
        {isGuest(userId) ? null : (
          <ReviewWriting
            onSend={async (comment, stars) => {
              const { user } = store.getState().userData;
              const sent = await addProductReview({
                user_id: user.id,
                product_id: user.product_id,
                rate: stars,
                comment,
              });
              if (!sent.ok) return false;
              void reload();
              return true;
            }}
          />
        )}
      </View>
    </View>
  );

  return (
    <View style={[screenFill, styles.area]} testID="screen.Item_Details">
      <SubHeader share shareProduct={() => void share()} />
      <View style={styles.list}>
        <ProductGridSection
          name={strings.YouMayAlsoLike}
          arrow
          Press
          Data={product.related_products ?? []}
          addRemoveFavorites={toggle(addRemoveFavorites)}
          addRemoveCompare={toggle(addRemoveCompare)}
          ListHeaderComponent={header}
          testID="product.related"
        />
      </View>
      <BuyBar
        available={available}
        price={shownPrice(variant, info.percentage)}
        currency={currency}
        onAdd={() => void addThisToCart()}
      />
      <PictureViewer
        uris={pictures}
        index={viewerAt ?? 0}
        visible={viewerAt !== undefined}
        onClose={() => setViewerAt(undefined)}
        closeText={strings.Close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  list: { flex: 1 },
  content: { gap: 12, paddingBottom: 8 },
  block: { paddingHorizontal: 16, gap: 6 },
  heading: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
});
