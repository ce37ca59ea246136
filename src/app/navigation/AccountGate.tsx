import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';

import { markGuest } from '@/components/leaveAccount';
import { isSignedIn, useAppDispatch, useAppSelector } from '@/store';

import { routesNeedingAccount } from './routes';

/** The pause between opening the More tab and Welcome on top of it. */
const WELCOME_AFTER_MS = 10;

/**
 * A screen that needs an account, in front for a guest: reached by its page address, by the
 * browser's back and forward buttons, or from a page left open since signing out, never through
 * the app's own rows and tabs, which ask first. The guest is offered Welcome on top of the More
 * menu, as those rows and tabs do, and the screen is not drawn, so none of its reads go out.
 */
export function AccountGate({ children }: { children: ReactNode }) {
  const signedIn = useAppSelector((state) => isSignedIn(state.userData.user.id));
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      if (signedIn) return;
      const leave = () => {
        dispatch(markGuest());
        const stack = navigation.getState();
        // The tabs' navigator outlives this screen, whose stack may close on the way.
        const tabs = navigation.getParent();
        // A stack that is kept while its tab is away (Discover) must not come back on this
        // screen; in the More stack, the menu is what Welcome opens over.
        const first = stack?.routes[0]?.name;
        if (stack && stack.index > 0 && first && !routesNeedingAccount.has(first)) {
          navigation.dispatch(StackActions.popToTop());
        }
        // From another tab the More tab opens on its menu. Welcome follows on top of the menu
        // as a step of its own, as the tab bar does it, so that going back from Welcome, with
        // the browser's button too, shows the menu.
        if (!stack?.routeNames.includes('More')) tabs?.navigate('More', { screen: 'More' });
        setTimeout(() => tabs?.navigate('More', { screen: 'Welcome' }), WELCOME_AFTER_MS);
      };
      // Once the stacks are up: a stack opened on an address puts its screens in place as it
      // first draws, which would undo a change made before then.
      const timer = setTimeout(leave);
      return () => clearTimeout(timer);
    }, [signedIn, dispatch, navigation]),
  );

  return signedIn ? children : null;
}
