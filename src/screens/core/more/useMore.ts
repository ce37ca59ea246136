/*
 * Builds what the menu screen needs: a read repeated on focus, and handlers that send a tap to a
 * route, the welcome page, the language dialog or an account reset. The read's single_store is
 * merged into the stored user, and its refreshed facts are what a reset hands to resetToGuest.
 * Guest checks ask the store at the moment of the press, not the last render. A tapped language
 * waits in local state until done hands it to applyLanguage together with the current one.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { markGuest, resetToGuest } from '@/components/leaveAccount';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { isGuest, type Lang, mergeUser, useAppDispatch, useAppStore, useLang } from '@/store';

import { applyLanguage } from './applyLanguage';
import type { MenuAction, MenuItem } from './menuItems';
import { type MoreFacts, refreshMore } from './refreshMore';

export type LanguageChoice = {
  visible: boolean;
  /** The pending language if one was tapped, else the current one. */
  highlighted: Lang;
  choose: (lang: Lang) => void;
  done: () => void;
  dismiss: () => void;
};

export type More = {
  read: ShopRead<MoreFacts>;
  viewProfile: () => void;
  open: (item: MenuItem) => void;
  language: LanguageChoice;
};

/** The menu's facts, read on every visit, and where each of its rows leads. */
export function useMore(): More {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lang = useLang();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [pending, setPending] = useState<Lang | undefined>(undefined);

  // getState is passed uncalled, so refreshMore can look at the state when it runs instead of a
  // copy from this render.
  const read = useShopRead(({ signal }) => refreshMore(store.getState, signal), {
    when: 'focus',
    loadingOnFocus: true,
    onValue: (facts) => dispatch(mergeUser({ single_store: facts.refreshed.single_store })),
  });

  // The rows that reset are drawn only once the facts are read, so they are always there.
  const resetWithRefreshed = () => dispatch(resetToGuest(read.value?.refreshed));

  const toWelcome = () => {
    dispatch(markGuest());
    navigation.navigate('Welcome');
  };

  const viewProfile = () => {
    // The guest check comes first, so a guest goes to Welcome even when the facts also say
    // blocked.
    if (isGuest(store.getState().userData.user.id)) {
      resetWithRefreshed();
      navigation.navigate('Welcome');
    } else if (read.value?.blocked) {
      resetWithRefreshed();
      navigation.navigate('Home');
    } else {
      navigation.navigate('Profile');
    }
  };

  const act = (action: MenuAction) => {
    switch (action) {
      case 'language':
        return setDialogVisible(true);
      case 'logIn':
        return toWelcome();
      case 'signOut':
        resetWithRefreshed();
        return navigation.navigate('Home');
    }
  };

  const open = (item: MenuItem) => {
    // Must stay above the route check: a guest tapping a row that has both needsAccount and a
    // route would otherwise reach that route.
    if (item.needsAccount && isGuest(store.getState().userData.user.id)) return toWelcome();
    if (item.route !== undefined) return navigation.navigate(item.route);
    act(item.action);
  };

  return {
    read,
    viewProfile,
    open,
    language: {
      visible: dialogVisible,
      highlighted: pending ?? lang,
      choose: setPending,
      done: () => {
        setDialogVisible(false);
        void applyLanguage(pending, lang, dispatch);
      },
      dismiss: () => setDialogVisible(false),
    },
  };
}
