import type { NavigationAction } from '@react-navigation/native';

import type { TabName } from '@/navigation/routes';

/**
 * The More tab and the first screen of its stack are both called More, and the app reaches each
 * by that name: More with a screen is the tab, More inside the tab's stack is the menu. A route
 * named like the route it lies in confuses the navigator (it warns about it), so the tab
 * navigator keeps the tab under a name of its own, which nothing outside it uses.
 */
const ownNames: Partial<Record<TabName, string>> = { More: 'More.tab' };

/** The name the tab navigator holds a tab under. */
export function tabRouteName(tab: TabName): string {
  return ownNames[tab] ?? tab;
}

/** The tab a route of the tab navigator stands for. */
export function tabOfRoute(routeName: string): TabName {
  const renamed = (Object.keys(ownNames) as TabName[]).find((tab) => ownNames[tab] === routeName);
  return renamed ?? (routeName as TabName);
}

/** An action that names a tab by the app's name, as the tab navigator knows that tab. */
export function withTabRouteName<A extends NavigationAction>(action: A): A {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name !== 'string') return action;
  const name = ownNames[payload.name as TabName];
  return name ? { ...action, payload: { ...payload, name } } : action;
}
