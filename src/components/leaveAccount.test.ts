/*
 * Checks that both ways of leaving an account clear the sign-in from the store record, the
 * device's storage and the session that requests carry. Each case fills a new store, dispatches
 * one thunk, then compares the record or the stored values. The record changes during the
 * dispatch, but device writes run in the background, so storage is read only after a microtask.
 */
import { rememberSession, withSession } from '@/api/shopSession';
import { createStateStore, setUser, type UserRecord } from '@/store';
import { fakeStorage } from '@/testing/fakes';

import { markGuest, resetToGuest } from './leaveAccount';

const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };

/**
 * Mixes fields a reset keeps with ones it must drop, such as email and cart_count. The
 * single_store of 0 also catches a copy that skips falsy values.
 */
const signedIn: UserRecord = {
  id: '17',
  name: 'Sara',
  email: 'sara@example.com',
  country_id: '1',
  country_Obj: jordan,
  single_store: 0,
  cart_count: 3,
  keyword: 'shoes',
};

function storeWith(user: UserRecord = signedIn) {
  const store = createStateStore();
  store.dispatch(setUser(user));
  return store;
}

describe('leaving an account', () => {
  it('markGuest stores "0", sets the guest marks and keeps every other field', async () => {
    // With no id at the start, the 0 in the result can only come from markGuest.
    const store = storeWith({ ...signedIn, id: undefined });
    store.dispatch(markGuest());
    expect(store.getState().userData.user).toEqual({ ...signedIn, id: 0, welcome: '1' });
    await Promise.resolve();
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  it('resetToGuest keeps exactly the country, store mode and guest marks', async () => {
    const store = storeWith();
    store.dispatch(resetToGuest());
    expect(store.getState().userData.user).toEqual({
      country_id: '1',
      country_Obj: jordan,
      single_store: 0,
      welcome: '1',
      id: 0,
    });
    await Promise.resolve();
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  it.each([
    ['markGuest', () => markGuest()],
    ['resetToGuest', () => resetToGuest()],
  ])('%s leaves no session behind, in memory or on the device', async (_, leave) => {
    rememberSession('17', 'session-of-17');
    fakeStorage.values.set('session', 'session-of-17');
    fakeStorage.values.set('user_id', '17');
    storeWith().dispatch(leave());
    // A request that still names the account goes without its proof.
    expect(withSession([['user_id', '17']])).toEqual([['user_id', '17']]);
    await Promise.resolve();
    expect(fakeStorage.values.get('session')).toBe('');
    expect(fakeStorage.values.get('user_id')).toBe('0');
  });

  it('resetToGuest takes the values the caller supplies, and changes memory when storage fails', () => {
    fakeStorage.failWrites = true;
    const store = storeWith();
    const other = { id: 2, name: 'Iraq', currency: 'IQD' };
    // Every supplied value differs from the record's own, so a fallback to the current country or
    // store mode would show.
    store.dispatch(resetToGuest({ country_id: 2, country_Obj: other, single_store: 1 }));
    expect(store.getState().userData.user).toEqual({
      country_id: 2,
      country_Obj: other,
      single_store: 1,
      welcome: '1',
      id: 0,
    });
  });
});
