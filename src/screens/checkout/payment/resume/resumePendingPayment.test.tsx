/*
 * Exercises the resuming of a card payment kept on the device at three levels: the resume function
 * called directly, the reading of stored entries, and the start-up component rendered on a screen.
 * The cases share one fake storage and one set of fake payment records. A case puts an entry on
 * the device, starts the follower, then drives the record or the shop's answer by hand and checks
 * which outcomes were told, whether the record is still followed and what the device still holds.
 * Promise work has to settle before storage is checked, so cases flush real timers or advance fake
 * ones first.
 */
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
/**
 * The counter in hex is padded on the left with "a" to 32 characters, so the first reference is 31
 * times "a" and then "1". Reusing a reference would silence a later case, since its outcome would
 * already count as told.
 */
const nextReference = () => {
  references += 1;
  return references.toString(16).padStart(32, 'a');
};
// Runs before each case because some cases replace the owner; without the reset, their guest or
// empty owner would make later payments be dropped.
beforeEach(() => {
  pending = { ...pending, user_id: '17', txn_ref: nextReference() };
});
const finished = (is_paid: boolean) => ({ order_id: 90, is_paid, is_finished: true });
/**
 * Waits one turn of the real timer queue, by which time promise callbacks already queued have run.
 * Under fake timers this promise would stay pending until the clock is advanced, so those cases
 * advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts following the shared payment as a given user. By default the clock stands 60 s after the
 * payment began, well within its allowed age, and the shop answers "pending", which ends nothing,
 * so the outcome is left to the record. The returned array keeps filling after the call.
 */
