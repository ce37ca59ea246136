import { readTargetId } from '@/app/navigation/targetId';
import { markGuest } from '@/components/leaveAccount';
import type { RouteName, TabName } from '@/navigation/routes';
import { isSignedIn, mergeUser, type StateStore, type UserRecord } from '@/store';

import { readTargetKeyword } from './targetKeyword';

/** The tab navigator, which every target is reached through. */
export type TabNavigation = {
  navigate(tab: TabName, params?: { screen: RouteName; initial?: boolean }): void;
};

export type DispatchTarget = {
  navigation: TabNavigation;
  store: Pick<StateStore, 'dispatch' | 'getState'>;
  /** The pause between opening the More tab and the screen on top of it. */
  later?: (run: () => void, ms: number) => void;
};

/** The whole number at the start of the type's text ("3", 3 and "3rd" are alike), or NaN. */
export function readType(type: unknown): number {
  return typeof type === 'string' || typeof type === 'number' ? parseInt(String(type), 10) : NaN;
}

export { readTargetId };

type Case = {
  /** The field the id is stored in before the screen opens; a case with one needs an id. */
  field?: 'order_id' | 'product_id' | 'category_id' | 'keyword';
  /** A guest is offered Welcome instead. */
  account?: true;
  open: { tab: TabName } | { home: RouteName } | { more: RouteName };
};

const cases: Record<number, Case> = {
  1: { field: 'order_id', account: true, open: { more: 'TrackYourOrder' } },
  2: { account: true, open: { more: 'TrackYourOrder' } },
  3: { field: 'product_id', open: { home: 'Item_Details' } },
  4: { open: { home: 'Notification' } },
  5: { account: true, open: { tab: 'wish' } },
  6: { open: { tab: 'Discover' } },
  7: { field: 'category_id', open: { home: 'Category_Item' } },
  8: { account: true, open: { more: 'Profile' } },
  9: { account: true, open: { tab: 'Cart' } },
  10: { field: 'keyword', open: { home: 'Search' } },
};

/**
 * The id as the case's field holds it, or undefined when it is none. Ids stay short tokens;
 * a keyword is a search text, which may be several words.
 */
function readField(field: NonNullable<Case['field']>, id: unknown): string | undefined {
  return field === 'keyword' ? readTargetKeyword(id) : readTargetId(id);
}

/** Whether `handlingCases` would open anything for this type and id. */
function hasTarget(type: unknown, id: unknown): boolean {
  const found = cases[readType(type)];
  return (
    found !== undefined && (found.field === undefined || readField(found.field, id) !== undefined)
  );
}

/**
 * Takes the shopper to the screen that a push message or a link names. Types outside 1 to 10,
 * and a target whose id is missing or no plain id (or no search text, for a keyword), open
 * nothing; a guest asking for what needs an account is offered Welcome, as the tab bar does.
 */
export function handlingCases(type: unknown, id: unknown, target: DispatchTarget): boolean {
  if (!hasTarget(type, id)) return false;
  const found = cases[readType(type)];
  const { navigation, store } = target;
  const later = target.later ?? ((run, ms) => setTimeout(run, ms));
  const openInMore = (screen: RouteName) => {
    navigation.navigate('More', { screen: 'More' });
    later(() => navigation.navigate('More', { screen }), 10);
  };

  if (found.account && !isSignedIn(store.getState().userData.user.id)) {
    store.dispatch(markGuest());
    openInMore('Welcome');
    return true;
  }
  if (found.field) {
    const changes: Partial<UserRecord> = { [found.field]: readField(found.field, id) };
    store.dispatch(mergeUser(changes));
  }
  const { open } = found;
  if ('tab' in open) navigation.navigate(open.tab);
  else if ('home' in open) navigation.navigate('Home', { screen: open.home, initial: false });
  else openInMore(open.more);
  return true;
}
