import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { deleteUserLocation, type LocationRecord } from '@/api/addresses';
import { type AddressBook, readAddressBook } from '@/components/address';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { mergeUser, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

export type AddressBookScreen = {
  read: ShopRead<AddressBook>;
  edit: (location: LocationRecord) => void;
  /** Settles once the address is gone and the list read again, or the failure said. */
  remove: (location: LocationRecord) => Promise<void>;
};

/**
 * The signed-in shopper's saved addresses, read afresh each time the screen comes into view, so
 * an edit made on the editor shows on the way back.
 */
export function useAddressBook(): AddressBookScreen {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const readBook = useCallback(
    ({ signal }: { signal: AbortSignal }) => readAddressBook(store.getState, signal),
    [store],
  );
  const read = useShopRead(readBook, { when: 'focus' });

  return {
    read,
    edit: (location) => {
      // The editor reads which address to load from the record, not from the route.
      dispatch(mergeUser({ location_id: location.id }));
      navigation.navigate('EditAddress');
    },
    remove: async (location) => {
      const answer = await deleteUserLocation({
        location_id: location.id,
        user_id: store.getState().userData.user.id,
      });
      if (!answer.ok) {
        dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
        return;
      }
      await read.refetch();
    },
  };
}
