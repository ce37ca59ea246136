import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ApiResult } from '../../api/ApiClient';
import { addRemoveCompare, addRemoveFavorites } from '../../api/catalogue';
import { useAppSelector, type Id } from '../../store';

export type ProductToggles = {
  addRemoveFavorites: (productId: Id) => void;
  addRemoveCompare: (productId: Id) => void;
  /** Fetches the host's list again, as after a toggle. */
  refetch: () => Promise<void>;
};

type Options<T> = {
  /** The host's own list: what it fetched to fill the cards (its search, its category, ...). */
  fetchList: () => Promise<ApiResult<T>>;
  onList: (list: T) => void;
};

/**
 * A host screen's two toggles. The shop answers a toggle with nothing worth reading, so the
 * new state of the icons is known only from the host's list fetched again once the toggle is
 * answered; a toggle that fails changes nothing and says nothing.
 *
 * When toggles follow each other quickly their lists may come back out of order. Only the
 * list asked for last is shown: it is the one fetched after every answered toggle, where an
 * earlier list arriving late would put back an icon the shopper has already changed.
 */
export function useProductToggles<T>({ fetchList, onList }: Options<T>): ProductToggles {
  const userId = useAppSelector((state) => state.userData.user.id);
  const host = useRef({ fetchList, onList });
  useEffect(() => {
    host.current = { fetchList, onList };
  });
  const lastAsked = useRef(0);

  const refetch = useCallback(async () => {
    const asked = ++lastAsked.current;
    const result = await host.current.fetchList();
    if (result.ok && asked === lastAsked.current) host.current.onList(result.value);
  }, []);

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