function resume(
  userId: string | number | undefined,
  nowMs = startedAt + 60_000,
  orderState: (orderId: Id) => Promise<OrderState | undefined> = async () => 'pending',
) {
  const outcomes: boolean[] = [];
  // The entry is stored as well as passed in: the resume function works from its argument, while
  // the checks on keeping or forgetting look at the device.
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
    // The number 17 must match the owner kept as the text "17": ids are compared by sameId, not by
    // strict equality.
    const { outcomes } = resume(17);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(true);

    // Neither an absent record nor an unfinished one is an outcome. The unfinished one says
    // is_paid false, so a follower that looked at is_paid without is_finished would announce a
    // failure here.
    fakePaymentRecords.change(pending.txn_ref, null);
    fakePaymentRecords.change(pending.txn_ref, {
      order_id: 90,
      is_paid: false,
      is_finished: false,
    });
    expect(outcomes).toEqual([]);

    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    // The repeated record must add nothing: one outcome is expected from two identical finished
    // records.
    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    expect(outcomes).toEqual([paid]);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  it('leaves a newer payment kept on the device when the older one ends', async () => {
    const newer = { ...pending, txn_ref: nextReference(), order_id: 91 };
    const { outcomes } = resume('17');
    // The newer entry replaces the stored one after following began, as a second order would.
    // Forgetting has to go by reference; clearing the entry whatever it holds would lose order 91.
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
    // Both lists are joined, so the case holds whichever follower is the one to tell the outcome.
    expect([...first.outcomes, ...second.outcomes]).toEqual([false]);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  // The last two rows have an owner equal to the user id, so comparing the two would let them
  // through; the separate test for a signed-in shopper is what drops them. The text "0" counts as
  // a guest because it is compared with 0 through sameId.
  it.each([
    ['a guest', '17', 0],
    ['a guest, as the device stores one', '17', '0'],
    ['nobody', '17', undefined],
    ['another shopper', '17', '18'],
    ['a guest, for a payment kept under a guest', 0, 0],
    ['a guest, for a payment kept under no id', '', ''],
  ])('drops the payment when %s is signed in', async (_case, owner, userId) => {
    pending = { ...pending, user_id: owner };
    const { outcomes } = resume(userId);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
    expect(outcomes).toEqual([]);
  });

  // Pins the limit as inclusive: an age of exactly 86,400,000 ms is still followed, and one
  // millisecond more is dropped.
  it.each([
    ['follows a payment started a day ago to the millisecond', 0, true],
    ['drops a payment whose page has expired', 1, false],
  ])('%s', async (_case, pastADay, followed) => {
    resume('17', startedAt + 24 * 60 * 60 * 1000 + pastADay);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(followed);
    await flush();
    expect(fakeStorage.values.get('pending_payment') === '').toBe(!followed);
  });

  it('follows nothing and keeps the device as it is when no payment was kept', async () => {
    // This text is not a payment entry at all; it shows that without a payment the function
    // returns before touching the device, whereas a refused payment would have cleared it.
    fakeStorage.values.set('pending_payment', 'kept by another run');
    const asked: Id[] = [];
    const stop = resumePendingPayment(undefined, {
      userId: '17',
      records: fakePaymentRecords,
      orderState: async (orderId) => {
        asked.push(orderId);
        return 'paid';
      },
      nowMs: startedAt,
      onOutcome: () => {
        throw new Error('no outcome to tell');
      },
    });
    // The returned function must be callable even though nothing was started, as the component
    // calls it on unmount in any case.
    stop();
    await flush();
    expect(asked).toEqual([]);
    expect(fakeStorage.values.get('pending_payment')).toBe('kept by another run');
  });

  it('tells a record finished as it is followed at once, and asks the shop nothing', async () => {
    // A store may answer while it is being followed; what it says after the end is not heard.
    let stopped = false;
    const asked: Id[] = [];
    const outcomes: boolean[] = [];
    resumePendingPayment(pending, {
      userId: '17',
      records: {
        // Calls the listener before returning the way to stop, so the outcome arrives when the
        // follower has nothing to call yet. It must still stop the subscription once it gets that
        // function, which the stopped flag checks. The "failed" that follows would start questions
        // to the shop if it were heard after the end.
        follow(_txnRef, listener) {
          listener({ kind: 'value', value: finished(true) });
          listener({ kind: 'failed' });
          return () => {
            stopped = true;
          };
        },
      },
      orderState: async (orderId) => {
        asked.push(orderId);
        return 'cancelled';
      },
      nowMs: startedAt,
      onOutcome: (paid) => outcomes.push(paid),
    });
    await flush();
    expect(outcomes).toEqual([true]);
    expect(stopped).toBe(true);
    // The shop is normally asked at once, but a record that finishes during the subscription comes
    // first and makes the question needless.
    expect(asked).toEqual([]);
  });

  it('keeps the payment for the next start when it stops before the outcome', async () => {
    const { stop, outcomes } = resume('17');
    // Stopping is not an ending: the finished record that follows goes unheard and the entry
    // stays, so the next start can resume it.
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
      // The component compares the start with Date.now(), so the entry takes its time from the
      // same clock; a fixed time would make the payment's age depend on the day of the run.
      fakeStorage.values.set(
        'pending_payment',
        JSON.stringify({ ...pending, txn_ref: txnRef, started_at: Date.now() }),
      );
      const { navigation } = await renderOnScreen(<PendingPaymentResume />, {
        user: { id: '17' },
        stack: ['Home_Page'],
      });
      // Gives the asynchronous read of the entry time to finish; the record is not followed before
      // that.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true);

      await act(async () => fakePaymentRecords.change(txnRef, finished(true)));
      // The confirmation is held back 100 ms after a paid outcome, so it is not on screen before
      // this step.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // The confirmation shows for 2000 ms, then More opens, and the tracking follows 100 ms
      // later: 2100 ms in all.
      await act(() => jest.advanceTimersByTimeAsync(2100));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'TrackYourOrder' },
      });
    } finally {
      // Restored even when an expectation throws, or the cases after this one would hang on a
      // clock nobody advances.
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
    // A failure has no pause like the paid one: the alert is dispatched as soon as the outcome is
    // heard.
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
      jest.useFakeTimers();
      try {
        let asked = 0;
        const { outcomes } = resume('17', undefined, async () => {
          asked += 1;
          return state;
        });
        // Advancing by 0 ms lets the shop's first answer arrive without any retry pause passing.
        await jest.advanceTimersByTimeAsync(0);
        expect(outcomes).toEqual(told);
        // A told outcome also ends the following of the record; the pending order, with nothing
        // told, keeps it.
        expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(told.length === 0);
        // While the record can be followed, the shop is not asked again.
        await jest.advanceTimersByTimeAsync(30_000);
        expect(asked).toBe(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('asks the shop again while the record cannot be followed, and tells the outcome once', async () => {
    jest.useFakeTimers();
    try {
      // The shop asked at the start, then as soon as the record was lost, then twice more.
      const states = ['pending', 'unreachable', 'pending', 'paid'] as const;
      const asked: Id[] = [];
      // Answers by the number of the question and stays on "paid" from the fourth on, so a surplus
      // question shows in the length of asked. The undefined answer stands for a shop that could
      // not be reached: no outcome, just a reason to ask again.
      const { outcomes } = resume('17', undefined, async (orderId) => {
        asked.push(orderId);
        const state = states[Math.min(asked.length, states.length) - 1];
        return state === 'unreachable' ? undefined : state;
      });
      // Losing the record brings the second question straight away. The third comes 1 s later and
      // the fourth at 3 s, so at 2 s nothing is told yet and at 3 s the order is paid.
      fakePaymentRecords.fail(pending.txn_ref);
      // The pause doubles: 1 s, then 2 s.
      await jest.advanceTimersByTimeAsync(1000 + 1000);
      expect(outcomes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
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

  it('stops asking the shop once stopped while it was being asked', async () => {
    jest.useFakeTimers();
    try {
      let asked = 0;
      const { stop, outcomes } = resume('17', undefined, async () => {
        asked += 1;
        return 'pending';
      });
      fakePaymentRecords.fail(pending.txn_ref);
      // Stops while both questions, the one at the start and the one after the failure, still wait
      // for their answers. When "pending" then arrives it must not schedule another, so the count
      // stays at 2 through 30 s.
      stop();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(asked).toBe(2);
      expect(outcomes).toEqual([]);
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
    fakeStorage.values.set(
      'pending_payment',
      JSON.stringify({ ...pending, txn_ref: '17_1800000000123', started_at: 'yesterday' }),
    );
    expect(await readPendingPayment()).toMatchObject({ started_at: 1_800_000_000_123 });
    // Written as raw JSON because JSON.parse turns 1e999 into Infinity, while JSON.stringify would
    // write Infinity as null. A start that is not finite gives way to the time in the reference,
    // as the missing and the textual one do.
    fakeStorage.values.set(
      'pending_payment',
      '{"txn_ref":"17_1800000000123","order_id":90,"user_id":"17","started_at":1e999}',
    );
    expect(await readPendingPayment()).toMatchObject({ started_at: 1_800_000_000_123 });
    // A random reference tells no time: the payment counts as long ago.
    const { started_at: _, ...untimed } = pending;
    fakeStorage.values.set('pending_payment', JSON.stringify(untimed));
    expect(await readPendingPayment()).toEqual({ ...untimed, started_at: 0 });
  });

  // A well-formed entry of which each row spoils one field, so a rejection can be put down to that
  // field.
  const entry = { txn_ref: '17_1800000000123', order_id: 90, user_id: '17', started_at: 1 };
  // JSON.stringify leaves out undefined fields, so those rows store an entry without the key. The
  // array row would turn into a valid reference if converted to text, and the empty, true and null
  // orders would become 0, 1 and 0 as numbers, so types must be checked before any conversion.
  it.each([
    ['a reference that names no payment', { ...entry, txn_ref: '../x' }],
    ['a reference that is no text', { ...entry, txn_ref: [entry.txn_ref] }],
    ['no order', { ...entry, order_id: undefined }],
    ['an empty order', { ...entry, order_id: '' }],
    ['an order that is a flag', { ...entry, order_id: true }],
    ['an order that is no number', { ...entry, order_id: null }],
    ['no shopper', { ...entry, user_id: undefined }],
  ])('reads no payment from an entry with %s', async (_case, kept) => {
    fakeStorage.values.set('pending_payment', JSON.stringify(kept));
    expect(await readPendingPayment()).toBeUndefined();
  });

  it('reads no payment from an order number too large to hold', async () => {
    // Raw JSON again: through JSON.stringify the infinite order number would become null and
    // merely repeat the row above.
    fakeStorage.values.set(
      'pending_payment',
      '{"txn_ref":"17_1800000000123","order_id":1e999,"user_id":"17","started_at":1}',
    );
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
      // Covers reading the entry, asking the shop and the 100 ms pause, yet ends well before the
      // 2000 ms confirmation closes.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // The record never changed, so the shop's answer alone must also end the following.
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
