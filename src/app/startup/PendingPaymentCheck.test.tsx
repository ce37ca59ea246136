/*
 * Renders the check over a payment kept in fake storage, then ends that payment in the fake
 * records and looks at the alert and at whether it is still followed.
 */
import { act, waitFor } from '@testing-library/react-native';

import { fakePaymentRecords, fakeStorage } from '@/testing/fakes';
import { renderOnScreen } from '@/testing/renderOnScreen';

import { PendingPaymentCheck } from './PendingPaymentCheck';

const txnRef = 'c'.repeat(32);

describe('the start-up look for a card payment left waiting', () => {
  it('follows a kept payment to its end and tells its failure', async () => {
    fakeStorage.values.set(
      'pending_payment',
      JSON.stringify({ txn_ref: txnRef, order_id: 90, user_id: '17', started_at: Date.now() }),
    );
    const { store } = await renderOnScreen(<PendingPaymentCheck />, {
      user: { id: '17' },
      stack: ['Home_Page'],
    });
    // Following starts after a storage read and an import, so the record is changed once that is
    // seen.
    await waitFor(() => expect(fakePaymentRecords.isFollowed(txnRef)).toBe(true));
    await act(async () =>
      fakePaymentRecords.change(txnRef, { order_id: 90, is_paid: false, is_finished: true }),
    );
    expect(store.getState().userData.alertData.alertData?.message).toBe('Payment Failed');
    expect(fakePaymentRecords.isFollowed(txnRef)).toBe(false);
  });
});
