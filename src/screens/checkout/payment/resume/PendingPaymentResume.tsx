import { useEffect, useEffectEvent, useRef } from 'react';

import { getUserOrders } from '@/api/orders';
import { PaymentRecords } from '@/platform/paymentRecord';
import { shopperInput, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { OrderPlacedOverlay } from '../OrderPlacedOverlay';
import { askOrderState } from '../orderState';
import { readPendingPayment } from '../pendingPayment';
import { usePlacedConfirmation } from '../placedConfirmation';
import { resumePendingPayment } from './resumePendingPayment';

/** How long after the start the confirmation of a paid payment shows, as after the page. */
const PAID_PAUSE_MS = 100;

/**
 * Tells the shopper how a card payment ended that an earlier run of the app left waiting (a
 * reload, a killed app, a lost network): the confirmation and the order's tracking, or the
 * failed payment alert. Mounted once the app has started, beside the tabs.
 */
export function PendingPaymentResume() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const { placed, showPlaced, hidePlaced } = usePlacedConfirmation();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const onOutcome = useEffectEvent((paid: boolean) => {
    if (paid) timer.current = setTimeout(showPlaced, PAID_PAUSE_MS);
    else dispatch(showMessage(strings.PaymentFailed, { sorry: true }));
  });

  useEffect(() => {
    let live = true;
    let stop = () => {};
    void readPendingPayment().then((pending) => {
      if (!live) return;
      stop = resumePendingPayment(pending, {
        userId: store.getState().userData.user.id,
        records: PaymentRecords,
        orderState: (orderId) =>
          askOrderState(getUserOrders, shopperInput(store.getState), orderId),
        nowMs: Date.now(),
        onOutcome,
      });
    });
    return () => {
      live = false;
      stop();
      clearTimeout(timer.current);
    };
  }, [store]);

  return <OrderPlacedOverlay visible={placed} onHide={hidePlaced} />;
}
