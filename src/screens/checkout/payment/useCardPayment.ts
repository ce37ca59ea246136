import { useCallback, useEffect, useRef, useState } from 'react';

import type { Numeric } from '@/api/judge';
import { wholeOf } from '@/api/judge';
import { isWebAddress } from '@/platform/paymentPage';
import { PaymentRecords } from '@/platform/paymentRecord';
import type { Id } from '@/records';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { awaitOutcome, forgetPendingPayment, rememberPendingPayment } from './pendingPayment';

/** A card order as the shop answered it. */
export type CardOrder = { txnRef: string; orderId: Id; link: string; uid: Numeric };

type Props = {
  /** The payment went through: the confirmation follows. */
  onPaid: () => void;
  /** The payment has ended, one way or another: the step is usable again. */
  onEnded: () => void;
};

/** How long after the page closes on a paid payment the confirmation shows. */
const PAID_PAUSE_MS = 100;

/**
 * A card order's payment: the shop's page, and the record that tells its outcome. The record
 * is followed for as long as the step is open, also while the shopper has closed the page.
 */
export function useCardPayment({ onPaid, onEnded }: Props) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [link, setLink] = useState<string>();
  const [pageOpen, setPageOpen] = useState(false);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      stopFollowing.current?.();
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  /** False when the shop's link is no web page to show: nothing is opened then. */
  const start = async (order: CardOrder): Promise<boolean> => {
    if (!isWebAddress(order.link)) return false;
    const { txnRef, orderId, uid } = order;
    await rememberPendingPayment({
      txn_ref: txnRef,
      order_id: orderId,
      user_id: store.getState().userData.user.id ?? 0,
    });
    setLink(order.link);
    setPageOpen(true);
    stopFollowing.current?.();
    const record = {
      order_id: orderId,
      is_paid: false,
      is_finished: false,
      user_id: wholeOf(uid),
    } as const;
    stopFollowing.current = awaitOutcome(
      txnRef,
      (listener) => PaymentRecords.createAndFollow(txnRef, record, listener),
      {
        finished(paid) {
          stopFollowing.current = undefined;
          setPageOpen(false);
          onEnded();
          if (paid) timers.current.push(setTimeout(onPaid, PAID_PAUSE_MS));
          else dispatch(showMessage(strings.PaymentFailed, { sorry: true }));
        },
        failed() {
          // Without its record the payment's outcome can never be known here: the page is
          // closed rather than taking a payment nobody will hear of.
          stopFollowing.current = undefined;
          forgetPendingPayment(txnRef);
          setPageOpen(false);
          onEnded();
          dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
        },
      },
    );
    return true;
  };

  return {
    start,
    link,
    pageOpen,
    closePage: useCallback(() => setPageOpen(false), []),
    /** While a payment waits for its outcome, a new order would only be a second one. */
    awaitingOutcome: () => stopFollowing.current !== undefined,
    reopenPage: useCallback(() => setPageOpen(true), []),
  };
}
