import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { mergeUser, useAppDispatch } from '@/store';

export type BestProductsFlag = 'BestSelling' | 'NewArrivals' | 'SpiecialOffers';

/** The full list reads its flag when it opens, so the flag is stored first. */
export function useOpenBestProducts(flag: BestProductsFlag | undefined): (() => void) | undefined {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const open = useCallback(() => {
    if (!flag) return;
    dispatch(mergeUser({ [flag]: 1 }));
    navigation.navigate('BestProducts');
  }, [dispatch, navigation, flag]);
  return flag ? open : undefined;
}
