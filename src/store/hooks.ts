/*
 * Gives components typed access to the store. The reading hooks subscribe their caller, which
 * renders again when the selected value changes, so a language switch also refreshes the string
 * table; the store hook subscribes to nothing, and its callers read the state when they act.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import { type StringTable, stringTableFor } from '@/config/strings';

import type { AppDispatch, RootState, StateStore } from './store';
import type { AlertRequest, Lang, UserRecord } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<StateStore>();

export function useLang(): Lang {
  return useAppSelector((state) => state.language.lang);
}

/** The string table of the current language. */
export function useStrings(): StringTable {
  return stringTableFor(useLang());
}

export function useUser(): UserRecord {
  return useAppSelector((state) => state.userData.user);
}

export function useAlertRequest(): AlertRequest {
  return useAppSelector((state) => state.userData.alertData);
}
