import { useCallback } from 'react';

import { getUserCartProducts } from '@/api/cart';
import { getNewNotificationsCount } from '@/api/settings';
import { mergeUser, shopperInput, useAppDispatch, useAppStore } from '@/store';

/**
 * The two counts the home page keeps current for the rest of the app: the cart's lines for
 * the tab bar and the unread notifications for the bell. Start-up reads them the same way when
 * the tabs open on another screen. A failed request leaves the count that was there.
 */
export function useHomeCounts() {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  const readCart = useCallback(() => {
    void getUserCartProducts(shopperInput(store.getState)).then((answer) => {
      if (!answer.ok) return;
      dispatch(
        mergeUser({ cart_count: answer.value.data.length, itemsPrice: answer.value.itemsPrice }),
      );
    });
  }, [store, dispatch]);

  const readNotifications = useCallback(() => {
    void getNewNotificationsCount({ user_id: store.getState().userData.user.id }).then((answer) => {
      if (!answer.ok) return;
      const count = Number(answer.value);
      // A count that is no number would draw "NaN" on the bell; the old count is kept instead.
      if (Number.isFinite(count)) dispatch(mergeUser({ Notification: count }));
    });
  }, [store, dispatch]);

  return { readCart, readNotifications };
}
