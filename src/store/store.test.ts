/*
 * Checks the store through its public index: action creators, reducers, the language middleware
 * and the thunks that build records and alerts. Tests that need state create their own store,
 * dispatch to it and read the result back, so no store is shared between them. Layout and storage
 * are replaced by fakes; the language tests compare the whole list of layout calls, so that list
 * must be empty when each one starts.
 */
import { stringTableFor } from '@/config/strings';
import { fakeLayout, fakeStorage } from '@/testing/fakes';

import {
  ActionTypes,
  changeLanguage,
  createStateStore,
  guestRecord,
  hideAlert,
  initialUser,
  isGuest,
  isNobody,
  isSignedIn,
  mergeUser,
  setAlert,
  setLanguage,
  setUser,
  shopperInput,
  showMessage,
} from './index';
import type { UserRecord } from './types';

const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };

/**
 * The counters differ from the zeros of `initialUser`, so a reset would show up as a changed
 * value.
 */
const signedIn: UserRecord = {
  ...initialUser,
  id: '17',
  name: 'Sara',
  email: 'sara@example.com',
  phone: '0790000000',
  country_id: '1',
  country_Obj: jordan,
  single_store: 0,
  cart_count: 3,
  Notification: 2,
  product_id: 55,
  keyword: 'shoes',
};

/**
 * `setUser` replaces the record, so the store holds exactly the given user, with no initial fields
 * mixed in.
 */
function storeWith(user: UserRecord = signedIn) {
  const store = createStateStore();
  store.dispatch(setUser(user));
  return store;
}

describe('action types and creators', () => {
  it('uses the type names as their texts and the argument as payload', () => {
    expect(Object.entries(ActionTypes).every(([name, text]) => name === text)).toBe(true);
    // `every` is also true for an empty object, so the count keeps the check above from passing on
    // nothing. Adding a type means changing this number.
    expect(Object.keys(ActionTypes)).toHaveLength(7);
    expect(changeLanguage('en')).toEqual({ type: 'LANGUAGE_CHANGE', payload: 'en' });
    expect(setLanguage('ar')).toEqual({ type: 'LANGUAGE_SET', payload: 'ar' });
    expect(setUser({ id: 0 })).toEqual({ type: 'USER_SET', payload: { id: 0 } });
    expect(setAlert({ show: false })).toEqual({ type: 'ALERT_SET', payload: { show: false } });
  });
});

describe('handlers', () => {
  it('starts with the initial record, English and no alert', () => {
    const state = createStateStore().getState();
    expect(state.language).toEqual({ lang: 'en', isLoading: false });
    expect(state.userData).toEqual({
      user: {
        notification_count: 0,
        Notification: 0,
        cart_count: 0,
        is_Loading_state: false,
        order: {},
      },
      alertData: {},
    });
  });

  it('USER_SET replaces the whole record and leaves the alert alone', () => {
    const store = storeWith();
    store.dispatch(showMessage('hello'));
    const alert = store.getState().userData.alertData;
    store.dispatch(setUser({ id: 0, country_id: '1' }));
    expect(store.getState().userData.user).toEqual({ id: 0, country_id: '1' });
    expect(store.getState().userData.user.cart_count).toBeUndefined();
    // `toBe` asks for the same object: the reducer swaps `user` and carries the `alertData`
    // reference over. `toEqual` would also accept a rebuilt copy.
    expect(store.getState().userData.alertData).toBe(alert);
  });

  it('ALERT_SET replaces the whole request, so hiding drops the old content', () => {
    const store = storeWith();
    store.dispatch(showMessage('hello', { sorry: true }));
    // The payload is only { show: false }. Were it merged instead of put in place, the title and
    // message of the first alert would survive.
    store.dispatch(hideAlert());
    expect(store.getState().userData.alertData).toEqual({ show: false });
  });

  it('LANGUAGE_SET writes the language and keeps isLoading', () => {
    const store = createStateStore();
    store.dispatch(setLanguage('ar'));
    expect(store.getState().language).toEqual({ lang: 'ar', isLoading: false });
  });

  it.each([
    ['en', 'ar', 'rtl'],
    ['ar', 'en', 'ltr'],
  ] as const)(
    'LANGUAGE_CHANGE from %s stores %s, forces %s and restarts',
    async (current, stored, direction) => {
      // Both rows start from an English store, so it is the payload and not the stored language
      // that decides the switch: 'ar' leads to 'en' and 'ltr' here.
      const store = createStateStore();
      store.dispatch(changeLanguage(current));
      // Checked before any await: without waiting for storage, `restartInLanguage` runs to its end
      // inside the dispatch. Awaiting the write there would leave this list empty.
      expect(fakeLayout.calls).toEqual([direction, 'restart']);
      await Promise.resolve();
      expect(fakeStorage.values.get('lang')).toBe(stored);
      // After the restart request it counts as LANGUAGE_SET with the same payload.
      expect(store.getState().language.lang).toBe(current);
    },
  );

  it('LANGUAGE_CHANGE still restarts when the storage refuses the write', () => {
    // Nothing awaits the background write, so its outcome cannot hold back the direction and the
    // restart.
    fakeStorage.failWrites = true;
    const store = createStateStore();
    expect(() => store.dispatch(changeLanguage('en'))).not.toThrow();
    expect(fakeLayout.calls).toEqual(['rtl', 'restart']);
  });

  it.each(['LOADER_SET', 'NUMBER_CONVERT', 'POPUP_SET', 'SOMETHING_ELSE'])(
    '%s changes nothing',
    (type) => {
      const store = storeWith();
      const before = store.getState();
      store.dispatch({ type, payload: { id: 99 } });
      // The same object, not merely an equal one: reducers return their state untouched for types
      // they do not handle, and `combineReducers` then keeps the root. The payload's id of 99
      // would show if a type were taken for USER_SET.
      expect(store.getState()).toBe(before);
    },
  );
});

