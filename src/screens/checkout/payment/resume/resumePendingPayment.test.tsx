/*
 * Covers resuming at two levels: resumePendingPayment called directly, and PendingPaymentResume
 * rendered so that the overlay, the navigation and the alert can be seen. The cases change a fake
 * payment record by its reference, then look at the outcomes told, whether the record is still
 * followed and what remains stored. Forgetting an entry involves a promise, so the storage checks
 * wait for flush first.
 */
import { act, screen } from '@testing-library/react-native';

import { fakePaymentRecords, fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';

import { PendingPaymentResume } from './PendingPaymentResume';
import { resumePendingPayment } from './resumePendingPayment';

const startedAt = 1_800_000_000_000;
let pending = { txn_ref: '', order_id: 90, user_id: '17' };
// An outcome is told once per reference for the life of the app, so each case has its own.
let references = 0;
beforeEach(() => {
  references += 1;
  // The third case, for example, gets 17_1800000000003: the part after the underscore is read back
  // as the start time, so it must stay a plausible one.
  pending = { ...pending, txn_ref: `17_${startedAt + references}` };
});
const finished = (is_paid: boolean) => ({ order_id: 90, is_paid, is_finished: true });
/**
 * A zero timeout fires after the promise callbacks already queued. Under fake timers it would not
 * resolve until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stores the entry first, as an earlier run would have left it. By default the clock stands one
 * minute after startedAt, well inside the 24 hour limit.
 */
function resume(userId: string | number | undefined, nowMs = startedAt + 60_000) {
  const outcomes: boolean[] = [];
  fakeStorage.values.set('pending_payment', JSON.stringify(pending));
  const stop = resumePendingPayment(pending, {
    userId,
    records: fakePaymentRecords,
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
    // The number 17 against the stored '17' shows that ids match across types.
    const { outcomes } = resume(17);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(true);

    // Neither a missing record nor an unfinished one may count as an outcome.
    fakePaymentRecords.change(pending.txn_ref, null);
    fakePaymentRecords.change(pending.txn_ref, {
      order_id: 90,
      is_paid: false,
      is_finished: false,
    });
    expect(outcomes).toEqual([]);

    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    // The repeated change must add nothing, since listening ended with the first.
    fakePaymentRecords.change(pending.txn_ref, finished(paid));
    expect(outcomes).toEqual([paid]);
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
    // The owner matches here, so age alone decides: 25 hours against a limit of 24.
    resume('17', startedAt + 25 * 60 * 60 * 1000);
    expect(fakePaymentRecords.isFollowed(pending.txn_ref)).toBe(false);
    await flush();
    expect(fakeStorage.values.get('pending_payment')).toBe('');
  });

  it('keeps the payment for the next start when it stops before the outcome', async () => {
    const { stop, outcomes } = resume('17');
    // Stopping ends the listening without touching storage, so the later change goes unheard and
    // the entry stays.
    stop();
    fakePaymentRecords.change(pending.txn_ref, finished(true));
    await flush();
    expect(outcomes).toEqual([]);
    expect(fakeStorage.values.get('pending_payment')).toContain(pending.txn_ref);
  });

  it('shows the confirmation at start-up and then the order’s tracking', async () => {
    // The confirmation and the way to the tracking run on timers of 100, 2000 and 100 ms, stepped
    // through below.
    jest.useFakeTimers();
    try {
      // The component reads Date.now() itself, so the reference is built from the same clock to
      // count as recent.
      const txnRef = `17_${Date.now()}`;
      fakeStorage.values.set('pending_payment', JSON.stringify({ ...pending, txn_ref: txnRef }));
      const { navigation } = await renderOnScreen(<PendingPaymentResume />, {
        user: { id: '17' },
        stack: ['Home_Page'],
      });
      // Lets the stored entry be read, after which the record is followed.
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true);

      await act(async () => fakePaymentRecords.change(txnRef, finished(true)));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('orderPlaced')).toBeTruthy();
      // Covers the 2000 ms of the confirmation and the 100 ms between More's first screen and the
      // tracking.
      await act(() => jest.advanceTimersByTimeAsync(2100));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'More',
        params: { screen: 'TrackYourOrder' },
      });
    } finally {
      // Restored even when an expectation fails, because flush in the next case needs real timers.
      jest.useRealTimers();
    }
  });

  it('says at start-up that the payment failed', async () => {
    const txnRef = `17_${Date.now()}`;
    fakeStorage.values.set('pending_payment', JSON.stringify({ ...pending, txn_ref: txnRef }));
    const { store } = await renderOnScreen(<PendingPaymentResume />, { user: { id: '17' } });
    await act(flush);
    await act(async () => fakePaymentRecords.change(txnRef, finished(false)));
    expect(store.getState().userData.alertData.alertData).toMatchObject({
      title: 'Sorry',
      message: 'Payment Failed',
    });
    expect(screen.queryByTestId('orderPlaced')).toBeNull();
  });
});
