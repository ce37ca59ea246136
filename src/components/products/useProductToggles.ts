import { useCallback, useEffect, useMemo, useRef } from 'react';

import { addRemoveCompare, addRemoveFavorites } from '@/api/catalogue';
import { type Id, useAppSelector } from '@/store';

export type ProductToggles = {
  addRemoveFavorites: (productId: Id) => void;
  addRemoveCompare: (productId: Id) => void;
  /** Reads the host's list again, as after a toggle. */
  refetch: () => Promise<void>;
};

/**
 * The host's list read again, as `useShopRead`'s `refetch`: the read owns which answer is
 * shown, so a toggle never draws a list itself.
 */
export type ProductTogglesHost = { refetch: () => Promise<unknown> };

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
export function useProductToggles(host: ProductTogglesHost): ProductToggles {
  const userId = useAppSelector((state) => state.userData.user.id);
  const current = useRef(host.refetch);
  useEffect(() => {
    current.current = host.refetch;
  });

  const refetch = useCallback(async () => {
    await current.current();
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
