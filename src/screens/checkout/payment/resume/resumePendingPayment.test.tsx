import { act, screen } from '@testing-library/react-native';

import type { Id } from '@/records';
import { fakePaymentRecords, fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';
import { scriptShop } from '@/testing/scriptedShop';

import type { OrderState } from '../orderState';
import { type PendingPayment, readPendingPayment } from '../pendingPayment';
import { PendingPaymentResume } from './PendingPaymentResume';
import { resumePendingPayment } from './resumePendingPayment';

const startedAt = 1_800_000_000_000;
let pending: PendingPayment = { txn_ref: '', order_id: 90, user_id: '17', started_at: startedAt };
// An outcome is told once per reference for the life of the app, so each case has its own.
let references = 0;
const nextReference = () => {
  references += 1;
  return references.toString(16).padStart(32, 'a');
};
beforeEach(() => {
  pending = { ...pending, txn_ref: nextReference() };
});
const finished = (is_paid: boolean) => ({ order_id: 90, is_paid, is_finished: true });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function resume(
  userId: string | number | undefined,
  nowMs = startedAt + 60_000,
  orderState: (orderId: Id) => Promise<OrderState | undefined> = async () => 'pending',
) {
  const outcomes: boolean[] = [];
  fakeStorage.values.set('pending_payment', JSON.stringify(pending));
  const stop = resumePendingPayment(pending, {
    userId,
    records: fakePaymentRecords,
    orderState,
    nowMs,
    onOutcome: (paid) => outcomes.push(paid),
  });
  return { outcomes, stop };
}

describe('resuming a card payment left waiting', () => {
  it.each([
    ['paid', true],
    ['unpaid', false],
  ])('tells a %s outcome of its own shopper once, then forgets it', async (_case, paid) => {
    const { outcomes } = resume(17);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(true);

    fakePaymentRecords.change(pending.txn_ref, null);
    fakePaymentRecords.change(pending.txn_ref, {
      order_id: 90,
      is_paid: false,
      is_finished: false,
    });
    expect(outcomes).toEqual([]);

    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    expect(outcomes).toEqual([paid]);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  it('leaves a newer payment kept on the device when the older one ends', async () => {
    const newer = { ...pending, txn_ref: nextReference(), order_id: 91 };
    const { outcomes } = resume('17');
    fakeStorage.values.set('pending_payment', JSON.stringify(newer));
    fakePaymentRecords.change(pending.txn_ref, finished(true));
    await flush();
    expect(outcomes).toEqual([true]);
    expect(await readPendingPayment()).toEqual(newer);
  });

  it('tells the outcome once when two followers hear the same record', async () => {
    // The checkout and the start-up may both follow one payment: the shopper hears it once.
    const first = resume('17');
    const second = resume('17');
    fakePaymentRecords.change(pending.txn_ref, finished(false));
    expect([...first.outcomes, ...second.outcomes]).toEqual([false]);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  it.each([
    ['a guest', 0],
    ['a guest, as the device stores one', '0'],
    ['nobody', undefined],
    ['another shopper', '18'],
  ])('drops the payment when %s is signed in', async (_case, userId) => {
    const { outcomes } = resume(userId);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
    expect(outcomes).toEqual([]);
  });

  it('drops a payment whose page has long expired', async () => {
    resume('17', startedAt + 25 * 60 * 60 * 1000);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  it('keeps the payment for the next start when it stops before the outcome', async () => {
    const { stop, outcomes } = resume('17');
    stop();
    fakePaymentRecords.change(pending.txn_ref, finished(true));
    await flush();
    expect(outcomes).toEqual([]);
    expect(fakeStorage.values.get('pending_payment')).toContain(pending.txn_ref);
  });

  it('shows the confirmation at start-up and then the order’s tracking', async () => {
    jest.useFakeTimers();
    try {
      const txnRef = nextReference();
      fakeStorage.values.set(
        'pending_payment',
        JSON.stringify({ ...pending, txn_ref: txnRef, started_at: Date.now() }),
      );
      const { navigation } = await renderOnScreen(<PendingPaymentResume />, {
        user: { id: '17' },
        stack: ['Home_Page'],
      });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true);

      await act(async () => fakePaymentRecords.change(txnRef, finished(true)));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(2100));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'TrackYourOrder' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('says at start-up that the payment failed', async () => {
    const txnRef = nextReference();
    fakeStorage.values.set(
      'pending_payment',
      JSON.stringify({ ...pending, txn_ref: txnRef, started_at: Date.now() }),
    );
    const { store } = await renderOnScreen(<PendingPaymentResume />, { user: { id: '17' } });
    await act(flush);
    await act(async () => fakePaymentRecords.change(txnRef, finished(false)));
    expect(store.getState().userData.alertData.alertData).toMatchObject({
      title: 'Sorry',
      message: 'Payment Failed',
    });
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });

  it.each([
    ['paid', 'paid', [true]],
    ['cancelled', 'cancelled', [false]],
    ['still pending', 'pending', []],
  ] as const)(
    'asks the shop at once, and tells a %s order without waiting for its record',
    async (_case, state, told) => {
      const { outcomes } = resume('17', undefined, async () => state);
      await flush();
      expect(outcomes).toEqual(told);
      expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(told.length === 0);
    },
  );

  it('asks the shop again while the record cannot be followed, and tells the outcome once', async () => {
    jest.useFakeTimers();
    try {
      // The shop asked at the start, then once it could not be reached, then twice more.
      const states = ['pending', 'unreachable', 'pending', 'paid'] as const;
      const asked: Id[] = [];
      const { outcomes } = resume('17', undefined, async (orderId) => {
        asked.push(orderId);
        const state = states[Math.min(asked.length, states.length) - 1];
        return state === 'unreachable' ? undefined : state;
      });
      fakePaymentRecords.fail(pending.txn_ref);
      await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000);
      expect(outcomes).toEqual([true]);
      expect(asked).toEqual([90, 90, 90, 90]);
      // The record coming back later changes nothing.
      fakePaymentRecords.change(pending.txn_ref, finished(true));
      await jest.advanceTimersByTimeAsync(20_000);
      expect(outcomes).toEqual([true]);
      expect(asked).toHaveLength(4);
      expect(fakeStorage.values.get('pending_payment')).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a payment an older version kept, its time taken from its reference', async () => {
    fakeStorage.values.set(
      'pending_payment',
      JSON.stringify({ txn_ref: '17_1800000000123', order_id: 90, user_id: '17' }),
    );
    expect(await readPendingPayment()).toEqual({
      txn_ref: '17_1800000000123',
      order_id: 90,
      user_id: '17',
      started_at: 1_800_000_000_123,
    });
    fakeStorage.values.set('pending_payment', JSON.stringify({ ...pending, txn_ref: '../x' }));
    expect(await readPendingPayment()).toBeUndefined();
  });

  it('at start-up, takes a paid order from the shop when its record says nothing', async () => {
    jest.useFakeTimers();
    try {
      const txnRef = nextReference();
      scriptShop({
        getUserOrders: () => ({
          data: [
            { id: 90, items: 1, status: 1, submit_date: '', complete_date_time: '', is_paid: 1 },
          ],
        }),
      });
      fakeStorage.values.set(
        'pending_payment',
        JSON.stringify({ ...pending, txn_ref: txnRef, started_at: Date.now() }),
      );
      await renderOnScreen(<PendingPaymentResume />, { user: { id: '17' }, stack: ['Home_Page'] });
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
