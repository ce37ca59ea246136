import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteUserLocation, type LocationRecord } from '@/api/addresses';
import { getUserCartProducts } from '@/api/cart';
import { sameId } from '@/api/judge';
import { type AddressBook, readAddressBook } from '@/components/address';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import type { Id } from '@/records';
import {
  mergeUser,
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppStore,
  useStrings,
} from '@/store';

import { takeDeliveryChoicesAhead } from './choicesAhead';

export type DeliveryChoices = AddressBook;

export type CheckoutAddresses = {
  read: ShopRead<DeliveryChoices>;
  /** Whether this row is the one touched on this screen. */
  isChosen: (location: LocationRecord) => boolean;
  choose: (location: LocationRecord) => void;
  /** Settles once the address is gone and the list read again, or the failure said. */
  remove: (location: LocationRecord) => Promise<void>;
  back: () => void;
  next: () => void;
};

/**
 * The delivery step's addresses: read once per opening, the saved addresses first and then the
 * cities (sent by the cart's Next when the step is opened from there), and the shopper's choice
 * among them. The choice is this screen's own, so coming back
 * from payment keeps it, while an address chosen on an earlier visit does not count for Next.
 */
export function useCheckoutAddresses(): CheckoutAddresses {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const [chosen, setChosen] = useState<Id | undefined>();

  // The first read of an opening from the cart is already on its way, sent by the cart's Next.
  const opened = useRef(false);
  const readChoices = useCallback(
    ({ signal }: { signal: AbortSignal }) => {
      const sent = opened.current ? undefined : takeDeliveryChoicesAhead(signal);
      opened.current = true;
      return sent ?? readAddressBook(store.getState, signal);
    },
    [store],
  );
  const read = useShopRead(readChoices, { when: 'open' });

  // Reached from a cart with lines, the step trusts it. Reached otherwise (a reload, the
  // browser's history) it asks the shop beside its own reads: an order of an empty cart is no
  // order, so such a step goes back to the cart.
  useEffect(() => {
    if ((store.getState().userData.user.cart_count ?? 0) > 0) return;
    const opening = new AbortController();
    void getUserCartProducts(shopperInput(store.getState)).then((cart) => {
      if (opening.signal.aborted || !cart.ok || cart.value.data.length > 0) return;
      dispatch(mergeUser({ cart_count: 0, itemsPrice: cart.value.itemsPrice }));
      navigation.navigate('Checkout', undefined, { pop: true });
    });
    return () => opening.abort();
  }, [dispatch, navigation, store]);

  const choose = (location: LocationRecord) => {
    setChosen(location.id);
    dispatch(mergeUser({ area_id: location.area_id, address_id: location.id }));
  };

  const remove = async (location: LocationRecord) => {
    const answer = await deleteUserLocation({
      location_id: location.id,
      user_id: store.getState().userData.user.id,
    });
    if (!answer.ok) {
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
      return;
    }
    // Payment must never be offered for an address that no longer exists, so a deleted choice
    // is undone both here and in the record the payment step reads.
    setChosen((before) => (sameId(before, location.id) ? undefined : before));
    if (sameId(store.getState().userData.user.address_id, location.id)) {
      dispatch(mergeUser({ area_id: undefined, address_id: undefined }));
    }
    await read.refetch();
  };

  const next = () => {
    if (chosen === undefined) {
      dispatch(showMessage(strings.PickLocation, { sorry: true }));
      return;
    }
    navigation.navigate('Checkout3');
  };

  return {
    read,
    isChosen: (location) => sameId(location.id, chosen),
    choose,
    remove,
    // Back to the cart below, not a second cart on top of this step.
    back: () => navigation.navigate('Checkout', undefined, { pop: true }),
    next,
  };
}
