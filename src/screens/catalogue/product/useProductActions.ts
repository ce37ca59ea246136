import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { addToCart } from '@/api/cart';
import { addProductReview } from '@/api/product';
import { getAllCountries } from '@/api/settings';
import { resetToGuest } from '@/components/leaveAccount';
import { useGuestGate, useProductToggles } from '@/components/products';
import { holdTaps } from '@/components/tapHold';
import { buildSettings, shopOrigin } from '@/platform/settings';
import { Sharing } from '@/platform/share';
import { isGuest, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { productLink } from './productRules';
import type { ProductPage } from './useProductPage';

/**
 * What the product page does besides reading: the favourite and compare toggles of the
 * product and of its related cards, adding the chosen variant to the cart (a blocked account
 * is signed out instead), sharing the product's address, and sending a review. Every change
 * is shown by the page read again.
 */
export function useProductActions(page: ProductPage) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const guestGate = useGuestGate();
  const toggles = useProductToggles({ refetch: page.refetch });
  // While an order line is being added the page shows its loading view.
  const [adding, setAdding] = useState(false);

  const thisProduct = (toggle: typeof toggles.addRemoveFavorites) => () => {
    const { user } = store.getState().userData;
    if (isGuest(user.id)) return guestGate();
    toggle(user.product_id ?? 0);
  };

  const failedRequest = () => {
    setAdding(false);
    dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
  };

  const addThisToCart = async () => {
    const { user } = store.getState().userData;
    if (isGuest(user.id)) return guestGate();
    setAdding(true);
    if (page.value?.blocked) {
      const countries = await getAllCountries({ lang: store.getState().language.lang });
      if (!countries.ok) return failedRequest();
      dispatch(
        resetToGuest({
          country_id: user.country_id,
          country_Obj: user.country_Obj,
          single_store: page.value.singleStore,
        }),
      );
      navigation.navigate('Home', { screen: 'Home_Page' });
      return;
    }
    const added = await addToCart({
      user_id: user.id,
      product_option_id: page.variant?.id,
      qty: 1,
    });
    if (!added.ok) return failedRequest();
    setAdding(false);
    // The cart's tab bar lies under the finger that just added: a second quick tap waits.
    holdTaps();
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

  /** True once the review is sent; the page is read again to show it. */
  const sendReview = async (comment: string, stars: number): Promise<boolean> => {
    const { user } = store.getState().userData;
    const sent = await addProductReview({
      user_id: user.id,
      product_id: user.product_id,
      rate: stars,
      comment,
    });
    if (!sent.ok) {
      // The dialog stays with the stars and the text, for the shopper to send again.
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
      return false;
    }
    void page.refetch();
    return true;
  };

  return {
    adding,
    related: toggles,
    favoriteThis: thisProduct(toggles.addRemoveFavorites),
    compareThis: thisProduct(toggles.addRemoveCompare),
    // The promise keeps the button busy: taps within one frame add one piece, not three.
    addThisToCart,
    share: () => void share(),
    sendReview,
  };
}
