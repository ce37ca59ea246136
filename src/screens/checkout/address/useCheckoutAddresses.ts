import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  type CityRecord,
  deleteUserLocation,
  getCities,
  getUserLocations,
  type LocationRecord,
} from '@/api/addresses';
import type { ApiResult } from '@/api/ApiClient';
import { sameId } from '@/api/judge';
import { repeatUntilAnswered } from '@/api/repeat';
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

/** A few paced tries before the step offers Try Again instead of loading for ever. */
const READ_TRIES = 4;

export type DeliveryChoices = {
  /** The shopper's saved addresses, in the shop's order. */
  locations: LocationRecord[];
  /** The cities of the shopper's country, for the new-address form. */
  cities: CityRecord[];
};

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
 * cities, and the shopper's choice among them. The choice is this screen's own, so coming back
 * from payment keeps it, while an address chosen on an earlier visit does not count for Next.
 */
export function useCheckoutAddresses(): CheckoutAddresses {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const [chosen, setChosen] = useState<Id | undefined>();

  const readChoices = useCallback(
    async ({ signal }: { signal: AbortSignal }): Promise<ApiResult<DeliveryChoices>> => {
      const repeated = <T>(step: () => Promise<ApiResult<T>>) =>
        settle(repeatUntilAnswered(step, { signal, tries: READ_TRIES }));
      const locations = await repeated(() => getUserLocations(shopperInput(store.getState)));
      if (!locations.ok) return locations;
      const cities = await repeated(() => {
        const { lang, country_id } = shopperInput(store.getState);
        return getCities({ lang, country_id });
      });
      if (!cities.ok) return cities;
      return { ok: true, value: { locations: locations.value, cities: cities.value } };
    },
    [store],
  );
  const read = useShopRead(readChoices, { when: 'open' });

  const choose = (location: LocationRecord) => {
    setChosen(location.id);
    dispatch(mergeUser({ area_id: location.area_id, address_id: location.id }));
  };

  const remove = async (location: LocationRecord) => {
    const answer = await deleteUserLocation({ location_id: location.id });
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

/** A read cut short because the screen closed is dropped by `useShopRead` whatever it ends with. */
async function settle<T>(
  repeating: ReturnType<typeof repeatUntilAnswered<T>>,
): Promise<ApiResult<T>> {
  const answer = await repeating;
  if (answer.ok) return answer;
  return { ok: false, failure: answer.cancelled ? { kind: 'cannot-connect' } : answer.failure };
}
