import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { getBarcodeSearchResult } from '@/api/catalogue';
import {
  mergeUser,
  showMessage,
  useAppDispatch,
  useAppSelector,
  useLang,
  useStrings,
} from '@/store';

/**
 * Finds the product a barcode belongs to and opens it; a code of no product says so, and a
 * request that fails says nothing (the shopper can simply scan again).
 */
export function useBarcodeLookup(): (code: string) => Promise<void> {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const lang = useLang();
  const strings = useStrings();
  const user_id = useAppSelector((state) => state.userData.user.id);
  const country_id = useAppSelector((state) => state.userData.user.country_id);

  return useCallback(
    async (code: string) => {
      const result = await getBarcodeSearchResult({ lang, user_id, barcode: code, country_id });
      if (!result.ok) return;
      const [first] = result.value;
      if (first) {
        dispatch(mergeUser({ product_id: first.id }));
        navigation.navigate('Item_Details');
      } else {
        dispatch(showMessage(strings.ProductNotFound, { sorry: true }));
      }
    },
    [lang, user_id, country_id, dispatch, navigation, strings],
  );
}
