/*
 * Mounts the whole tab navigator over a fresh store whose user already has a country, and returns
 * the render helpers and store with a navigation ref for driving routes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { TabNavigator } from '@/app/navigation/TabNavigator';
import type { RootParamList } from '@/app/navigation/types';
import { createStateStore, initialUser, setUser, type UserRecord } from '@/store';

import { renderWithStore } from './renderWithStore';

export const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };

/** The tab navigator as start-up leaves it, for a user who has passed the first-use choice. */
export async function renderTabs(user: UserRecord = {}) {
  const store = createStateStore();
  // Dispatched before rendering so the first render sees this user; `user` is spread last, so its
  // fields win.
  store.dispatch(
    setUser({ ...initialUser, country_id: '1', country_Obj: jordan, single_store: 0, ...user }),
  );
  const navigation = createNavigationContainerRef<RootParamList>();
  const utils = await renderWithStore(
    <NavigationContainer ref={navigation}>
      <TabNavigator />
    </NavigationContainer>,
    store,
  );
  return { ...utils, navigation };
}
