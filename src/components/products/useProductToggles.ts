import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ApiResult } from '../../api/ApiClient';
import { addRemoveCompare, addRemoveFavorites } from '../../api/catalogue';
import { useAppSelector, type Id } from '../../store';

export type ProductToggles = {
  addRemoveFavorites: (productId: Id) => void;
  addRemoveCompare: (productId: Id) => void;
  /** Reads the host's list again, as after a toggle. */
  refetch: () => Promise<void>;
};

/** A host that reads through `useShopRead` (or reloads its own page) hands over its refetch. */
type HostReload = { refetch: () => Promise<unknown> };

/** A host that holds its list itself: what it fetched to fill the cards, and where it goes. */
type HostList<T> = {
  fetchList: () => Promise<ApiResult<T>>;
  onList: (list: T) => void;
};

export type ProductTogglesHost<T> = HostReload | HostList<T>;

/**
 * A host screen's two toggles, the one place a favourite or compare change is sent. The shop
 * answers a toggle with nothing worth reading, so the new state of the icons is known only
 * from the host's list read again once the toggle is answered; a toggle that fails changes
 * nothing and says nothing.
 *
 * When toggles follow each other quickly their lists may come back out of order. Only the
 * list asked for last is shown: it is the one read after every answered toggle, where an
 * earlier list arriving late would put back an icon the shopper has already changed.
 */
export function useProductToggles<T>(host: ProductTogglesHost<T>): ProductToggles {
  const userId = useAppSelector((state) => state.userData.user.id);
  const listReload = useListReload('fetchList' in host ? host : undefined);
  const hostRefetch = 'refetch' in host ? host.refetch : undefined;
  const current = useRef(hostRefetch);
  useEffect(() => {
    current.current = hostRefetch;
  });

  const refetch = useCallback(async () => {
    await (current.current ?? listReload)();
  }, [listReload]);

  return useMemo(() => {
    const toggleWith =
      (send: typeof addRemoveFavorites) =>
      (product_id: Id): void => {
        void send({ user_id: userId, product_id }).then((answer) => {
          if (answer.ok) return refetch();
        });
      };
    return {
      addRemoveFavorites: toggleWith(addRemoveFavorites),
      addRemoveCompare: toggleWith(addRemoveCompare),
      refetch,
    };
  }, [userId, refetch]);
}

/**
 * The reload of a host that holds its own list, under the rules `useShopRead` keeps for a
 * read: a newer read ends the wish for an older one's answer, and so does the host closing.
 */
function useListReload<T>(host: HostList<T> | undefined): () => Promise<void> {
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });
  const out = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => out.current?.abort(), []);

  return useCallback(async () => {
    const list = latest.current;
    if (!list) return;
    out.current?.abort();
    const asked = new AbortController();
    out.current = asked;
    const answer = await list.fetchList();
    if (answer.ok && !asked.signal.aborted) latest.current?.onList(answer.value);
  }, []);
}
