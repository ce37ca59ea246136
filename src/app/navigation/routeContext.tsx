import { type ReactNode, useLayoutEffect, useState } from 'react';

import type { RouteName } from '@/navigation/routes';
import { mergeUser, useAppStore, type UserRecord } from '@/store';

import { contextOf, holdsContext, places } from './places';

/**
 * The context each open screen opened with, by route key. The page address of a screen is
 * written from it, and a screen the browser brings back (forward, or back to a screen no
 * longer kept) opens on it again rather than on whatever the record holds by then.
 */
const opened = new Map<string, Partial<UserRecord>>();
const KEPT = 200;

function remember(key: string, context: Partial<UserRecord>): void {
  opened.delete(key);
  opened.set(key, context);
  // Oldest first: a long session forgets the screens it left long ago.
  while (opened.size > KEPT) opened.delete(opened.keys().next().value as string);
}

/** The context a route's screen opened with, if it has opened. */
export function openedContext(key: string): Partial<UserRecord> | undefined {
  return opened.get(key);
}

export function forgetOpenedContexts(): void {
  opened.clear();
}

export type ContextRoute = { key: string; params?: object };

/**
 * The context a screen must open on: the one its address names (a reload, a shared address),
 * else the one it opened with before, else none (the record holds it: the app just set it).
 */
export function wantedContext(
  name: RouteName,
  route: ContextRoute,
): Partial<UserRecord> | undefined {
  const fromAddress = route.params
    ? places[name].toContext?.(route.params as Record<string, unknown>)
    : undefined;
  return fromAddress ?? opened.get(route.key);
}

type Props = { name: RouteName; route: ContextRoute; children: ReactNode };

/**
 * Puts the context a screen must open on into the record before the screen first draws, since
 * screens read the record when they open.
 */
export function RouteContextGate({ name, route, children }: Props) {
  const store = useAppStore();
  const [wanted] = useState(() => wantedContext(name, route));
  const [ready, setReady] = useState(() => {
    const user = store.getState().userData.user;
    if (wanted && !holdsContext(user, wanted)) return false;
    remember(route.key, wanted ?? contextOf(name, user) ?? {});
    return true;
  });
  useLayoutEffect(() => {
    if (ready || !wanted) return;
    store.dispatch(mergeUser(wanted));
    remember(route.key, wanted);
    // The screen must not draw before the record holds its context; this runs before paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
  }, [ready, wanted, store, route.key]);
  return ready ? children : null;
}