describe('store conventions', () => {
  it('merges into the record current at the time of the update', () => {
    const store = storeWith();
    // Creating the thunk reads nothing; the record is taken when it is dispatched. A copy taken
    // here would put Notification back to 2 and lose the 9.
    const pending = mergeUser({ cart_count: 5 });
    // Another screen changes the record between the request and its answer.
    store.dispatch(mergeUser({ Notification: 9 }));
    store.dispatch(pending);
    expect(store.getState().userData.user).toEqual({ ...signedIn, Notification: 9, cart_count: 5 });
  });

  it('removes a field merged as undefined, and the guest record keeps no empty fields', () => {
    const store = storeWith();
    store.dispatch(mergeUser({ keyword: undefined, product_id: 56 }));
    // Looks at the keys because `toEqual` treats a field holding undefined like an absent one.
    expect(Object.keys(store.getState().userData.user)).not.toContain('keyword');
    expect(store.getState().userData.user.product_id).toBe(56);

    // The undefined country object is dropped, while `guestRecord` itself adds `welcome` and `id`,
    // which makes four keys.
    const guest = guestRecord({ country_id: '1', country_Obj: undefined, single_store: 0 });
    expect(Object.keys(guest).sort()).toEqual(
      ['country_id', 'id', 'single_store', 'welcome'].sort(),
    );
  });

  it.each(['en', 'ar'] as const)(
    'builds the message alert in %s and runs the follow-up after hiding',
    (lang) => {
      const table = stringTableFor(lang);
      const store = storeWith();
      // Has to come before the message: `showMessage` picks its texts when dispatched, so a later
      // change of language would not translate them.
      store.dispatch(setLanguage(lang));
      // The expectation runs at the moment of the call. If the follow-up came before the hiding,
      // the state would still say show: true and the test would fail from inside the button's
      // handler.
      const followUp = jest.fn(() => {
        expect(store.getState().userData.alertData).toEqual({ show: false });
      });
      store.dispatch(showMessage('Nothing here', { sorry: true, then: followUp }));
      // Kept in a variable because confirming replaces the request in the store, handler included.
      const request = store.getState().userData.alertData;
      expect(request).toMatchObject({
        show: true,
        alertData: {
          title: table.Sorry,
          message: 'Nothing here',
          showConfirmButton: true,
          showCancelButton: false,
          cancelText: '',
          confirmText: table.OK,
        },
      });
      request.alertData?.onConfirmPressed?.();
      // The optional calls above would pass silently over a missing handler; this count is what
      // proves that it ran.
      expect(followUp).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the title out unless asked, and its button only hides it when there is no follow-up', () => {
    const store = storeWith();
    store.dispatch(showMessage('Done'));
    const request = store.getState().userData.alertData;
    expect(request.alertData?.title).toBeUndefined();
    expect(() => request.alertData?.onConfirmPressed?.()).not.toThrow();
    expect(store.getState().userData.alertData).toEqual({ show: false });
  });

  it('gives the reads the language, the user and the country as they are when asked', () => {
    const store = storeWith();
    store.dispatch(setLanguage('ar'));
    // The values go out as stored, with no conversion: '17' stays a string, and the guest's 0 and
    // country 2 below stay numbers.
    expect(shopperInput(store.getState)).toEqual({ lang: 'ar', user_id: '17', country_id: '1' });
    store.dispatch(setUser(guestRecord({ country_id: 2, single_store: 0 })));
    expect(shopperInput(store.getState)).toEqual({ lang: 'ar', user_id: 0, country_id: 2 });
  });

  it.each([
    [undefined, 'nobody'],
    [null, 'nobody'],
    [0, 'guest'],
    ['0', 'guest'],
    [17, 'signed in'],
    ['17', 'signed in'],
  ] as const)('judges id %p as %s', (id, kind) => {
    // Comparing all three answers at once shows that exactly one holds for each id: '0' gives
    // [false, true, false].
    expect([isNobody(id), isGuest(id), isSignedIn(id)]).toEqual([
      kind === 'nobody',
      kind === 'guest',
      kind === 'signed in',
    ]);
  });
});
