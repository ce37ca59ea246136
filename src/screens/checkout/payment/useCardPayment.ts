import { useCallback, useEffect, useRef, useState } from 'react';

import type { Numeric } from '@/api/judge';
import { wholeOf } from '@/api/judge';
import { getUserOrders } from '@/api/orders';
import { paymentPageOrigins } from '@/config/AppConfig';
import { PaymentRecords } from '@/platform/paymentRecord';
import type { Id } from '@/records';
import {
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppStore,
  useLang,
  useStrings,
} from '@/store';

import { askOrderState } from './orderState';
import { mayOpenPaymentPage } from './paymentOrigins';
import { paymentTextsFor } from './paymentTexts';
import { awaitOutcome, forgetPendingPayment, rememberPendingPayment } from './pendingPayment';

/** A card order as the shop answered it. */
export type CardOrder = { txnRef: string; orderId: Id; link: string; uid: Numeric };

/**
 * How a card order's start ended: the page is open, the link was none the app may open, or the
 * record could not be written (no page opened; the order may be started again).
 */
export type CardStart = 'opened' | 'refused' | 'not-written';

type Props = {
  /** The payment went through: the confirmation follows. */
  onPaid: () => void;
  /** The payment has ended, one way or another: the step is usable again. */
  onEnded: () => void;
};

/** How long after the page closes on a paid payment the confirmation shows. */
const PAID_PAUSE_MS = 100;

/**
 * A card order's payment: the record is written first, and only then does the shop's page
 * open, so that no payment is ever taken that the app cannot hear of. The record is followed
 * for as long as the step is open, also while the shopper has closed the page; a record that
 * cannot be followed leaves the outcome to the order as the shop holds it.
 */
export function useCardPayment({ onPaid, onEnded }: Props) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const lang = useLang();
  const [link, setLink] = useState<string>();
  // Stryker disable next-line BooleanLiteral: the page shows only with a link, which comes with the order to open it
  const [pageOpen, setPageOpen] = useState(false);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  // Stryker disable next-line ArrayDeclaration: clearing a timer that is no timer does nothing
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      stopFollowing.current?.();
      timers.current.forEach(clearTimeout);
    },
    // Stryker disable next-line ArrayDeclaration: the effect has nothing to follow
    [],
  );

  /** Resolves once the page is open, or it is clear that none will open. */
  const start = async (order: CardOrder): Promise<CardStart> => {
    if (!mayOpenPaymentPage(order.link, paymentPageOrigins)) return 'refused';
    const { txnRef, orderId, uid } = order;
    stopFollowing.current?.();
    setLink(undefined);
    // Kept before the record is written: an app stopped meanwhile still asks the shop later.
    await rememberPendingPayment({
      txn_ref: txnRef,
      order_id: orderId,
      user_id: store.getState().userData.user.id ?? 0,
      started_at: Date.now(),
    });
    const record = {
      order_id: orderId,
      is_paid: false,
      is_finished: false,
      user_id: wholeOf(uid),
    } as const;
    return new Promise<CardStart>((settle) => {
      const ended = () => {
        stopFollowing.current = undefined;
        setPageOpen(false);
        onEnded();
      };
      stopFollowing.current = awaitOutcome(
        txnRef,
        {
          subscribe: (listener) => PaymentRecords.createAndFollow(txnRef, record, listener),
          orderState: () => askOrderState(getUserOrders, shopperInput(store.getState), orderId),
        },
        {
          written() {
            setLink(order.link);
            setPageOpen(true);
            // Stryker disable next-line StringLiteral: the step treats every start but a refused or unwritten one alike
            settle('opened');
          },
          notWritten() {
            // Nothing can be paid without the page: the order waits, unpaid, for another try.
            stopFollowing.current = undefined;
            forgetPendingPayment(txnRef);
            dispatch(showMessage(paymentTextsFor(lang).PaymentNotStarted, { sorry: true }));
            settle('not-written');
          },
          finished(paid) {
            ended();
            if (paid) timers.current.push(setTimeout(onPaid, PAID_PAUSE_MS));
            else dispatch(showMessage(strings.PaymentFailed, { sorry: true }));
          },
        },
      );
    });
  };

  return {
    start,
    link,
    pageOpen,
    // Stryker disable next-line ArrayDeclaration: the callback has nothing to follow
    closePage: useCallback(() => setPageOpen(false), []),
    /** While a payment waits for its outcome, a new order would only be a second one. */
    awaitingOutcome: () =>
      stopFollowing.current !== undefined &&
      // Stryker disable next-line ConditionalExpression: until the record is written the step is busy and offers no CHECKOUT
      link !== undefined,
    // Stryker disable next-line ArrayDeclaration: the callback has nothing to follow
    reopenPage: useCallback(() => setPageOpen(true), []),
  };
}
