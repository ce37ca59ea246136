import type { NavigationState, PartialState } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';

import { type RouteName } from '@/navigation/routes';
import { useHomeCounts } from '@/screens/catalogue/home/useHomeCounts';
import { isSignedIn, useAppStore } from '@/store';

import { tabOfRoute } from '../navigation/navigatorNames';
import { tabs } from '../navigation/routes';

type TabsState = NavigationState | PartialState<NavigationState>;

/**
 * The screens the tabs open with: the stack of the tab in front as the address (or the link)
 * named it, or that tab's first screen when nothing was named.
 */
function openingScreens(state: TabsState): ReadonlySet<string> {
  const front = state.routes[state.index ?? 0];
  if (!front) return new Set();
  const named = front.state?.routes.map((route) => route.name);
  if (named) return new Set(named);
  const tab = tabs.find((candidate) => candidate.name === tabOfRoute(front.name));
  return new Set(tab ? [tab.routes[0]!.name] : []);
}

/** Screens that read a count as they open. */
const readersOf: Record<'cart' | 'bell', ReadonlySet<string>> = {
  cart: new Set<RouteName>(['Home_Page', 'Checkout']),
  bell: new Set<RouteName>(['Home_Page']),
};

const readBy = (screens: ReadonlySet<string>, readers: ReadonlySet<string>) =>
  [...screens].some((name) => readers.has(name));

type Props = { state: TabsState; children: ReactNode };

/**
 * The cart badge and the bell show from the first screen on, whichever screen that is: a page
 * opened or reloaded on the menu, the categories or a product in their tab finds its counts read
 * as the tabs open. A screen that reads a count itself (the home page both, also under a product
 * above it; the cart its own) is left to do so, with its own timing, so nothing is asked twice.
 */
export function StartupCounts({ state, children }: Props) {
  const store = useAppStore();
  const { readCart, readNotifications } = useHomeCounts();
  const [opening] = useState(() => openingScreens(state));
  useEffect(() => {
    // A guest has neither a cart on the shop nor a bell to show.
    if (!isSignedIn(store.getState().userData.user.id)) return;
    if (!readBy(opening, readersOf.cart)) readCart();
    if (!readBy(opening, readersOf.bell)) readNotifications();
  }, [store, opening, readCart, readNotifications]);
  return <>{children}</>;
}
