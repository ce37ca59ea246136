import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { markGuest } from '@/components/leaveAccount';
import { useAppDispatch } from '@/store';

/**
 * A guest who asked for something that needs an account is marked as a guest on the device
 * and offered Welcome in the same tab, so coming back leads to where they were.
 */
export function useGuestGate(): () => void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(markGuest());
    navigation.navigate('Welcome');
  }, [dispatch, navigation]);
}
